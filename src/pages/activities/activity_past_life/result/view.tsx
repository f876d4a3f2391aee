/*
 * Draws the reading of a past-life round and runs what can be done from it: inviting a friend,
 * sharing a poster, testing again and leaving. On mount it hands the controller a ready result or
 * asks it to load one, and the controller's load state then decides between the loading, error,
 * empty and reading views. The same drawing function serves the visible page and an off-screen
 * poster that is mounted just for the screenshot. The invite path must run in order: share, server
 * confirmation, local marks, then navigation. Since the page can go away during any wait, the
 * steps after one check `mount.mounted` before they touch page state or navigate.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { useContainer, useRead, useWatch } from '../../../../common/core/provider_hooks';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { type ActivityResultData, DrawOneCardInfo } from '../../../../common/models/activity_model';
import { RouterService } from '../../../../common/services/router_service';
import { ShareService, wasShared } from '../../../../common/services/share_service';
import { Layout } from '../../../../common/style/layout';
import { h, w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { ImageShareSettings } from '../../../../common/utils/image_share_settings';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { MediaFileCache } from '../../../../common/utils/media_file_cache';
import { ScreenshotController, ScreenshotRegion } from '../../../../common/utils/screenshot_util';
import { LoadStateView } from '../../../../common/widgets/load_state_view';
import { useBackInterception, usePageContext } from '../../../../routes/page_hooks';
import { PastLifeIndexRoute } from '../../../../routes/routes/feature_routes';
import { ActivitiesCardDrawState, DrawCardResult, SLOT_COUNT } from '../card_draw/state';
import { useMount } from '../index/activity_dialog';
import { activitiesCardDrawProvider, activitiesIndexProvider, activitiesResultProvider } from '../providers';
import { ParabolaSlotSection } from '../widgets/card_back';
import { CardResultBlock } from '../widgets/card_result_block';
import { StaticHintPopover, StreamingHintPopover } from '../widgets/hint_popover';
import { CatButton, CatButtonShot, GradientBackground, LoadingText } from '../widgets/scenery';
import { INVITE_TITLE_PLATE, PAST_LIFE_TITLE_PLATE, TAP_CARD_TITLE_PLATE, TitlePlate } from '../widgets/title_plate';
import { UNDER_APP_BAR } from '../widgets/under_app_bar';
import { BulletScreen } from './bullet_screen';

const TAG = '[activity_past_life] [ResultPage]';
/**
 * Matched against the names of the router's stack entries. If it stopped matching, `toIndex` would
 * rebuild the stack instead of popping back to the index page already there.
 */
const INDEX_ROUTE = 'PastLifeIndexRoute';
const CARD_DRAW_ROUTE = 'ActivitiesCardDrawRoute';
/**
 * Pairs of horizontal and vertical shift from the top centre of the cat picture's block, scaled by
 * `w` and `h`. `[80, -140]` puts a popover 80 to the right and 140 up.
 */
const STATIC_POPOVER_OFFSETS = [
  [-100, -100],
  [-80, -170],
  [80, -140],
] as const;
const POPOVER_KEYS = [
  'activity_past_life_popover_hint1',
  'activity_past_life_popover_hint2',
  'activity_past_life_popover_hint3',
] as const;

/**
 * The route's arguments, taken by a cast with no check at run time, so every field may be absent.
 * Without `threeCardsToShare` the page is in six-card mode, without `sessionId` the controller
 * falls back to the holder's game id, and with `initialResult` no result is requested.
 */
interface ResultArgs {
  threeCardsToShare?: boolean;
  sessionId?: string | null;
  initialResult?: ActivityResultData | null;
}

