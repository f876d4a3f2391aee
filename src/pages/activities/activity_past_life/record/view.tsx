/*
 * Draws the list of past rounds and turns pulls, scrolls and taps into calls on the record
 * controller. Opening the page starts the first load from a microtask; later loads come from the
 * refresher, the endless scroll, the retry button and the reload that follows a tap. Results
 * travel back by two routes: the controller's state, read deferred, feeds the rows, while the
 * footer status is read straight from the refresh controller. The controller rethrows failed
 * pulls, so the handlers here log them and still tell Ionic that the gesture is over.
 */
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import {
  type CSSProperties,
  startTransition,
  useDeferredValue,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { afterPaint } from '../../../../common/core/page_lifecycle';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { useTranslation } from '../../../../common/i18n/use_translation';
import type { ActivityHistoryItem } from '../../../../common/models/activity_model';
import { RouterService } from '../../../../common/services/router_service';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { h, w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { LoadStateView } from '../../../../common/widgets/load_state_view';
import { usePageContext } from '../../../../routes/page_hooks';
import { useMount } from '../index/activity_dialog';
import { recordProvider } from '../providers';
import { CatButton, GradientBackground, LayeredText } from '../widgets/scenery';
import { PAST_LIFE_TITLE_PLATE, TitlePlate } from '../widgets/title_plate';
import { UNDER_APP_BAR } from '../widgets/under_app_bar';
import { isFinished, thumbnailsOf } from './controller';

const TAG = '[activity_past_life] [RecordPage]';
/**
 * Matched against the names in the router's stack by the back handler, so it has to equal the name
 * the index page's entry carries there.
 */
const INDEX_ROUTE = 'PastLifeIndexRoute';
const grey: CSSProperties = { color: Colors.textGrey, fontSize: 14, fontFamily: fontStack('PingFang SC') };

/**
 * The box is as wide as one whole card plus 20 units for each further one, so three cards take 36
 * + 2 * 20 = 76 units. A card without an image address keeps its framed place in the ground
 * colour, and no img element is made for it.
 */
function StackedCards({ urls }: { urls: readonly string[] }) {
  return (
    <div
      data-testid="stacked-cards"
      style={{ position: 'relative', width: `calc(${w(36)} + ${urls.length - 1} * ${w(20)})`, height: h(60) }}
    >
      {urls.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the thumbnails keep their places
          key={i}
          data-testid="record-thumbnail"
          style={{
            position: 'absolute',
            left: 20 * i,
            top: 0,
            width: w(36),
            height: h(60),
            borderRadius: w(4),
            border: `${w(1)} solid #FFFFFF`,
            background: url === '' ? Colors.pageGround : Colors.white,
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          {url !== '' && (
            <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * One row, whose right side depends on the round: an unfinished one carries a label before the
 * arrow, a finished one has its thumbnails laid over the row. Those are positioned absolutely, so
 * they take no width from the title.
 */
function RecordItem({ item, onTap }: { item: ActivityHistoryItem; onTap: () => void }) {
  const t = useTranslation();
  const finished = isFinished(item);
  // A round without a sequence number passes an empty text into the title, and the trim removes a
  // space this may leave at either end.
  const title = t('activity_past_life_record_item_title', { num: item.sequenceNumber ?? '' }).trim();
  return (
    <button
      type="button"
      data-testid="record-item"
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        padding: w(16),
        border: `${w(0.5)} solid #FFFFFF`,
        borderRadius: w(16),
        background: 'linear-gradient(to bottom, rgba(255,255,255,0.235), rgba(255,255,255,0.275))',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        cursor: 'pointer',
        contain: 'paint',
        overflow: 'visible',
      }}
    >
      <span style={Layout.growShrinking}>
        <LayeredText text={title} fontSize={20} />
      </span>
      {!finished && (
        <>
          <span
            style={{
              color: Colors.textSecondary,
              lineHeight: 1.5,
              fontFamily: fontStack('PingFang SC'),
              fontSize: w(14),
            }}
          >
            {t('activity_past_life_record_unfinished')}
          </span>
          <span style={{ width: w(8) }} />
        </>
      )}
      <img src="assets/svgs/arrow_right.svg" alt="" aria-hidden="true" style={{ height: h(12), display: 'block' }} />
      {finished && (
        <span style={{ position: 'absolute', top: `calc(-1 * ${h(12)})`, right: w(44) }}>
          <StackedCards urls={thumbnailsOf(item).map((c) => c.cardImageUrl ?? '')} />
        </span>
      )}
    </button>
  );
}

/**
 * Shown when the load succeeded with no rounds; a failed first load gets the retry view instead.
 * Its button runs the same handler as the app bar's return arrow.
 */
function RecordEmptyPlaceholder({ onBack }: { onBack: () => void }) {
  const t = useTranslation();
  return (
    <div data-testid="record-empty" style={Layout.columnCentred}>
      <img
        src="assets/images/schedule_today_empty.webp"
        alt=""
        aria-hidden="true"
        style={{ height: w(160), display: 'block' }}
      />
      <span style={{ color: Colors.white, fontFamily: fontStack('PingFang SC') }}>
        {t('activity_past_life_no_records')}
      </span>
      <div style={{ height: h(207) }} />
      <CatButton text={t('activity_past_life_back')} onTap={onBack} />
    </div>
  );
}

/** The user's past rounds, page by page; a tap opens a round's result or where it stopped. */
export function RecordPage() {
  const t = useTranslation();
  // A page of rounds that arrives is drawn as a transition, in slices between frames: read straight
  // from the store it would be one synchronous task for every row's texts and thumbnails.
  const state = useDeferredValue(useWatch(recordProvider));
  // Handlers call the controller itself, whose state may already be ahead of the deferred one
  // drawn here. Its own isLoading check therefore decides whether a load starts, not what this
  // render shows.
  const controller = useRead(recordProvider);
  // Tells callbacks that run later whether the page is still there: the queued first load, the
  // note's timer and the controller's steps after a tap.
  const mount = useMount();
  const page = usePageContext();
  const rc = controller.refreshController;
  // The footer status lives outside the controller's state and needs its own subscription. It
  // isn't deferred, so the footer's text can change before the rows of the same reply are drawn.
  const footer = useSyncExternalStore(
    (l) => rc.subscribe(l),
    () => rc.footerStatus,
  );
  // Null means no note is drawn, so the line takes no space above the title plate.
  const [headerNote, setHeaderNote] = useState<string | null>(null);
  // Pull-to-refresh and the endless scroll show nothing as the page opens: they are set up after its first paint.
  const [painted, setPainted] = useState(false);
  // A transition, so a reply that lands meanwhile is drawn without them rather than together with them.
  useEffect(() => afterPaint(() => startTransition(() => setPainted(true))), []);

  // The microtask puts the load's first state change after the running effect, and the mounted
  // check drops it if the page has gone by then. The promise can be left alone because initialLoad
  // catches and logs its own errors.
  useEffect(() => {
    queueMicrotask(() => {
      if (mount.mounted) void controller.initialLoad();
    });
  }, [controller, mount]);

  // With the index page in the stack, going back unwinds to it, past whatever lies between.
  // Without it, the target is the first entry that isn't this page. The first case compares names,
  // the second compares the entry objects themselves.
  const back = () => {
    const router = RouterService.instance;
    const run = router.stack.some((e) => e.name === INDEX_ROUTE)
      ? router.popUntil((e) => e.name === INDEX_ROUTE)
      : router.popUntil((e) => e !== (page?.entry ?? router.stack[router.stack.length - 1]));
    // The buttons that call this don't wait for a result, so a rejected pop would otherwise go
    // unhandled.
    run.catch((error: unknown) => LoggerUtil.error(`${TAG} back failed`, { error }));
  };

  // Shows a text above the title for the given milliseconds. The timer can outlast the page, hence
  // the mounted check before the state is set.
  const note = (text: string, ms: number) => {
    setHeaderNote(text);
    setTimeout(() => {
      if (mount.mounted) setHeaderNote(null);
    }, ms);
  };

  // By the time this settles, onUserRefresh has already updated the refresh controller, and on
  // failure it has rethrown. Both outcomes leave a note for 600 ms, and complete runs last in
  // either case, since Ionic keeps the refresher open until it is called.
  const onRefresh = (complete: () => void) => {
    controller
      .onUserRefresh()
      .then(
        () => note(t('activity_past_life_record_refresh_complete'), 600),
        (error: unknown) => {
          // The user gets a fixed text, while the error itself goes only to the log.
          note(t('activity_past_life_record_refresh_failed'), 600);
          LoggerUtil.error(`${TAG} refresh failed`, { error });
        },
      )
      .finally(complete);
  };
  // No note is needed here, as the controller reports the outcome through the refresh controller
  // that feeds the footer. Complete has to run after a failure too, or the endless scroll would
  // stay in its loading state and ask for no further page.
  const onLoadMore = (complete: () => void) => {
    controller
      .onUserLoadMore()
      .catch((error: unknown) => LoggerUtil.error(`${TAG} load more failed`, { error }))
      .finally(complete);
  };

  // Picks the text by status, so a status added to the refresh controller needs an entry here;
  // without one the footer would be blank.
  const footerText = {
    idle: t('activity_past_life_record_pull_up'),
    loading: t('activity_past_life_record_loading'),
    noMore: t('activity_past_life_record_no_more_data'),
    failed: t('activity_past_life_record_load_failed'),
  }[footer];

  // The rows are drawn from state.load, while the footer and the endless scroll go by records and
  // hasMore. Retry repeats the silent first load, whose failure fills firstLoadError and so the
  // hint. Row keys join session id and position, which keeps them distinct even when ids are
  // absent or repeated: two rows without an id become "-0" and "-1".
  const list = (
    <LoadStateView
      state={state.load}
      frame={(status, kind) => (
        // On the page's gradient, where the kit's white retry pill stands out.
        <div data-testid={`record-${kind}`} style={{ alignSelf: 'stretch' }}>
          {status}
        </div>
      )}
      onRetry={() => void controller.initialLoad()}
      error={{
        hintText: state.firstLoadError ?? undefined,
        retryText: t('activity_past_life_retry'),
      }}
      isEmpty={(rounds) => rounds.length === 0}
      empty={{ view: <RecordEmptyPlaceholder onBack={back} /> }}
    >
      {(rounds) =>
        rounds.map((item, i) => (
          <RecordItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the server's order
            key={`${item.sessionId ?? ''}-${i}`}
            item={item}
            onTap={() => {
              // A round without a session id ends the call at once. Otherwise the controller
              // reloads the list when it is done, whichever way the tap went, and logs that
              // reload's errors itself; what arrives here comes from the entry check or the
              // navigation.
              controller
                .handleRecordTap(mount, item)
                .catch((error: unknown) => LoggerUtil.error(`${TAG} tap failed`, { error }));
            }}
          />
        ))
      }
    </LoadStateView>
  );

  // The content is one pixel taller than its viewport, so it can scroll even with few rows. The
  // endless scroll is disabled while there are no records, because hasMore starts out true and
  // would otherwise let an empty list ask for more.
  return (
    <IonPage data-route="RecordRoute" data-testid="record-page">
      {mainAppBarWidget({ onReturn: back, theme: AppBarColorTheme.black })}
      <IonContent className={UNDER_APP_BAR} style={{ '--background': 'transparent' } as CSSProperties}>
        <GradientBackground style={{ position: 'fixed', inset: 0, minHeight: 0, height: 'auto' }} />
        {painted && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => onRefresh(() => e.detail.complete())}>
            <IonRefresherContent
              pullingText={t('activity_past_life_record_pull_down')}
              refreshingText={t('activity_past_life_record_refreshing')}
            />
          </IonRefresher>
        )}
        <div
          style={{
            position: 'relative',
            padding: `calc(var(--ion-safe-area-top, 0px) + 44px) ${w(16)} 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(24),
            minHeight: 'calc(100% + 1px)',
            boxSizing: 'border-box',
          }}
        >
          {headerNote !== null && (
            <span data-testid="record-header-note" style={grey}>
              {headerNote}
            </span>
          )}
          <TitlePlate
            image={PAST_LIFE_TITLE_PLATE}
            text={t('activity_past_life_title')}
            width={315}
            largest={70}
            style={{ marginTop: h(25) }}
          />
          {list}
          {state.records.length > 0 && (
            <div data-testid="record-footer" style={{ ...grey, height: 60, display: 'flex', alignItems: 'center' }}>
              {footerText}
            </div>
          )}
        </div>
        {painted && (
          <IonInfiniteScroll
            disabled={!state.hasMore || state.records.length === 0}
            onIonInfinite={(e) => onLoadMore(() => void e.target.complete())}
          >
            <IonInfiniteScrollContent loadingText={t('activity_past_life_record_loading')} />
          </IonInfiniteScroll>
        )}
      </IonContent>
    </IonPage>
  );
}
RecordPage.NAME = 'RecordPage';
