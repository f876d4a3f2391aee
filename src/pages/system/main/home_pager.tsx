import { lazy, type Ref, Suspense, useMemo } from 'react';
import { type LifecycleDriver, LifecycleScope } from '../../../common/core/page_lifecycle';
import { Layout } from '../../../common/style/layout';
import { PetIndexPage } from '../../pet/pet_index/view';

// Fetched once the main page has settled and made on the tab's first visit. One promise for every
// call: a second import() of a chunk with many dependencies walks them all again, inside the tap.
let cultivateHomeCode: Promise<typeof import('../../cultivate/cultivate_home/view')> | null = null;
export const loadCultivateHome = () => {
  cultivateHomeCode ??= import('../../cultivate/cultivate_home/view').catch((error: unknown) => {
    cultivateHomeCode = null;
    throw error;
  });
  return cultivateHomeCode;
};
const CultivateHomePage = lazy(loadCultivateHome);

/**
 * The home's two panes, the current one shown. Each pane is made once (the cultivate pane again on
 * its first visit): a tab change redraws neither, and that first visit leaves the pet home as it is.
 */
export function HomePager({
  drivers,
  currentIndex,
  cultivateVisited,
  pagerRef,
}: {
  drivers: readonly [LifecycleDriver, LifecycleDriver];
  currentIndex: number;
  cultivateVisited: boolean;
  pagerRef: Ref<HTMLDivElement>;
}) {
  const petPane = useMemo(
    () => (
      <LifecycleScope host={drivers[0]}>
        <PetIndexPage />
      </LifecycleScope>
    ),
    [drivers],
  );
  const cultivatePane = useMemo(
    () => (
      <LifecycleScope host={drivers[1]}>
        {cultivateVisited ? (
          <Suspense fallback={null}>
            <CultivateHomePage />
          </Suspense>
        ) : null}
      </LifecycleScope>
    ),
    [drivers, cultivateVisited],
  );
  return (
    <div ref={pagerRef} data-testid="main-pager" style={Layout.cover}>
      {[petPane, cultivatePane].map((pane, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the two panes are fixed
          key={index}
          role="tabpanel"
          aria-hidden={index !== currentIndex}
          style={{ position: 'absolute', inset: 0, display: index === currentIndex ? 'block' : 'none' }}
        >
          {pane}
        </div>
      ))}
    </div>
  );
}
