import { IonInfiniteScrollContent } from '@ionic/react';
import { memo, useDeferredValue, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import type { LoadMoreController } from '../../../common/widgets/load_more_controller';
import { PageStatusType, PageStatusWidget } from '../../../common/widgets/page_status_widget';
import { resolvePhotoStatus } from '../controllers/gallery_controller';
import { ListviewPhotoItem } from './photo_widgets';
import './gallery.css';

type Photos = readonly PolaroidPhotoResponse[];
const NO_PHOTOS: Photos = Object.freeze([]);
type OpenPhoto = (photo: PolaroidPhotoResponse) => void;

/** How near the view (px) the grid's end asks for the next page. */
const NEXT_PAGE_MARGIN_PX = 120;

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

/**
 * Asks for the next page when the user scrolls the grid's end within `NEXT_PAGE_MARGIN_PX` of the
 * view, once the page before is drawn: one ask per scroll after each page, as the platform's
 * infinite scroll did. An observer tells where the end is, so scrolling reads no layout and sets no
 * state; one scroll event is listened to per page.
 */
function useNextPageTrigger(
  end: React.RefObject<HTMLElement | null>,
  more: LoadMoreController,
  drawn: Photos,
  settled: boolean,
  loadMore: () => Promise<void>,
): void {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const watch = useRef({ inView: false, scrolled: false, asking: false, settled, loadMore });
  watch.current.settled = settled;
  watch.current.loadMore = loadMore;
  const ask = useRef(() => {
    const w = watch.current;
    if (!w.scrolled || !w.inView || w.asking || !w.settled) return;
    if (more.status === 'loading' || more.status === 'noMore') return;
    w.scrolled = false;
    w.asking = true;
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
      { root: scroller, rootMargin: `0px 0px ${NEXT_PAGE_MARGIN_PX}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [end, scroller]);

  const status = useLoadMoreStatus(more);
  const ready = settled && status !== 'loading' && status !== 'noMore';
  // biome-ignore lint/correctness/useExhaustiveDependencies: each page drawn waits for a scroll of its own
  useEffect(() => {
    if (!ready || !scroller) return;
    watch.current.scrolled = false;
    const onScroll = () => {
      watch.current.scrolled = true;
      ask.current();
    };
    scroller.addEventListener('scroll', onScroll, { once: true, passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [ready, scroller, drawn]);
}

/** Under the grid: the next page's spinner while it comes, else the footer's text. */
function GalleryEnd({
  more,
  drawn,
  settled,
  loadMore,
}: {
  more: LoadMoreController;
  drawn: Photos;
  settled: boolean;
  loadMore: () => Promise<void>;
}) {
  const t = useTranslation();
  const end = useRef<HTMLDivElement>(null);
  useNextPageTrigger(end, more, drawn, settled, loadMore);
  const status = useLoadMoreStatus(more);
  const loading = status === 'loading' || !settled;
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
        <IonInfiniteScrollContent loadingText={t('activity_past_life_record_loading')} />
      </div>
      {text === null ? null : (
        <div data-testid="gallery-footer" className="gallery-end-more">
          {text}
        </div>
      )}
    </div>
  );
}

/**
 * The album's photos in three columns, and the next page asked as the user scrolls to the end. A new
 * page is drawn at a lower priority, in slices between the scroll's frames.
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
  const drawn = useDeferredValue(photos, NO_PHOTOS);
  if (drawn.length === 0 && photos.length > 0) return <GalleryLoading />;
  return (
    <>
      <div data-testid="gallery-grid" className="gallery-grid">
        {drawn.map((photo, index) => (
          <GalleryCell key={cellKey(photo, index)} photo={photo} onOpen={onOpen} />
        ))}
      </div>
      <GalleryEnd more={more} drawn={drawn} settled={drawn === photos} loadMore={loadMore} />
    </>
  );
}
