import { IonInfiniteScrollContent } from '@ionic/react';
import {
  memo,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import { type IdleSlice, whenIdle } from '../../../common/utils/idle_slice';
import { watchScrolls } from '../../../common/utils/page_settle';
import type { LoadMoreController } from '../../../common/widgets/load_more_controller';
import { PageStatusType, PageStatusWidget } from '../../../common/widgets/page_status_widget';
import { resolvePhotoStatus } from '../controllers/gallery_controller';
import { PhotoStatusEnum } from '../states/polaroid_camera_state';
import { ListviewPhotoItem } from './photo_widgets';
import './gallery.css';

type Photos = readonly PolaroidPhotoResponse[];
const NO_PHOTOS: Photos = Object.freeze([]);
type OpenPhoto = (photo: PolaroidPhotoResponse) => void;

/**
 * How near the view the grid's end asks for the next page: a screen below it, so the page is there
 * before the user reaches the end.
 */
const NEXT_PAGE_MARGIN = '100%';

/**
 * The cells drawn a slice. While the user scrolls a slow phone's frames leave a few ms between them:
 * a whole row (its render, then its style, layout and paint in the next frame) took two frames, so a
 * page comes in a cell at a time, each one's layout left to the frame that paints it.
 */
const CELLS_A_SLICE = 1;
/** The cells of a row of the grid. */
const ROW_CELLS = 3;
/** The idle time (ms) a cell's drawing needs at least; a cell starts only with room for what the last one took. */
const CELL_SLICE_MS = 3;
const CELL_MARGIN_MS = 1;
/**
 * The most room a cell waits for. While the user scrolls, a slow phone's idle slices are seldom
 * longer: waiting for what a slow cell took drew the rest of the page one cell per time limit, the
 * user scrolling past the spinner meanwhile.
 */
const CELL_ROOM_MAX_MS = 8;
/** How many cells' pictures are loaded and decoded ahead of the cell being drawn: two rows' worth. */
const PICTURES_AHEAD = 2 * ROW_CELLS;
/** An idle slice this long (ms) comes while nothing is drawn: the pictures of two rows are asked in it. */
const LONG_SLICE_MS = 20;
/**
 * The longest a cell waits, from the last one drawn, for a slice with room for it before it is drawn
 * anyway: a slow phone's scroll leaves almost no idle time, and at 1.5 s a page came in long after the
 * user reached its end. What comes by this limit is the rest of the cell's row, not the one cell: a
 * cell a time limit drew a slow phone's two later pages in some 6 s of scrolling.
 */
const CELL_WAIT_MS = 250;

/** The album's first load: the kit's loading view where the empty album's picture sits. */
export function GalleryLoading() {
  return (
    <div style={{ paddingTop: 80 }}>
      <PageStatusWidget type={PageStatusType.loading} />
    </div>
  );
}

/** One cell. Drawn once for its photo: a new page or a change to another photo leaves it alone. */
const GalleryCell = memo(function GalleryCell({ photo, onOpen }: { photo: PolaroidPhotoResponse; onOpen: OpenPhoto }) {
  return (
    <button type="button" data-testid="gallery-cell" className="gallery-cell" onClick={() => onOpen(photo)}>
      <ListviewPhotoItem
        url={photo.polaroidPhotoUrl ?? ''}
        status={resolvePhotoStatus(photo)}
        ratio={photo.photoRatio ?? null}
      />
    </button>
  );
});

const cellKey = (photo: PolaroidPhotoResponse, index: number) =>
  photo.id !== null && photo.id !== undefined ? `id:${photo.id}` : `at:${index}`;

function useLoadMoreStatus(more: LoadMoreController) {
  return useSyncExternalStore(
    (l) => more.subscribe(l),
    () => more.status,
    () => more.status,
  );
}

/** What makes a scroll the user's own, whichever way it goes. */
const USER_INPUTS = ['wheel', 'touchmove'] as const;

/**
 * Asks for the next page when the user scrolls the grid's end within `NEXT_PAGE_MARGIN` of the
 * view: one ask per user scroll after each page came (or failed), as the platform's infinite scroll
 * did, even while that page's cells are still being drawn, so a slow phone's next page is on its way
 * before the user reaches the end. The drawing's own scroll events are not the user's: the album
 * keeps no scroll anchor (cells added below move nothing in view), so drawing only ever moves the
 * scroll up to the bottom, as the list's end shrinks under a view there. A scroll down, one up that
 * stops short of the bottom, or one that follows a wheel or a touch, is the user's. The ask goes out in that scroll, with no wait for idle
 * time: a slow phone's scroll leaves almost none. An observer tells where the end is, so a scroll
 * reads nothing but the scroll position and sets no state; after each page, the scroll is listened
 * to until the user's first.
 */
function useNextPageTrigger(
  end: React.RefObject<HTMLElement | null>,
  more: LoadMoreController,
  loadMore: () => Promise<void>,
): void {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const watch = useRef({ inView: false, scrolled: false, asking: false, loadMore });
  watch.current.loadMore = loadMore;
  const canAsk = () => more.status !== 'loading' && more.status !== 'noMore';
  const ask = useRef(() => {
    const w = watch.current;
    if (!w.scrolled || !w.inView || w.asking || !canAsk()) return;
    w.scrolled = false;
    w.asking = true;
    // Only the request's start and the footer's spinner: no layout is read, the frame keeps its time.
    void w.loadMore().finally(() => {
      w.asking = false;
    });
  });

  useEffect(() => {
    const content = end.current?.closest('ion-content') as HTMLIonContentElement | null;
    let alive = true;
    void content?.getScrollElement().then((el) => alive && setScroller(el));
    return () => {
      alive = false;
    };
  }, [end]);

  useEffect(() => {
    const el = end.current;
    if (!el || !scroller) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        watch.current.inView = last.isIntersecting;
        ask.current();
      },
      { root: scroller, rootMargin: `0px 0px ${NEXT_PAGE_MARGIN} 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [end, scroller]);

  // The idle warm-ups leave the grid's scroll its frames.
  useEffect(() => (scroller ? watchScrolls(scroller) : undefined), [scroller]);

  const status = useLoadMoreStatus(more);
  const ready = status !== 'loading' && status !== 'noMore';
  // Each page that came (or failed) waits for a scroll of its own.
  useEffect(() => {
    if (!ready || !scroller) return;
    const w = watch.current;
    w.scrolled = false;
    let top = scroller.scrollTop;
    let touched = false;
    const onInput = () => {
      touched = true;
    };
    const onScroll = () => {
      const now = scroller.scrollTop;
      // A scroll up that stops at the bottom is the list's end shrinking under the view.
      const users = touched || now > top || (now < top && now < scroller.scrollHeight - scroller.clientHeight - 1);
      top = now;
      touched = false;
      if (!users) return;
      w.scrolled = true;
      // The user's scroll is heard: the end's observer asks once the end is near, if it isn't yet.
      stop();
      ask.current();
    };
    const stop = () => {
      for (const input of USER_INPUTS) scroller.removeEventListener(input, onInput);
      scroller.removeEventListener('scroll', onScroll);
    };
    for (const input of USER_INPUTS) scroller.addEventListener(input, onInput, { passive: true });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return stop;
  }, [ready, scroller]);
}

/**
 * Under the grid: the next page's spinner while it comes or is drawn (`drawn` null), else the
 * footer's text.
 */
const GalleryEnd = memo(function GalleryEnd({
  more,
  drawn,
  loadMore,
}: {
  more: LoadMoreController;
  drawn: Photos | null;
  loadMore: () => Promise<void>;
}) {
  const t = useTranslation();
  const end = useRef<HTMLDivElement>(null);
  useNextPageTrigger(end, more, loadMore);
  const status = useLoadMoreStatus(more);
  const loading = status === 'loading' || drawn === null;
  // A change the controller sets off comes in idle time: laid out there too, not in the next frame.
  const changed = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: laid out again as the footer changes
  useLayoutEffect(() => {
    if (changed.current) void end.current?.offsetHeight;
    changed.current = true;
  }, [loading, status]);
  const loadingText = t('activity_past_life_record_loading');
  // The same element while its text stays: the kit's element is not set up again at each change here.
  const spinner = useMemo(() => <IonInfiniteScrollContent loadingText={loadingText} />, [loadingText]);
  // The kit's spinner adds its style sheet to the page as it first mounts, which restyles the whole
  // page: it comes a painted frame after the cells, its room kept meanwhile.
  const spinnerShown = usePaintStage(1) >= 1;
  const text =
    status === 'noMore'
      ? t('activity_past_life_record_no_more_data')
      : status === 'failed'
        ? t('activity_past_life_record_load_failed')
        : loading
          ? null
          : t('activity_past_life_record_pull_up');
  return (
    <div className="gallery-end">
      <div
        ref={end}
        data-testid="gallery-next-page"
        className={loading ? 'infinite-scroll-loading' : undefined}
        style={status === 'noMore' ? { display: 'none' } : undefined}
      >
        {spinnerShown ? spinner : <div className="gallery-spinner-room" />}
      </div>
      {text === null ? null : (
        <div data-testid="gallery-footer" className="gallery-end-more">
          {text}
        </div>
      )}
    </div>
  );
});

/** A cell's picture, when it shows one. */
function pictureOf(photo: PolaroidPhotoResponse): string | null {
  return resolvePhotoStatus(photo) === PhotoStatusEnum.normal && photo.polaroidPhotoUrl ? photo.polaroidPhotoUrl : null;
}

/** Loads and decodes a picture off the main thread before its cell is drawn; null where that can't be done. */
function decodePicture(url: string): { img: HTMLImageElement; decoded: Promise<void> } | null {
  if (typeof Image === 'undefined') return null;
  const img = new Image();
  if (typeof img.decode !== 'function') return null;
  // Asked as the cell asks for it, so the cell gets the same loaded picture.
  img.crossOrigin = 'anonymous';
  img.decoding = 'async';
  img.src = url;
  // A picture that fails to load is the cell's to show.
  return { img, decoded: img.decode().catch(() => {}) };
}

/**
 * The photos of `photos` the grid draws: all of those it first came with, then those added later in
 * the page's idle time once their pictures are decoded, a cell a slice while the user scrolls (as
 * many as fit in a long one), so a page that comes in during a scroll costs each of its frames no
 * more than one cell's layout and paint.
 */
function usePacedPhotos(photos: Photos): Photos {
  // Null until the first photos come: those are drawn at once.
  const [drawnLimit, setLimit] = useState<number | null>(null);
  const limit = drawnLimit ?? photos.length;
  // A reload with fewer photos: the next page after it is paced again.
  if ((drawnLimit === null && photos.length > 0) || photos.length < limit) setLimit(photos.length);
  const latest = useRef({ photos, limit });
  useLayoutEffect(() => {
    latest.current = { photos, limit };
  });
  const pending = limit < photos.length;
  useEffect(() => {
    if (!pending) return;
    let stopped = false;
    let cancel: () => void = () => {};
    const pictures = new Map<string, Promise<void> | 'ready'>();
    // Held until the cells are drawn, so their pictures stay decoded.
    const held: HTMLImageElement[] = [];
    /**
     * Starts the loads of `photos`' pictures not yet asked, at most `most` of them: what is still
     * loading, how many were started, and whether some were left to ask.
     */
    const ask = (photos: Photos, most: number): { loading: Promise<void>[]; started: number; left: boolean } => {
      const loading: Promise<void>[] = [];
      let started = 0;
      let left = false;
      for (const photo of photos) {
        const url = pictureOf(photo);
        const known = url === null ? 'ready' : pictures.get(url);
        if (known instanceof Promise) loading.push(known);
        if (url === null || known !== undefined) continue;
        if (started >= most) {
          left = true;
          continue;
        }
        const picture = decodePicture(url);
        if (picture === null) {
          pictures.set(url, 'ready');
          continue;
        }
        started++;
        held.push(picture.img);
        const decoded = picture.decoded.then(() => {
          pictures.set(url, 'ready');
        });
        pictures.set(url, decoded);
        loading.push(decoded);
      }
      return { loading, started, left };
    };
    // What the last cell took: the next one starts only in an idle time at least that long.
    let need = CELL_SLICE_MS;
    // When the next cell began to wait: a slice too short for it leaves its time limit where it was,
    // or a scroll's many short slices would put it off for good.
    let since = performance.now();
    const again = () => {
      if (stopped) return;
      cancel = whenIdle(draw, Math.max(1, CELL_WAIT_MS - (performance.now() - since)));
    };
    const draw = (slice: IdleSlice) => {
      const late = slice.didTimeout;
      const long = !late && slice.timeRemaining() >= LONG_SLICE_MS;
      // A short slice is a scroll's: one cell in it, whose layout and paint the next frame still has
      // to take. One that came by its time limit draws the rest of the row, its pictures asked with it.
      const { photos: first, limit: from } = latest.current;
      const rowLeft = ROW_CELLS - (from % ROW_CELLS);
      // A picture's load costs the main thread a few ms once this callback is over (where the
      // slice can't tell): one is started a slice, two rows' worth in a long one.
      let asks = long ? PICTURES_AHEAD : late ? rowLeft : 1;
      let cells = long ? Number.POSITIVE_INFINITY : late ? rowLeft : 1;
      // Asked whether or not the slice has room for a cell: the pictures load while the cells wait.
      asks -= ask(first.slice(from, from + PICTURES_AHEAD), asks).started;
      while (cells > 0 && (late || slice.timeRemaining() >= need)) {
        const { photos: all, limit: at } = latest.current;
        const next = ask(all.slice(at, at + CELLS_A_SLICE), asks);
        asks -= next.started;
        if (next.left || next.loading.length > 0) {
          // The next cells' pictures are asked while this one's load.
          const ahead = ask(all.slice(at + CELLS_A_SLICE, at + PICTURES_AHEAD), asks);
          if (next.left || ahead.left) break;
          void Promise.all(next.loading).then(again);
          return;
        }
        const start = performance.now();
        let shown = 0;
        flushSync(() => setLimit((l) => (shown = Math.min((l ?? 0) + CELLS_A_SLICE, latest.current.photos.length))));
        if (shown >= latest.current.photos.length) return;
        cells--;
        since = performance.now();
        need = Math.min(Math.max(since - start + CELL_MARGIN_MS, CELL_SLICE_MS), CELL_ROOM_MAX_MS);
      }
      again();
    };
    cancel = whenIdle(draw, CELL_WAIT_MS);
    return () => {
      stopped = true;
      cancel();
      held.length = 0;
    };
  }, [pending]);
  return useMemo(() => (limit >= photos.length ? photos : photos.slice(0, limit)), [photos, limit]);
}

/**
 * The album's photos in three columns, and the next page asked as the user scrolls to the end. The
 * first page is drawn at a lower priority, in slices; the photos of each page after it a cell at a
 * time in the page's idle time.
 */
export function GalleryGrid({
  photos,
  more,
  loadMore,
  onOpen,
}: {
  photos: Photos;
  more: LoadMoreController;
  loadMore: () => Promise<void>;
  onOpen: OpenPhoto;
}) {
  // The first page too: the loading view stays until its cells are drawn, in slices.
  const deferred = useDeferredValue(photos, NO_PHOTOS);
  const drawn = usePacedPhotos(deferred);
  if (drawn.length === 0 && photos.length > 0) return <GalleryLoading />;
  return (
    <>
      <div data-testid="gallery-grid" className="gallery-grid">
        {drawn.map((photo, index) => (
          <GalleryCell key={cellKey(photo, index)} photo={photo} onOpen={onOpen} />
        ))}
      </div>
      <GalleryEnd more={more} drawn={drawn === photos ? drawn : null} loadMore={loadMore} />
    </>
  );
}
