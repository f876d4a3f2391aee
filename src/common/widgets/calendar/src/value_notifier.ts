export { useValueListenable, type ValueListenable, ValueNotifier } from '../../../core/value_notifier';
