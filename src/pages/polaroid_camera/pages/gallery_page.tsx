import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonPage } from '@ionic/react';
import {
  type CSSProperties,
  memo,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import type { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import { useTranslation } from '../../../common/i18n/use_translation';
import { StorageService } from '../../../common/services/storage_service';
import { GuestModeDialog } from '../../../common/widgets/dialog/guest_mode_dialog';
import { h, w } from '../../../common/style/scale';
import { EventTracker } from '../../../common/utils/event_tracker';
import { ScreenshotController, ScreenshotRegion } from '../../../common/utils/screenshot_util';
import { showOverlay } from '../../../common/widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import type { LoadMoreController } from '../../../common/widgets/load_more_controller';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { PageStatusType, PageStatusWidget } from '../../../common/widgets/page_status_widget';
import { useSingleFlight } from '../../../common/widgets/single_flight';
import { useCanPop } from '../../../routes/page_hooks';
import { galleryProvider, resolvePhotoStatus } from '../controllers/gallery_controller';
import { PhotoStatusEnum } from '../states/polaroid_camera_state';
import {
  ComplexStyleButton,
  FloorDecoration,
  GalleryEmptyWidget,
  ListviewPhotoItem,
  PhotoViewBlock,
  usePictureIsVertical,
} from '../widgets/photo_widgets';

const sameId = (a: PolaroidPhotoResponse['id'], b: PolaroidPhotoResponse['id']) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

function useLoadMoreStatus(controller: LoadMoreController) {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.status,
    () => controller.status,
  );
}

/** The album's footer texts under the grid, as the load-more stands. */
function LoadMoreFooter({ controller }: { controller: LoadMoreController }) {
  const t = useTranslation();
  const status = useLoadMoreStatus(controller);
  const text =
    status === 'noMore'
      ? t('activity_past_life_record_no_more_data')
      : status === 'failed'
        ? t('activity_past_life_record_load_failed')
        : status === 'loading'
          ? null
          : t('activity_past_life_record_pull_up');
  if (text === null) return null;
  return (
    <div
      data-testid="gallery-footer"
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999',
        fontSize: 13,
      }}
    >
      {text}
    </div>
  );
}