/** The link that invites a friend: the web share site's own address with the event's path. */
export function inviteLink(site: string, testSite: string): string {
  try {
    // `new URL` throws on an empty or relative text, which leads to the test site through the
    // catch.
    const url = new URL(site);
    // `host` includes a port, so a site on port 8443 keeps it, while the site's own path and query
    // are dropped. An address without a host, such as a mail address, falls through to the test
    // site.
    if (url.host !== '') return `${url.protocol.replace(':', '') || 'https'}://${url.host}/activity/past-life`;
  } catch {
    // Not an address: the test site below.
  }
  // Trailing slashes are cut so that exactly one stands before the event's path. Unlike above, a
  // path in the test site's address is kept.
  return `${testSite.replace(/\/+$/, '')}/activity/past-life`;
}

/** The slots of the reading's arch: the first six cards as draw results. */
export function slotsOf(result: ActivityResultData): ActivitiesCardDrawState {
  // The array has a fixed length whatever the reading holds: three cards fill the first three
  // slots and the rest are null, and cards beyond `SLOT_COUNT` are left out.
  const slots = Array.from({ length: SLOT_COUNT }, (_, i) => {
    const card = result.cards[i];
    if (!card) return null;
    return new DrawCardResult({
      word: card.interpretationText ?? '',
      cardInfo: DrawOneCardInfo.fromJson(card.toJson()),
    });
  });
  return new ActivitiesCardDrawState(slots, false);
}

/**
 * Waits two animation frames. The first callback still runs before a paint, so it takes the second
 * to know that a frame with the latest render has been drawn.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Centres its children in the height left under the app bar. The 44px and the safe area taken off
 * here are the same amounts the page adds as top padding, so the two together fill the screen
 * without scrolling; change them together.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: 'calc(100vh - var(--ion-safe-area-top, 0px) - 44px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(24)}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The reading of a round: three cards and the invite, or all six with the poster share. */
