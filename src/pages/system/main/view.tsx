import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { UserApi } from '../../../common/api/user_api';
import { BuildNavigation, MAIN_NAVIGATION_ITEMS } from '../../../common/components/navigation';
import { useBaseView } from '../../../common/core/base_view';
import { useWatch } from '../../../common/core/provider_hooks';
import { useLanguageTag, useTranslation } from '../../../common/i18n/use_translation';
import { AppLifecycleService } from '../../../common/services/app_lifecycle_service';
import { ContextService } from '../../../common/services/context_service';
import { petServiceProvider } from '../../../common/services/pet_service';
import { StorageService } from '../../../common/services/storage_service';
import { SwitchService } from '../../../common/services/switch_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { AppHeader } from '../../../common/widgets/app_header';
import { GuestModeDialog } from '../../../common/widgets/dialog/guest_mode_dialog';
import { useBackInterception } from '../../../routes/page_hooks';
import { TabBarDrawer } from '../../main/tab_bar_drawer/tab_bar_drawer';
import { logMainFailure, mainProvider } from './controller';
import { HomePager, loadCultivateHome } from './home_pager';
import './feature_hosts';
import { afterPaint, LifecycleDriver, usePageLifecycle } from '../../../common/core/page_lifecycle';
import { usePaintStage } from '../../../common/core/paint_stage';
import { Layout } from '../../../common/style/layout';
import { warmUpTurnedOff } from '../../../common/style/warm_up_switches';

const PRELOAD_DELAY_MS = 1500;
const loadFontWarmup = () => import('../../../common/style/font_warmup');
const loadMineWarmup = () => import('../../mine/mine_index/warm_up');
const loadCultivateWarmup = () => import('../../cultivate/cultivate_home/warm_up');
const loadPastLifeWarmup = () => import('../../activities/activity_past_life/index/warm_up');
const loadScheduleWarmup = () => import('../../schedule/schedule_index/warm_up');

/**
 * Once the page has painted, loads a warm-up's code and starts it; stopped when the page goes or
 * `language` changes (a new language has other faces and texts to set up).
 */
function useWarmUpAfterPaint(enabled: boolean, load: () => Promise<() => () => void>, language: string): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the warm-up starts again for a new language
  useEffect(() => {
    if (!enabled) return;
    let stop: (() => void) | null = null;
    let ended = false;
    const cancelPaint = afterPaint(() => {
      load().then(
        (start) => {
          if (!ended) stop = start();
        },
        () => {},
      );
    });
    return () => {
      ended = true;
      cancelPaint();
      stop?.();
    };
  }, [enabled, language]);
}

