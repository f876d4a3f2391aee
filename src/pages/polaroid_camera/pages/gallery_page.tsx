/*
 * Shows the signed-in user's polaroids as a grid and opens a tapped one large, where it can be
 * saved, regenerated or deleted. The page settles at mount whether the visitor is a guest: a guest
 * gets a sign-in prompt and no request, anyone else gets the album and a fetch started from a
 * timer task. The album watches the load state of the gallery provider and hands its photos to the
 * grid, whose tap opens the dialog in an overlay. The dialog watches the photo list of the same
 * provider, so a photo that changes there is redrawn while it is open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import { StorageService } from '../../../common/services/storage_service';
import { Layout } from '../../../common/style/layout';
import { h, w } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { ScreenshotController, ScreenshotRegion } from '../../../common/utils/screenshot_util';
import { GuestModeDialog } from '../../../common/widgets/dialog/guest_mode_dialog';
import { showOverlay } from '../../../common/widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { PageStatusType, PageStatusWidget } from '../../../common/widgets/page_status_widget';
import { useSingleFlight } from '../../../common/widgets/single_flight';
import { useCanPop } from '../../../routes/page_hooks';
import { galleryProvider, resolvePhotoStatus } from '../controllers/gallery_controller';
import { PhotoStatusEnum } from '../states/polaroid_camera_state';
import { GalleryGrid, GalleryLoading } from '../widgets/gallery_grid';
import {
  ComplexStyleButton,
  FloorDecoration,
  GalleryEmptyWidget,
  PhotoViewBlock,
  usePictureIsVertical,
} from '../widgets/photo_widgets';

/**
 * Ids are compared as text, so 12 and "12" match. A missing id on either side matches nothing,
 * which keeps two photos without ids from being taken for the same one.
 */
const sameId = (a: PolaroidPhotoResponse['id'], b: PolaroidPhotoResponse['id']) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The large polaroid of one photo, following the album while it is open. */
function PhotoDetailDialog({ tapped, close }: { tapped: PolaroidPhotoResponse; close: () => void }) {
  const t = useTranslation();
  const controller = useRead(galleryProvider);
  const photos = useWatch(galleryProvider, (s) => s.photos);
  // The entry in the album wins over the tapped one, so a new status or URL reaches the open
  // dialog. When the photo has no id, or has left the list, the tapped copy is kept and the dialog
  // still has something to draw.
  const photo =
    tapped.id !== null && tapped.id !== undefined ? (photos.find((p) => sameId(p.id, tapped.id)) ?? tapped) : tapped;
  // Memoised so that the region around the picture and the save below hold the same controller
  // across renders.
  const screenshot = useMemo(() => new ScreenshotController(), []);
  const status = resolvePhotoStatus(photo);
  // A null result leaves the picture out of the dialog; true draws it 193 × 258 and false 260 ×
  // 194.
  const vertical = usePictureIsVertical(photo.polaroidPhotoUrl, photo.photoRatio);
  // Saving and regenerating share this flight, and its busy flag disables the bottom button.
  // Deletion has a flight of its own, so a running save leaves the delete button enabled.
  const action = useSingleFlight();
  const remove = useSingleFlight();

  const save = async () => {
    EventTracker.track('click_save_to_system_album');
    // The dialog closes only if the controller reports success; otherwise it stays open and the
    // save can be tapped again.
    if (await controller.savePhotoWithFrame(screenshot)) close();
  };

  const regenerate = () => action.run(() => controller.retryGeneratePhot(photo));
  const id = tapped.id;
  const onDelete = () => {
    // A photo without an id cannot be named in a delete call, so the tap ends here, before it is
    // tracked.
    if (id === null || id === undefined) return;
    EventTracker.track('click_delete_photo');
    // Closing is handed to the controller together with the id, so this handler does not close the
    // dialog itself.
    remove.run(() => controller.callDeletePhoto(close, id));
  };

  // A failed photo gets the regenerate button in place of save. Any other status shows save,
  // enabled only for a normal photo with no save or regeneration running, so a photo still being
  // generated shows it disabled.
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

  // The root closes only on a click that lands on the root itself, so clicks bubbling up from the
  // picture or the buttons leave the dialog open. The two growing spacers cover the free height
  // above and below the picture and close through their own handler.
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
            background: Colors.white,
            border: `1px solid ${Colors.line}`,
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
      <div style={Layout.grow} onClick={close} aria-hidden="true" />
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
      <div style={Layout.grow} onClick={close} aria-hidden="true" />
      <div style={{ height: h(72), padding: `${h(12)} 0`, display: 'flex', justifyContent: 'center' }}>{button}</div>
    </div>
  );
}

