/*
 * Lets the player draw cards into slots: a tap on the wheel opens a dialog that loads one result,
 * the card then flies from the dialog to its slot, and the third and sixth cards lead on to the
 * result page. The view model holds the round, while the page itself keeps the running flight and
 * the slot refs. The measured bottom of the slot labels travels through a notifier to the cat,
 * past React's rendering. The handlers wait on dialogs, routes and the server, so they look at the
 * mount handle before going on. When a share is due, the wheel gives way to a single card that
 * leads to sharing.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  type CSSProperties,
  createRef,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { useBaseView } from '../../../../common/core/base_view';
import { EventBus } from '../../../../common/core/event_bus';
import { usePaintStage } from '../../../../common/core/paint_stage';
import { useWatch } from '../../../../common/core/provider_hooks';
import { type ValueListenable, ValueNotifier } from '../../../../common/core/value_notifier';
import { AppLifecycleChangedEvent } from '../../../../common/events/app_lifecycle_changed_event';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { RouterService } from '../../../../common/services/router_service';
import { Layout } from '../../../../common/style/layout';
import { h, w } from '../../../../common/style/scale';
import { useDesignUnits } from '../../../../common/style/use_design_units';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { CircularWheel } from '../../../../common/widgets/wheel/circular_wheel';
import type { Rect } from '../../../../common/widgets/wheel/wheel_geometry';
import { useBackInterception, usePageContext } from '../../../../routes/page_hooks';
import { ResultRoute } from '../../../../routes/routes/feature_routes';
import { useMount } from '../index/activity_dialog';
import { activitiesCardDrawProvider, activitiesIndexProvider } from '../providers';
import { CardBack, ParabolaSlotSection } from '../widgets/card_back';
import { GamingCatBg, type GamingCatBgHandle } from '../widgets/gaming_cat_bg';
import { useLaidOutWidth } from '../widgets/laid_out';
import { catHintKeys, wheelCardSize } from '../widgets/slot_arch';
import { UNDER_APP_BAR } from '../widgets/under_app_bar';
import { ActivitiesCardDrawResultDialog } from './result_dialog';
import { type DrawCardResult, SLOT_COUNT } from './state';

const TAG = '[activity_past_life] [ActivitiesCardDrawPage]';
const INDEX_ROUTE = 'PastLifeIndexRoute';
/**
 * These cards are scenery: a tap passes no index on, so the number here has no bearing on which
 * card is drawn or how many slots there are.
 */
export const WHEEL_CARD_COUNT = 26;
export const FLIGHT_MS = 520;
/**
 * Applied on top of the slot's measured size, around the centre. A slot 100 px wide therefore
 * receives a card that looks 65 px wide at the end of the flight.
 */
const FLIGHT_END_SCALE = 0.65;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';
/** The body starts under the status bar and the app bar; the scenery runs behind both. */
const BODY_TOP = 'calc(var(--ion-safe-area-top, 0px) + 44px)';
/** Between the lowest slot label and the cat's hints. */
const HINT_GAP_PX = 6;

/**
 * Gives viewport coordinates, which is what the fixed-position flight needs. The answer is null
 * for a missing ref or an element that is not in the page.
 */