/** The large polaroid of one photo, following the album while it is open. */
function PhotoDetailDialog({ tapped, close }: { tapped: PolaroidPhotoResponse; close: () => void }) {
  const t = useTranslation();
  const controller = useRead(galleryProvider);
  const photos = useWatch(galleryProvider, (s) => s.photos);
  const photo =
    tapped.id !== null && tapped.id !== undefined ? (photos.find((p) => sameId(p.id, tapped.id)) ?? tapped) : tapped;
  const screenshot = useMemo(() => new ScreenshotController(), []);
  const status = resolvePhotoStatus(photo);
  const vertical = usePictureIsVertical(photo.polaroidPhotoUrl, photo.photoRatio);
  const action = useSingleFlight();
  const remove = useSingleFlight();

  const save = async () => {
    EventTracker.track('click_save_to_system_album');
    if (await controller.savePhotoWithFrame(screenshot)) close();
  };

  const regenerate = () => action.run(() => controller.retryGeneratePhot(photo));
  const id = tapped.id;
  const onDelete = () => {
    if (id === null || id === undefined) return;
    EventTracker.track('click_delete_photo');
    remove.run(() => controller.callDeletePhoto(close, id));
  };

  const button =
    status === PhotoStatusEnum.fail ? (
      <ComplexStyleButton label={t('polaroid_regenerate')} width={w(200)} enabled={!action.busy} onTap={regenerate} />
    ) : (
      <ComplexStyleButton
        label={t('polaroid_save_photo')}
        width={w(200)}
        enabled={status === PhotoStatusEnum.normal && !action.busy}
        onTap={() => action.run(save)}
      />
    );

  return (
    <div
      role="dialog"
      aria-label={t('polaroid_save_photo')}
      data-testid="photo-detail-dialog"
      onClick={(e) => e.target === e.currentTarget && close()}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(10)})`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ alignSelf: 'flex-end', marginRight: w(24) }}>
        <button
          type="button"
          aria-label="delete"
          data-testid="photo-delete"
          disabled={remove.busy}
          onClick={onDelete}
          style={{
            background: '#fff',
            border: '1px solid #ECECEC',
            borderRadius: '50%',
            padding: h(16),
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <ImageWidget
            path="assets/svgs/delete_icon.svg"
            type={ImageWidgetType.svg}
            width={16}
            height={16}
            radius={0}
          />
        </button>
      </div>
      <div style={{ flex: 1 }} onClick={close} aria-hidden="true" />
      {vertical === null ? null : (
        <ScreenshotRegion controller={screenshot}>
          <PhotoViewBlock
            width={vertical ? 193 : 260}
            height={vertical ? 258 : 194}
            status={status}
            url={photo.polaroidPhotoUrl ?? null}
            onRetryTap={regenerate}
          />
        </ScreenshotRegion>
      )}
      <div style={{ flex: 1 }} onClick={close} aria-hidden="true" />
      <div style={{ height: h(72), padding: `${h(12)} 0`, display: 'flex', justifyContent: 'center' }}>{button}</div>
    </div>
  );
}

function openPhotoDetail(photo: PolaroidPhotoResponse): void {
  void showOverlay((handle) => <PhotoDetailDialog tapped={photo} close={() => handle.close()} />, {
    name: 'PhotoDetailDialog',
    placement: 'free',
  });
}

/**
 * One cell of the grid. Kept out of the grid's render while its photo is the same, so a page of
 * photos coming in draws only the new cells.
 */
const GalleryCell = memo(function GalleryCell({ photo }: { photo: PolaroidPhotoResponse }) {
  return (
    <button
      type="button"
      data-testid="gallery-cell"
      onClick={() => {
        EventTracker.track('click_view_photo');
        openPhotoDetail(photo);
      }}
      style={CELL_STYLE}
    >
      <ListviewPhotoItem
        url={photo.polaroidPhotoUrl ?? ''}
        status={resolvePhotoStatus(photo)}
        ratio={photo.photoRatio ?? null}
      />
    </button>
  );
});

const CELL_STYLE: CSSProperties = {
  aspectRatio: '88 / 107',
  // A cell off screen is neither laid out nor painted; its size is the grid's.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 88px auto 107px',
  border: 0,
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  minWidth: 0,
};

function signedIn(): boolean {
  try {
    return StorageService.to.isLoggedIn;
  } catch {
    return false;
  }
}

/** "/custom/gallery": the album of the user's polaroids. */
export function GalleryPage() {
  const t = useTranslation();
  const controller = useRead(galleryProvider);
  const state = useWatch(galleryProvider);
  const footer = useLoadMoreStatus(controller.refreshController);
  // A new page of photos is drawn at a lower priority, in slices between the scroll's frames.
  const photos = useDeferredValue(state.photos);
  // The infinite scroll is told a page is done only once that page's cells are drawn: told earlier,
  // it still sees the old height and asks for the next page at once.
  const drawnPhotos = useRef(photos);
  drawnPhotos.current = photos;
  const waitingScroll = useRef<HTMLIonInfiniteScrollElement | null>(null);
  useEffect(() => {
    if (photos !== state.photos || !waitingScroll.current) return;
    const scroll = waitingScroll.current;
    waitingScroll.current = null;
    void scroll.complete();
  }, [photos, state.photos]);
  const canPop = useCanPop();
  // A guest has no album: the page offers the sign-in instead of a retry that could never succeed.
  const [guest] = useState(() => !signedIn());

  useEffect(() => {
    let mounted = true;
    queueMicrotask(() => {
      if (!mounted) return;
      if (!guest) void controller.fetchPhotos();
      EventTracker.enterPage('album_page_expose');
    });
    return () => {
      mounted = false;
    };
  }, [controller, guest]);

  const loadMore = async (event: CustomEvent<void>) => {
    controller.refreshController.loading();
    try {
      await controller.onUserLoadMore();
    } catch {
      // The footer shows the failure.
    } finally {
      const scroll = event.target as HTMLIonInfiniteScrollElement;
      if (controller.state.photos === drawnPhotos.current) await scroll.complete();
      else waitingScroll.current = scroll;
    }
  };

  let content: React.ReactNode;
  if (guest) {
    content = (
      <PageStatusWidget
        type={PageStatusType.error}
        hintText={t('page_status_guest_hint')}
        actionText={t('login_sign_in')}
        onAction={() => void GuestModeDialog.show(null)}
      />
    );
  } else
    content = (
      <LoadStateView
        state={state.load}
        onRetry={() => void controller.fetchPhotos()}
        isEmpty={(shown) => shown.length === 0}
        empty={{ view: <GalleryEmptyWidget /> }}
        // The first load draws nothing until the photos come.
        frame={(status, kind) => (kind === 'loading' ? null : status)}
      >
        {() => (
          <>
            <div
              data-testid="gallery-grid"
              style={{
                padding: w(32),
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                rowGap: h(12),
                columnGap: w(12),
              }}
            >
              {photos.map((photo, index) => (
                <GalleryCell
                  key={photo.id !== null && photo.id !== undefined ? `id:${photo.id}` : `at:${index}`}
                  photo={photo}
                />
              ))}
            </div>
            <IonInfiniteScroll threshold="120px" disabled={footer === 'noMore'} onIonInfinite={(e) => void loadMore(e)}>
              <IonInfiniteScrollContent loadingText={t('activity_past_life_record_loading')} />
            </IonInfiniteScroll>
            <LoadMoreFooter controller={controller.refreshController} />
          </>
        )}
      </LoadStateView>
    );

  return (
    <IonPage data-route="GalleryRoute">
      <FloorDecoration />
      {mainAppBarWidget({ titleString: t('polaroid_album_title'), showLeading: canPop })}
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{content}</div>
      </IonContent>
    </IonPage>
  );
}