function openPhotoDetail(photo: PolaroidPhotoResponse): void {
  EventTracker.track('click_view_photo');
  void showOverlay((handle) => <PhotoDetailDialog tapped={photo} close={() => handle.close()} />, {
    name: 'PhotoDetailDialog',
    placement: 'free',
  });
}

function signedIn(): boolean {
  try {
    return StorageService.to.isLoggedIn;
  } catch {
    // This is called while the page renders for the first time, so a storage that throws is
    // counted as signed out and the page offers the sign-in instead of failing to render.
    return false;
  }
}

/**
 * The album's load and its photos. It alone follows the load, so a page of photos coming in redraws
 * neither the bar nor the page around it; a page asked or a busy flag changes nothing here.
 */
export function GalleryAlbum() {
  const controller = useRead(galleryProvider);
  const load = useWatch(galleryProvider, (s) => s.load);
  // Retry asks for the same fetch as the page's mount. Only the loading kind is replaced by the
  // gallery's own placeholder; the other status views pass through the frame unchanged.
  return (
    <LoadStateView
      state={load}
      onRetry={() => void controller.fetchPhotos()}
      isEmpty={(shown) => shown.length === 0}
      empty={{ view: <GalleryEmptyWidget /> }}
      frame={(status, kind) => (kind === 'loading' ? <GalleryLoading /> : status)}
    >
      {(photos) => (
        <GalleryGrid
          photos={photos}
          more={controller.refreshController}
          loadMore={controller.askNextPage}
          onOpen={openPhotoDetail}
        />
      )}
    </LoadStateView>
  );
}

/** "/custom/gallery": the album of the user's polaroids. */
export function GalleryPage() {
  const t = useTranslation();
  const controller = useRead(galleryProvider);
  const canPop = useCanPop();
  // A guest has no album: the page offers the sign-in instead of a retry that could never succeed.
  const [guest] = useState(() => !signedIn());

  useEffect(() => {
    // Asked in a task of its own: the request's set-up is not added to the task that opens the page.
    const start = setTimeout(() => {
      // A guest sends no request, but the page view is tracked for both.
      if (!guest) void controller.fetchPhotos();
      EventTracker.enterPage('album_page_expose');
    }, 0);
    // Leaving before the timer fires drops both the fetch and the page event. It also keeps a
    // mount that is undone at once, as in React's strict mode, from asking twice.
    return () => clearTimeout(start);
  }, [controller, guest]);

  let content: React.ReactNode;
  // `guest` was settled at mount and has no setter, so this choice holds for as long as the page
  // stays mounted.
  if (guest) {
    content = (
      <PageStatusWidget
        type={PageStatusType.error}
        hintText={t('page_status_guest_hint')}
        actionText={t('login_sign_in')}
        onAction={() => void GuestModeDialog.show(null)}
      />
    );
  } else content = <GalleryAlbum />;

  return (
    <IonPage data-route="GalleryRoute">
      <FloorDecoration />
      {mainAppBarWidget({ titleString: t('polaroid_album_title'), showLeading: canPop })}
      <IonContent className="gallery-content" style={{ '--background': 'transparent' } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{content}</div>
      </IonContent>
    </IonPage>
  );
}
