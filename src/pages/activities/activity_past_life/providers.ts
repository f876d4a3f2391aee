import { type Provider, provider } from '../../../common/core/provider_container';
import { ActivitiesCardDrawController } from './card_draw/controller';
import { ActivitiesIndexController } from './index/controller';
import { RecordController } from './record/controller';
import { ActivitiesResultController } from './result/controller';

/** The round holder: kept for the whole login (the container is rebuilt at logout). */
export const activitiesIndexProvider: Provider<ActivitiesIndexController> = provider(
  (ref) =>
    new ActivitiesIndexController(() => {
      // Only a live card draw is reset; reading it here would make one.
      if (ref.container.exists(activitiesCardDrawProvider)) ref.container.read(activitiesCardDrawProvider).reset();
    }),
  { name: 'activitiesIndexProvider' },
);

/** The card draw's holder: lives with its page. */
export const activitiesCardDrawProvider: Provider<ActivitiesCardDrawController> = provider(
  (ref) =>
    new ActivitiesCardDrawController({
      holder: () => ref.read(activitiesIndexProvider),
      keepAlive: (): (() => void) => ref.container.listen(activitiesCardDrawProvider, () => {}),
    }),
  { name: 'activitiesCardDrawProvider', autoDispose: true },
);

/** The result page's holder: lives with its page. */
export const activitiesResultProvider: Provider<ActivitiesResultController> = provider(
  (ref) =>
    new ActivitiesResultController({
      holder: () => ref.read(activitiesIndexProvider),
      markDrawShared: (step) => {
        // Only a live card draw records it; the round holder keeps the share for a later one.
        if (ref.container.exists(activitiesCardDrawProvider))
          ref.container.read(activitiesCardDrawProvider).markShared(step);
      },
    }),
  { name: 'activitiesResultProvider', autoDispose: true },
);

/** The record page's holder: lives with its page. */
export const recordProvider: Provider<RecordController> = provider(
  (ref) => new RecordController(() => ref.read(activitiesIndexProvider)),
  { name: 'recordProvider', autoDispose: true },
);
