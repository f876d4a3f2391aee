export { type ValueListenable, ValueNotifier, useValueListenable } from '../../../core/value_notifier';