export function ResultPage() {
  const t = useTranslation();
  const page = usePageContext();
  const args = (page?.route.args ?? {}) as ResultArgs;
  // A strict comparison, so a missing argument means the six-card mode.
  const threeCardsToShare = args.threeCardsToShare === true;
  const state = useWatch(activitiesResultProvider);
  const controller = useRead(activitiesResultProvider);
  const index = useRead(activitiesIndexProvider);
  const container = useContainer();
  const mount = useMount();
  const [showPoster, setShowPoster] = useState(false);
  const [qrLocal, setQrLocal] = useState<string | null>(null);
  // Kept for the life of the page, because the region around the poster and the call that takes
  // the shot must share one controller across renders.
  const screenshot = useMemo(() => new ScreenshotController(), []);
  const qrPreparing = useRef<Promise<void> | null>(null);
  const qrUrl = ImageShareSettings.activityQrImageUrl;

  // Loads the QR image into a local object URL, sharing one pending promise between the page's
  // start and the poster. A failure is logged and not passed on, so the caller goes ahead and the
  // poster falls back to `qrUrl`.
  const prepareShareQr = (): Promise<void> => {
    if (!mount.mounted) return Promise.resolve();
    if (qrLocal !== null) return Promise.resolve();
    qrPreparing.current ??= MediaFileCache.instance.objectUrl(qrUrl).then(
      (local) => {
        if (mount.mounted) setQrLocal(local);
      },
      (error: unknown) => {
        LoggerUtil.error(`${TAG} [_prepareShareQr] load qr failed`, { error });
        // Cleared so that the next call tries again. After a success the settled promise stays, so
        // a caller whose closure still sees `qrLocal` as null gets that promise and not a second
        // load.
        qrPreparing.current = null;
      },
    );
    return qrPreparing.current;
  };

  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once
  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref keeps that from tracking the
    // page view twice and starting a second load.
    if (started.current) return;
    started.current = true;
    EventTracker.enterPage('tarot_report_page_view_app');
    requestAnimationFrame(() => {
      if (!mount.mounted) return;
      void prepareShareQr();
      // A result passed by the route is shown without a request. Otherwise `load` runs unforced,
      // so a reading already held for the same round and mode is shown as it is.
      if (args.initialResult) controller.setLocalResult(args.initialResult, args.sessionId ?? null, threeCardsToShare);
      else void controller.load(threeCardsToShare, { sessionId: args.sessionId ?? null });
    });
  }, []);

  // Serves both the error view's retry and the empty view's refresh. The force gets past the early
  // return for a reading already held and goes straight to the result request.
  const reload = () => void controller.load(threeCardsToShare, { forceRefresh: true });

  /** The card draw's leave question, asked even when its page is gone. */
  const askLeave = async (): Promise<boolean | null> => {
    // The empty listener is there for its subscription alone: it stays on the card draw's provider
    // for as long as the question is open.
    const release = container.listen(activitiesCardDrawProvider, () => {});
    try {
      // The `await` matters: with a plain `return` of the promise, `finally` would release the
      // listener before the player had answered.
      return await container.read(activitiesCardDrawProvider).handlePageBack(mount);
    } finally {
      release();
    }
  };

  // Pops down to the index page when the stack has one, which keeps that page. Otherwise, for
  // example when the result was opened directly, the whole stack is replaced by a new index page.
  const toIndex = async () => {
    const router = RouterService.instance;
    if (router.stack.some((e) => e.name === INDEX_ROUTE)) await router.popUntil((e) => e.name === INDEX_ROUTE);
    else await router.replaceAll([new PastLifeIndexRoute()]);
  };

  // Ends on the index page, not on the card draw. The leave question is asked in three-card mode
  // or while a load runs; a finished six-card reading is left at once.
  const backToCardDraw = async () => {
    if (threeCardsToShare || controller.state.isLoading) {
      const answer = await askLeave();
      // Only a clear yes leaves. Both `false` and `null`, the question closed without an answer,
      // keep the page.
      if (!mount.mounted || answer !== true) return;
    }
    // Cleared before the navigation, so the index page does not come back with the flag still set.
    index.pendingResumeAfterShare = false;
    await toIndex();
  };
  const leave = () => {
    backToCardDraw().catch((error: unknown) => LoggerUtil.error(`${TAG} back failed`, { error }));
  };
  // Answers `true` straight away, while the leave question may still be open; any navigation comes
  // later from `leave` itself.
  useBackInterception(() => {
    leave();
    return true;
  });

  // Turns every outcome into a yes or no: a thrown error is logged and counts as not shared, so
  // `invite` needs no error branch for this step.
  const shareExternalLink = async (): Promise<boolean> => {
    try {
      const link = inviteLink(ImageShareSettings.webAddress, ImageShareSettings.webTestAddress);
      // Without a share sheet the link is copied: that is the share the fourth card waits for.
      return wasShared(await ShareService.instance.shareText(link));
    } catch (error) {
      LoggerUtil.error(`${TAG} [_shareExternalLink] 分享失败`, { error });
      return false;
    }
  };

  const [inviting, setInviting] = useState(false);
  // Shares the link, has the server record it, marks the share locally and then returns to the
  // card draw. `inviting` both blocks a second run and disables the button, and the `finally`
  // below resets it on every early return as well.
  const invite = async () => {
    if (inviting) return;
    EventTracker.track('tarot_invite_friend_click_app');
    setInviting(true);
    try {
      if (!(await shareExternalLink())) {
        LoggerUtil.info(`${TAG} share not confirmed success, continue flow`);
        return;
      }
      if (!mount.mounted) return;
      EventTracker.track('tarot_invite_success_view_app');
      // The fourth card opens only once the server has the share; else every draw would be refused.
      const marked = await controller.markShared();
      // Just `failed` is toasted here; a refusal ends the flow without a second message. The toast
      // does not depend on the page still being mounted.
      if (marked === 'failed') Loading.showToast(Translation.translate('activity_past_life_request_failed'));
      if (marked !== 'marked' || !mount.mounted) return;
      // Asks whether the card draw's state exists before reading it, so an invite from a result
      // opened on its own does not bring that state to life.
      if (container.exists(activitiesCardDrawProvider)) container.read(activitiesCardDrawProvider).markShared(4);
      // The index's current game id comes first, then the id the page was opened with.
      const id = index.gameId !== '' ? index.gameId : (args.sessionId ?? '');
      index.markSessionShared(id);
      // Awaited before the navigation below, and given `mount` because the page may go away
      // meanwhile; the check after it then stops the routing.
      await index.handleShareCompleted(mount);
      if (!mount.mounted) return;
      const router = RouterService.instance;
      // Goes back to the card draw if it lies in the stack. Failing that, this page alone is
      // closed, and when it is the sole entry nothing is popped, so the stack never ends up empty.
      if (router.stack.some((e) => e.name === CARD_DRAW_ROUTE)) {
        await router.popUntil((e) => e.name === CARD_DRAW_ROUTE);
      } else if (router.stack.length > 1) {
        // Stopping at the first entry that is not this one removes a single page: with index and
        // result in the stack, the index remains.
        const top = page?.entry ?? router.stack[router.stack.length - 1];
        await router.popUntil((e) => e !== top);
      }
    } finally {
      if (mount.mounted) setInviting(false);
    }
  };

  // Mounts the poster, lets it render, shoots it and takes it away again. The order matters, since
  // the screenshot region exists only while `showPoster` is true. Errors are not caught here but
  // pass to the `logged` wrapper around the button.
  const sharePoster = async () => {
    EventTracker.track('tarot_share_click_app');
    try {
      // Tried before the poster is mounted, so that its first render can already use the local
      // image.
      await prepareShareQr();
      if (!mount.mounted) return;
      setShowPoster(true);
      await frame();
      // Returns at once when the QR is loaded; after a failed first attempt it is a second try.
      await prepareShareQr();
      // A fixed pause for the pictures that have just been added with the poster, before the shot
      // is taken.
      await wait(200);
      const link = inviteLink(ImageShareSettings.webAddress, ImageShareSettings.webTestAddress);
      await screenshot.shotAndShare({ pixelRatio: 3, copyInstead: link });
    } finally {
      // Runs after a failed shot too; otherwise the dark layer would stay over the page.
      if (mount.mounted) setShowPoster(false);
    }
  };

  const retest = () => {
    EventTracker.track('tarot_restart_test_click_app');
    if (mount.mounted) toIndex().catch((error: unknown) => LoggerUtil.error(`${TAG} retest failed`, { error }));
  };

  // Makes a plain tap handler out of an async action. `what` names the action in the log.
  const logged = (what: string, run: () => Promise<void>) => () => {
    run().catch((error: unknown) => {
      LoggerUtil.error(`${TAG} ${what} failed`, { error });
      // The error guard hears it too.
      queueMicrotask(() => {
        // Thrown from a microtask, the error is outside the promise chain and surfaces as an
        // uncaught error, where a global handler can see it. Thrown directly in the `catch`, it
        // would become an unhandled rejection instead.
        throw error;
      });
    });
  };

  // The count follows the page's mode, not the number of cards in the reading.
  const speech = t('activity_past_life_result_cat_speech', { count: threeCardsToShare ? '3' : '6' });

  // Draws the reading for the page or, with `onScreen` false, for the poster. The poster gets
  // still replacements for what moves or can be tapped: the finished speech instead of the
  // streaming one, the QR code instead of the scrolling comments, and the logo instead of the
  // six-card buttons.
  const content = (result: ActivityResultData, onScreen: boolean) => {
    const cards = result.cards;
    // The three hints around the cat appear in three-card mode and on the poster, so a six-card
    // reading on screen goes without them.
    const staticPopovers = threeCardsToShare || !onScreen;
    // Cards alternate sides, starting on the right. The first has a top margin of 200 because the
    // cat and its speech sit above it at negative offsets of 100 and 185. The last has no bottom
    // margin unless it is the sole card: three cards get 72, 72 and 0. The speech's arrow offset
    // works out as 20 + 41.5 - 171.5 + 13 = -97.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <TitlePlate
          image={PAST_LIFE_TITLE_PLATE}
          text={t('activity_past_life_title')}
          width={315}
          largest={70}
          style={{ marginTop: h(25) }}
        />
        {cards.map((card, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards keep their places
            key={i}
            style={{
              position: 'relative',
              width: '100%',
              marginTop: i === 0 ? h(200) : 0,
              marginBottom: i === cards.length - 1 && i > 0 ? 0 : h(72),
            }}
          >
            {i === 0 && (
              <>
                <div
                  style={{
                    position: 'absolute',
                    left: w(20),
                    top: `calc(-1 * ${h(100)})`,
                    width: w(140),
                    height: h(140),
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <img
                    src="assets/images/magic_circle.webp"
                    alt=""
                    aria-hidden="true"
                    style={{ gridArea: '1 / 1', width: w(140), height: h(140) }}
                  />
                  <img
                    src="assets/images/cat_not_border_space.webp"
                    alt=""
                    aria-hidden="true"
                    style={{ gridArea: '1 / 1', width: w(83), height: h(102) }}
                  />
                </div>
                <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(-1 * ${h(185)})` }}>
                  {onScreen ? (
                    <StreamingHintPopover
                      testId="result-speech"
                      text={speech}
                      maxWidth={343}
                      arrowOffset={20 + 83 / 2 - 343 / 2 + 13}
                      charInterval={45}
                    />
                  ) : (
                    <StaticHintPopover text={speech} maxWidth={343} arrowOffset={20 + 83 / 2 - 343 / 2 + 13} />
                  )}
                </div>
              </>
            )}
            <CardResultBlock
              card={card}
              cardOnRight={i % 2 === 0}
              showNextArrow={i === 0 || i < cards.length - 1}
              threeCardsToShare={threeCardsToShare}
            />
          </div>
        ))}
        <div style={{ height: h(32) }} />
        {onScreen ? (
          <BulletScreen />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: Colors.text }}>
            <span style={{ fontSize: w(12) }}>{t('activity_past_life_share_qr_tip')}</span>
            <span style={{ fontSize: w(12) }}>{t('activity_past_life_share_subtitle')}</span>
            <div style={{ height: h(24) }} />
            <img
              data-testid="poster-qr"
              src={qrLocal ?? qrUrl}
              alt=""
              style={{ width: w(120), height: w(120), borderRadius: w(8), display: 'block' }}
            />
            <div style={{ height: h(40) }} />
          </div>
        )}
        <div style={{ height: h(32) }} />
        <ParabolaSlotSection
          state={slotsOf(result)}
          baseY={40}
          depth={85}
          bottomSpace={0}
          startStrokeWidth={3}
          endStrokeWidth={3}
          dimLockedLabels={false}
        />
        <div
          style={{
            position: 'relative',
            marginTop: `calc(-1 * ${h(56)})`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img
            src="assets/images/cat_with_card_no_padding.webp"
            alt=""
            aria-hidden="true"
            style={{ width: w(220), display: 'block' }}
          />
          <div style={{ height: h(25) }} />
          <TitlePlate
            image={threeCardsToShare ? INVITE_TITLE_PLATE : TAP_CARD_TITLE_PLATE}
            text={t(threeCardsToShare ? 'activity_past_life_invite_title' : 'activity_past_life_tap_card_title')}
            width={300}
            largest={threeCardsToShare ? 37 : 30}
          />
          {staticPopovers &&
            STATIC_POPOVER_OFFSETS.map(([dx, dy], k) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: three fixed popovers
                key={k}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: '50%',
                  transform: `translate(calc(-50% + ${w(dx)}), ${h(dy)})`,
                }}
              >
                <StaticHintPopover
                  text={t(POPOVER_KEYS[k % POPOVER_KEYS.length])}
                  maxWidth={180}
                  style={{ fontSize: w(12), lineHeight: 1.4 }}
                />
              </div>
            ))}
        </div>
        <div style={{ height: threeCardsToShare ? 0 : h(46) }} />
        {threeCardsToShare ? (
          onScreen ? (
            <CatButton
              testId="result-invite"
              text={t('activity_past_life_invite_friend')}
              disabled={inviting}
              onTap={logged('invite', invite)}
            />
          ) : null
        ) : onScreen ? (
          <div style={{ display: 'flex', justifyContent: 'center', gap: w(8) }}>
            <CatButtonShot testId="result-retest" text={t('activity_past_life_retest')} onTap={retest} />
            <CatButtonShot
              testId="result-share"
              text={t('activity_past_life_share')}
              onTap={logged('share', sharePoster)}
            />
          </div>
        ) : (
          <div style={Layout.columnCentred}>
            <img
              src="assets/images/logo_icon.png"
              alt=""
              aria-hidden="true"
              style={{ width: w(48), display: 'block' }}
            />
            <div style={{ height: h(8) }} />
            <img
              src="assets/images/logo_text.png"
              alt=""
              aria-hidden="true"
              style={{ width: w(120), display: 'block' }}
            />
          </div>
        )}
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(24)})`, flex: 'none' }} />
      </div>
    );
  };

  // Maps the load state to a view. A reading that is null or has no cards gets the empty view with
  // a refresh button. The poster is placed two screen heights down rather than hidden with
  // `display: none`, because it needs a real layout to be captured.
  const body = (
    <LoadStateView
      state={state.load}
      frame={(status, kind) => (
        <Centred>
          <div data-testid={`result-status-${kind}`} style={{ alignSelf: 'stretch' }}>
            {status}
          </div>
        </Centred>
      )}
      loading={{ hintText: t('activity_past_life_result_loading') }}
      onRetry={reload}
      error={{
        hintText: state.errorMessage,
        hintTestId: 'result-error',
        retryText: t('activity_past_life_retry'),
      }}
      isEmpty={(reading) => reading === null || reading.cards.length === 0}
      empty={{
        view: (
          <Centred>
            <LoadingText text={t('activity_past_life_no_result')} />
            <div style={{ height: h(12) }} />
            <CatButtonShot testId="result-refresh" text={t('activity_past_life_refresh')} onTap={reload} />
          </Centred>
        ),
      }}
    >
      {(result) =>
        result && (
          <>
            <div data-testid="result-reading">{content(result, true)}</div>
            {showPoster && (
              <div
                aria-hidden="true"
                style={{ position: 'absolute', top: '200vh', left: 0, width: '100vw', pointerEvents: 'none' }}
              >
                <ScreenshotRegion controller={screenshot}>
                  <div
                    data-testid="result-poster"
                    style={{
                      width: '100vw',
                      background: 'linear-gradient(to bottom, #C1B7F1 0%, #F0DDF6 73.56%, #FFFFFE 100%)',
                    }}
                  >
                    {content(result, false)}
                  </div>
                </ScreenshotRegion>
              </div>
            )}
          </>
        )
      }
    </LoadStateView>
  );

  // The wrapper's `overflow: hidden` clips the off-screen poster, so it does not lengthen the
  // scroll area while it is mounted. `IonContent` is made transparent to let the fixed gradient
  // show through, and the dark layer covers the content for as long as the poster exists.
  return (
    <IonPage data-route="ResultRoute" data-testid="result-page">
      {mainAppBarWidget({ onReturn: leave, theme: AppBarColorTheme.black })}
      <IonContent className={UNDER_APP_BAR} style={{ '--background': 'transparent' } as CSSProperties}>
        <GradientBackground style={{ position: 'fixed', inset: 0, minHeight: 0, height: 'auto' }} />
        <div
          style={{
            position: 'relative',
            minHeight: '100%',
            paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 44px)',
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          {body}
        </div>
        {showPoster && (
          <div aria-hidden="true" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 10 }} />
        )}
      </IonContent>
    </IonPage>
  );
}
// A function component has no static members, so the name that classes here declare as `static
// NAME` is attached to the function itself.
ResultPage.NAME = 'ResultPage';