/** The home of the app: the pet home and the cultivate tab in a pager, the tab bar when a pet is summoned. */
export function MainPage() {
  const t = useTranslation();
  const view = useBaseView('MainPage', mainProvider, {
    onCreate: () => {
      LoggerUtil.debug('[system] [MainPage] [onCreate] 页面创建');
      void AppLifecycleService.to.notifyHomePage();
      UserApi.sendGdataLog().catch((error: unknown) => logMainFailure('sendGdataLog', error));
    },
    onFocusGained: () => LoggerUtil.debug('[system] [MainPage] [onFocusGained] 页面获得焦点'),
  });
  const controller = view.viewModel;
  const state = view.state;
  const hasPet = useWatch(petServiceProvider, (s) => s.currentPet !== null);
  LoggerUtil.debug('[system] [MainPage] [buildView] 构建主页面');
  // The loaded home is drawn a frame after the loading look, as a transition React builds in slices
  // between frames: built in the frame that ends the loading, it was one task of some 200 ms on a
  // slow phone. The loading look is the same background, so nothing shows the step.
  const drawnStage = usePaintStage(state.isLoading ? 0 : 1);
  const loading = state.isLoading || drawnStage < 1;

  // The page is never popped by the system back: the first press hints, a second within 4 s exits.
  useBackInterception(() => !controller.closeOnConfirm());

  // Each pane is focused while the page is and its tab is current.
  const drivers = useRef([new LifecycleDriver(), new LifecycleDriver({ replay: true })] as const).current;
  const pageActive = useRef(false);
  const paneShown = useRef<(boolean | null)[]>([null, null]);
  // The page can become active while the loading look still stands: the panes hear of it once drawn.
  const panesDrawn = useRef(false);
  useLayoutEffect(() => {
    panesDrawn.current = !loading;
  });
  const syncHome = () => {
    drivers.forEach((driver, index) => {
      const shown = pageActive.current && panesDrawn.current && controller.state.currentIndex === index;
      if (shown === paneShown.current[index]) return;
      paneShown.current[index] = shown;
      if (shown) {
        driver.emit('visible');
        driver.emit('active');
      } else if (paneShown.current[index] !== null) {
        driver.emit('inactive');
        driver.emit('invisible');
      }
    });
  };
  // A jump that arrives with the tab's first visit finds the page's code already here.
  // Its first screen's texts and pictures are then set up in idle time, so its first layout is short.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let ended = false;
    const timer = setTimeout(() => {
      void loadCultivateHome()
        .then(() => loadCultivateWarmup())
        .then((m) => {
          if (!ended && !warmUpTurnedOff('cultivate')) stop = m.warmCultivateTab();
        })
        .catch(() => {});
    }, PRELOAD_DELAY_MS);
    return () => {
      ended = true;
      clearTimeout(timer);
      stop?.();
    };
  }, []);
  // Once the home has painted, the faces the next pages draw with are set up in idle time (per
  // language), and for a signed-in user the "mine" page the header's avatar opens.
  const languageTag = useLanguageTag();
  useWarmUpAfterPaint(!loading, () => loadFontWarmup().then((m) => m.warmFontFaces), languageTag);
  useWarmUpAfterPaint(
    !loading && StorageService.to.isLoggedIn,
    () => loadMineWarmup().then((m) => m.warmMineIndexPage),
    languageTag,
  );
  // The schedule page, which the signed-in header's button opens.
  useWarmUpAfterPaint(
    !loading && StorageService.to.isLoggedIn,
    () => loadScheduleWarmup().then((m) => m.warmScheduleIndexPage),
    languageTag,
  );
  // The past-life event's entry page, which the home's entries open.
  useWarmUpAfterPaint(!loading, () => loadPastLifeWarmup().then((m) => m.warmPastLifeIndexPage), languageTag);
  // The cultivate pane is made on its first visit and then kept alive.
  const cultivateVisited = useRef(false);
  if (!loading && state.currentIndex === 1) cultivateVisited.current = true;
  const visited = cultivateVisited.current;
  const drawer = useMemo(() => <TabBarDrawer onClose={() => controller.chegerDrawer(false)} />, [controller]);
  usePageLifecycle((event) => {
    if (event === 'active') pageActive.current = true;
    else if (event === 'inactive') pageActive.current = false;
    else return;
    syncHome();
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the tab
  useEffect(() => syncHome(), [state.currentIndex, loading]);

  // The pager reports itself laid out once its panes are in the document.
  const pagerRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const pager = controller.pageController;
    pager.attach({
      get attached() {
        return pagerRef.current !== null;
      },
      jumpTo: (index) => controller.onIndexChanged(index),
    });
    return () => pager.attach(null);
  });

  useEffect(() => {
    if (loading) return;
    LoggerUtil.debug(`[system] [MainPage] [buildView] 当前 Tab: ${state.currentIndex}`);
  }, [loading, state.currentIndex]);

  const onNavigationTap = (index: number) => {
    if (index === 1 && !StorageService.to.isLoggedIn) {
      const context = ContextService.instance.currentContext;
      if (context) void GuestModeDialog.show(context);
      return;
    }
    if (index === 1 && controller.state.drawerShow) controller.chegerDrawer(false);
    const labels = [t('tab_bar_home'), t('tab_bar_cultivate')];
    EventTracker.track('home_tab_click', { index: labels[index] });
    controller.onTabTapped(index);
  };

  if (loading) {
    return (
      <IonPage data-route="MainRoute">
        <img src="assets/images/pet_index_background.webp" alt="" style={Layout.coverPicture} />
      </IonPage>
    );
  }

  // A cold start by link shows this page before the switches are loaded: no items until then.
  const switches = SwitchService.instance;
  const items = switches.isInitialized && switches.isSwitchEnabled('showNavigation') ? MAIN_NAVIGATION_ITEMS : [];

  return (
    <IonPage data-route="MainRoute" data-tab-index={state.currentIndex}>
      <IonContent scrollY={false}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: 'url(assets/images/pet_index_background.webp)',
            backgroundSize: 'cover',
          }}
        >
          <HomePager
            drivers={drivers}
            currentIndex={state.currentIndex}
            cultivateVisited={visited}
            pagerRef={pagerRef}
          />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)' }}>
            <AppHeader />
          </div>
          <div
            data-testid="main-bottom-bar"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              paddingBottom: 'env(safe-area-inset-bottom)',
            }}
          >
            {hasPet ? (
              <BuildNavigation
                currentIndex={state.currentIndex}
                items={items}
                onTap={onNavigationTap}
                drawer={drawer}
                isDrawerOpen={state.drawerShow}
                onDrawerChanged={(open) => controller.chegerDrawer(open)}
              />
            ) : (
              <div data-testid="main-bottom-band" style={{ height: 60 }} />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