function measureRect(ref: RefObject<HTMLElement | null> | undefined): Rect | null {
  const el = ref?.current;
  if (!el) return null;
  const r = el.getBoundingClientRect();
  // An element that is not laid out measures 0 by 0 and counts as absent. One zero side alone
  // still gives a rect.
  return r.width === 0 && r.height === 0 ? null : { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** A result as the replay shows it: an empty reading becomes the card's own interpretation. */
export function resolveDisplayResult(result: DrawCardResult): DrawCardResult {
  // The test is for the exact empty string, so a reading made of spaces stays as it is. Without
  // card info the word remains empty.
  if (result.word !== '') return result;
  return result.copyWith({ word: result.cardInfo?.interpretationText ?? '' });
}

/**
 * One flight in viewport pixels. The flying card's effect depends on the object's identity, so a
 * new flight needs a new object, and a running one must not be rebuilt on a redraw or it would
 * start over.
 */
interface Flight {
  from: Rect;
  to: Rect;
  /**
   * Has to be called once the flight is over: the draw waits on it, and it also takes the overlay
   * away.
   */
  done: () => void;
}

/** The drawn card on its way from the dialog's face to its slot; touches pass through it. */
function FlyingCard({ flight }: { flight: Flight }) {
  const el = useRef<HTMLDivElement>(null);
  // A layout effect starts the animation before the browser paints the card, so it is not seen
  // standing still at its starting place first.
  useLayoutEffect(() => {
    const node = el.current;
    const { from, to, done } = flight;
    // Where the browser has no element animations the flight counts as finished at once. Without
    // this the waiting draw would hang.
    if (!node || typeof node.animate !== 'function') {
      done();
      return;
    }
    const frame = (r: Rect, scale: number): Keyframe => ({
      left: `${r.left}px`,
      top: `${r.top}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      transform: `scale(${scale})`,
    });
    // The forwards fill holds the card at its slot until the overlay is removed. Without it the
    // card would fall back to the inline start position between the end of the animation and that
    // removal.
    const animation = node.animate([frame(from, 1), frame(to, FLIGHT_END_SCALE)], {
      duration: FLIGHT_MS,
      easing: EASE_IN_OUT_CUBIC,
      fill: 'forwards',
    });
    const finish = () => done();
    animation.onfinish = finish;
    // Unmounted midway (a development build mounts twice): the next mount flies again.
    return () => {
      // The handler goes first, so a finish event already queued cannot report the end of a flight
      // that was torn down.
      animation.onfinish = null;
      animation.cancel();
    };
  }, [flight]);
  // Rendered into the body because an ancestor with a transform or paint containment would become
  // the reference for fixed positioning and shift the viewport coordinates.
  return createPortal(
    <div
      ref={el}
      data-testid="flying-card"
      aria-hidden="true"
      style={{
        position: 'fixed',
        left: flight.from.left,
        top: flight.from.top,
        width: flight.from.width,
        height: flight.from.height,
        pointerEvents: 'none',
        zIndex: 25000,
        contain: 'paint',
      }}
    >
      <CardBack flipped width="100%" height="100%" />
    </div>,
    document.body,
  );
}

/** The wheel of face-down cards; a tapped card rises and draws. */
export function WheelSection({ onDraw }: { onDraw: () => void }) {
  const { uw, uh } = useDesignUnits();
  const box = useRef<HTMLDivElement>(null);
  const measured = useLaidOutWidth(box);
  // The slots are laid out in the frame after the page's first: the cards come a painted frame after
  // them, so neither frame lays out and paints both.
  const width = usePaintStage(2) >= 2 ? measured : 0;
  // The card size follows the design units, and both the section's height and the wheel's item
  // size are derived from it.
  const card = wheelCardSize(uw, uh);
  const radius = 0.95 * width;
  // Room for the radius, the half card that stands out beyond the rim and a small margin. With a
  // width of 400, a card height of 100 and uh at 1 this is 380 + 50 + 8 = 438.
  const height = radius + card.height / 2 + 8 * uh;
  // The card elements stay the same objects until the card size changes, so a redraw of the
  // section does not build them again.
  const items = useMemo(
    () =>
      Array.from({ length: WHEEL_CARD_COUNT }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are their places
        <CardBack key={i} flipped width={card.width} height={card.height} />
      )),
    [card.width, card.height],
  );
  // The box is rendered even while the width is 0, since it is the element being measured. The
  // wheel joins once there is a width to work with.
  return (
    <div ref={box} data-testid="wheelSection" style={{ width: '100%', height, contain: 'paint', overflow: 'visible' }}>
      {width > 0 && (
        <CircularWheel
          items={items}
          radius={radius}
          knownSize={{ width: Math.round(width), height: Math.round(height) }}
          itemSize={card}
          alignment={{ x: 0, y: 1 }}
          initialAngle={0}
          turns={3}
          onItemTap={() => onDraw()}
        />
      )}
    </div>
  );
}
WheelSection.NAME = 'WheelSection';

/** Where the cat's hints may start at the highest, written by the slots' measuring. */
const HINT_MIN_TOP = '--card-draw-hint-min-top';

/**
 * The cat and its hints, kept below the slots' labels as their measured bottom changes. The bottom
 * is written straight to the hints' style: a React redraw there would be a synchronous one inside the
 * slots' first frame, and would run every effect still pending in the app (the home's players) with it.
 */
export function CardDrawCatBg({
  ref,
  texts,
  minTop,
}: {
  ref: Ref<GamingCatBgHandle>;
  texts: readonly string[];
  /**
   * Undefined until the labels have been measured.
   */
  minTop: ValueListenable<string | undefined>;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const write = () => {
      const top = minTop.value;
      // With the property removed, the fallback of 0px in the popover's minimum top applies.
      if (top === undefined) box.current?.style.removeProperty(HINT_MIN_TOP);
      else box.current?.style.setProperty(HINT_MIN_TOP, top);
    };
    // The slots may have been measured before this component mounted, as the page brings the cat
    // in a stage later. A subscription alone would miss that value.
    write();
    return minTop.subscribe(write);
  }, [minTop]);
  // A box with display contents takes no part in the layout, yet the custom property set on it is
  // still inherited by the cat inside.
  return (
    <div ref={box} data-testid="card-draw-cat" style={{ display: 'contents' }}>
      <GamingCatBg
        ref={ref}
        texts={texts}
        popoverMaxWidth={300}
        widgetKey="card_draw_cat_bg"
        bodyTop={BODY_TOP}
        popoverMinTop={`var(${HINT_MIN_TOP}, 0px)`}
      />
    </div>
  );
}

/** One round of the past-life event: the wheel, the six slots on their arch and the cat's hints. */
export function ActivitiesCardDrawPage() {
  const t = useTranslation();
  const { viewModel, state } = useBaseView('ActivitiesCardDrawPage', activitiesCardDrawProvider);
  // The share gate reads the rounds the index holder has seen shared.
  useWatch(activitiesIndexProvider);
  // Passed on to the router and the view model as the page's handle. It is one mutable object, so
  // a handler that started long ago still reads the current flag.
  const mount = useMount();
  const page = usePageContext();
  // Built once, with the ref at an index belonging to the slot at that index; a draw finds its
  // landing place this way.
  const [slotKeys] = useState(() => Array.from({ length: SLOT_COUNT }, () => createRef<HTMLDivElement>()));
  const catBgBox = useRef<HTMLDivElement>(null);
  // The cat's hints start below the slots' labels, which they must not cover.
  // Measured as the slots lay out: held outside the page's state so only the cat redraws, not the page.
  const [hintMinTop] = useState(() => new ValueNotifier<string | undefined>(undefined));
  const onLabelsBottom = useCallback(
    (bottom: number) => {
      // Turns a viewport position into an offset inside the cat's box. With the labels ending at
      // 412.3 and the box starting at 44, 412.3 - 44 + 6 = 374.3 becomes 375px; rounding up keeps
      // the full gap.
      const box = catBgBox.current;
      if (box) hintMinTop.value = `${Math.ceil(bottom - box.getBoundingClientRect().top + HINT_GAP_PX)}px`;
    },
    [hintMinTop],
  );
  // Empty until the cat has been mounted by its stage, which is why the call on it is optional.
  const catBg = useRef<GamingCatBgHandle>(null);
  // The cat's video shows once it has loaded and its hints fade in: both come a painted frame after
  // the page, out of the task that opens it.
  const stage = usePaintStage(1);
  // Covers the time from opening the result page to the end of the refresh after it. A ref is
  // enough, as nothing on screen depends on it.
  const openingShareResult = useRef(false);
  const [flight, setFlight] = useState<Flight | null>(null);

  useEffect(() => {
    EventTracker.enterPage('tarot_draw_page_view_app');
    // Coming back to the foreground refreshes the round, which may have moved on at the server
    // while the app was away.
    const sub = EventBus.instance.on(AppLifecycleChangedEvent).subscribe((event) => {
      if (event.state === 'resumed') void viewModel.refreshFromServer();
    });
    return () => sub.unsubscribe();
  }, [viewModel]);

  const filled = state.filledCount;
  const hints = useMemo(() => catHintKeys(filled).map((key) => t(key)), [filled, t]);
  const gated = viewModel.needShareBeforeDraw;

  // Compares the entry itself, not its name, so a second card draw page on top does not pass for
  // this one. Without a page context the page counts as current.
  const isCurrentPage = () => {
    const entry = page?.entry;
    if (!entry) return true;
    const stack = RouterService.instance.stack;
    return stack[stack.length - 1] === entry;
  };

  // Resolves when the card has landed. If the dialog gave no card position, the flight starts
  // mid-screen at the slot's size: for a 390 by 844 window and a 60 by 90 slot that is left 165,
  // top 377.
  const flyCard = (from: Rect | null, to: Rect) =>
    new Promise<void>((resolve) => {
      const start = from ?? {
        left: (window.innerWidth - to.width) / 2,
        top: (window.innerHeight - to.height) / 2,
        width: to.width,
        height: to.height,
      };
      setFlight({
        from: start,
        to,
        done: () => {
          setFlight(null);
          resolve();
        },
      });
    });

  // The refresh waits for the push to settle, and is skipped if the page has gone by then.
  const openResultAndRefresh = async (threeCardsToShare: boolean) => {
    await RouterService.instance.push(mount, new ResultRoute({ threeCardsToShare }));
    if (mount.mounted) await viewModel.refreshFromServer();
  };

  const handlePageBack = (context: { mounted: boolean }) => viewModel.handlePageBack(context);

  const handleDraw = async () => {
    EventTracker.track('tarot_draw_card_click_app');
    // This stands before the try block, so a refused tap does not reach the finally part and
    // cannot end a draw that someone else began.
    if (!viewModel.beginDraw()) return;
    let dialogClosed = false;
    try {
      // Counted before the draw: two filled slots mean this is the third card, five mean it is the
      // sixth. The dialog's button then offers the report instead of the next card.
      const leadsToReport = viewModel.state.filledCount === 2 || viewModel.state.filledCount === 5;
      const actionText = t(leadsToReport ? 'activity_past_life_read_report' : 'activity_past_life_next_card');
      const pending = viewModel.pendingIndex;
      // No slot is waiting. The finally part still ends the draw, but skips the refresh because no
      // dialog was opened.
      if (pending === -1) return;
      // The dialog runs the request itself through the loader, passing its text callback along.
      // The slot index was taken beforehand, so the card goes to that slot whatever later
      // refreshes change.
      const closed = await ActivitiesCardDrawResultDialog.show({
        resultLoader: (onText) => viewModel.fetchOneCard(onText),
        actionText,
        isReplay: false,
        leadsToReport,
        barrierDismissible: false,
        handlePageBack,
      });
      dialogClosed = true;
      if (!mount.mounted || !closed) return;
      // A result without card info is a failed draw. Its word then serves as the message, and the
      // slot is not filled here.
      if (!closed.result.cardInfo) {
        const word = closed.result.word;
        Loading.showToast(word !== '' ? word : Translation.translate('activity_past_life_draw_failed'));
        return;
      }
      await viewModel.refreshFromServer();
      const target = measureRect(slotKeys[pending]);
      // If the slot cannot be measured the flight is left out, but the result is still set.
      if (target) await flyCard(closed.cardRect, target);
      viewModel.setResult(pending, closed.result);
      // Read again from the view model, because the count held by this render dates from before
      // the draw. Three opens the result page with sharing, six opens it without.
      const count = viewModel.state.filledCount;
      if ((count === 3 || count === 6) && mount.mounted) await openResultAndRefresh(count === 3);
    } finally {
      // Runs after any dialog that closed normally, also when no card came of it. The draw is
      // still open meanwhile, as endDraw comes after.
      if (dialogClosed && mount.mounted) await viewModel.refreshFromServer();
      viewModel.endDraw();
      // The hints are not restarted while another page, such as the result, lies on top.
      if (isCurrentPage()) catBg.current?.playSequence();
    }
  };

  const latestDrawResult = (): DrawCardResult | null => {
    const results = viewModel.state.results;
    // Goes from the last slot down and skips gaps, so with slots 0 to 2 filled it returns the one
    // in slot 2.
    for (let i = results.length - 1; i >= 0; i--) {
      const result = results[i];
      if (result) return resolveDisplayResult(result);
    }
    return null;
  };

  const handleShareRequirement = async () => {
    if (openingShareResult.current) return;
    EventTracker.track('tarot_invite_friend_click_app');
    const latest = latestDrawResult();
    if (!latest) return;
    const closed = await ActivitiesCardDrawResultDialog.show({
      // The card is already known, so the loader hands it over without a request.
      resultLoader: async () => latest,
      actionText: t('activity_past_life_read_report'),
      isReplay: true,
      leadsToReport: true,
      barrierDismissible: true,
      handlePageBack,
    });
    if (!mount.mounted || !closed) return;
    openingShareResult.current = true;
    try {
      await openResultAndRefresh(true);
    } finally {
      openingShareResult.current = false;
    }
  };

  // The index is part of the slot callback's signature and has no use here, since the result
  // carries what the dialog shows.
  const replaySlot = (_index: number, result: DrawCardResult) => {
    const shown = resolveDisplayResult(result);
    void ActivitiesCardDrawResultDialog.show({
      resultLoader: async () => shown,
      actionText: t('activity_past_life_back'),
      isReplay: true,
      leadsToReport: false,
      barrierDismissible: true,
      handlePageBack,
    });
  };

  const backToIndex = async () => {
    const answer = await viewModel.handlePageBack(mount);
    // Any answer other than true keeps the player on the page.
    if (answer !== true || !mount.mounted) return;
    const router = RouterService.instance;
    // The index may lie several entries down, so everything above it is popped. If it is not in
    // the stack, the other branch stops at the first entry that is not this page, which pops this
    // page alone.
    if (router.stack.some((entry) => entry.name === INDEX_ROUTE)) {
      await router.popUntil((entry) => entry.name === INDEX_ROUTE);
    } else {
      const top = page?.entry ?? router.stack[router.stack.length - 1];
      await router.popUntil((entry) => entry !== top);
    }
  };

  // Turns an async handler into a plain callback and logs its rejection, which an event handler
  // would otherwise leave unhandled.
  const logged = (what: string, run: () => Promise<void>) => () => {
    run().catch((error: unknown) => LoggerUtil.error(`${TAG} ${what} failed`, { error }));
  };
  const leave = logged('back', backToIndex);
  // The page never pops by itself: back always asks the round first.
  useBackInterception(() => {
    leave();
    return true;
  });

  // The share card and the wheel take turns at the bottom, so a gated round offers nothing to draw
  // from. The wheel hangs 150 px below the content's edge, and the notice image over it lets taps
  // through.
  return (
    <IonPage data-route="ActivitiesCardDrawRoute" data-testid="card-draw-page">
      {mainAppBarWidget({ onReturn: leave, theme: AppBarColorTheme.white })}
      <IonContent
        className={UNDER_APP_BAR}
        scrollY={false}
        style={{ '--background': 'linear-gradient(to bottom, #FFFFFF, #F9F9F9)' } as CSSProperties}
      >
        <div ref={catBgBox} style={Layout.cover}>
          {stage >= 1 && <CardDrawCatBg ref={catBg} texts={hints} minTop={hintMinTop} />}
        </div>
        <div
          style={{
            position: 'relative',
            paddingTop: `calc(${BODY_TOP} + ${h(12)})`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <ParabolaSlotSection
            state={state}
            slotKeys={slotKeys}
            onSlotTap={replaySlot}
            baseY={50}
            depth={80}
            startStrokeWidth={3}
            endStrokeWidth={2}
            dimLockedLabels
            onLabelsBottom={onLabelsBottom}
          />
          <div style={{ height: h(24) }} />
        </div>
        {gated ? (
          <button
            type="button"
            data-testid="share-card"
            aria-label={t('activity_past_life_read_report')}
            onClick={logged('share', handleShareRequirement)}
            style={{
              position: 'absolute',
              left: '50%',
              transform: 'translateX(-50%)',
              bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(5)})`,
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <CardBack width={w(157)} height={h(260)} />
          </button>
        ) : (
          <>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: -150 }}>
              <WheelSection onDraw={logged('draw', handleDraw)} />
            </div>
            <img
              src="assets/images/operation_notice.webp"
              alt=""
              aria-hidden="true"
              data-testid="operation-notice"
              style={{
                position: 'absolute',
                left: 0,
                width: '100%',
                bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(6)})`,
                pointerEvents: 'none',
                display: 'block',
              }}
            />
          </>
        )}
      </IonContent>
      {flight && <FlyingCard flight={flight} />}
    </IonPage>
  );
}
ActivitiesCardDrawPage.NAME = 'ActivitiesCardDrawPage';
