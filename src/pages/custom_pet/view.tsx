/*
 * Draws the page where custom pets are reordered, renamed and deleted; the controller holds the
 * list and the unsaved-order flag, and the components here read them and call back. After the
 * first paint the page asks for the list, and LoadStateView turns the result into a loading,
 * error, empty or list view. A drop in the list becomes a reorderItems call. While hasOrderChanged
 * is set, the save bar is shown and going back first asks whether to drop the new order. Delete
 * and rename go through a dialog or sheet before they reach the controller.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  type DragStartEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { mainAppBarWidget } from '../../common/components/appbar';
import { useBaseView } from '../../common/core/base_view';
import { EventBus } from '../../common/core/event_bus';
import { afterPaintTask } from '../../common/core/page_lifecycle';
import { useMountedRef } from '../../common/core/use_mounted_ref';
import { useValueListenable } from '../../common/core/value_notifier';
import { AppLifecycleChangedEvent } from '../../common/events/app_lifecycle_changed_event';
import { Translation } from '../../common/i18n/translation';
import type { CustomAvatarListItem } from '../../common/models/custom_avatar_model';
import { ContextService } from '../../common/services/context_service';
import { RouterService } from '../../common/services/router_service';
import { w } from '../../common/style/scale';
import { Colors, Palette } from '../../common/style/tokens';
import { EventTracker } from '../../common/utils/event_tracker';
import { Loading } from '../../common/utils/loading';
import { LoggerUtil } from '../../common/utils/logger_util';
import { ButtonUtil } from '../../common/widgets/button_util';
import { CenterDialog } from '../../common/widgets/dialog/center_dialog';
import { useIncrementalRows } from '../../common/widgets/incremental_list';
import { LoadStateView } from '../../common/widgets/load_state_view';
import { GlobalErrorHandler } from '../../global_error_handler';
import { useBackInterception, useCanPop } from '../../routes/page_hooks';
import { type CustomPetManagementController, customPetManagementProvider } from './controller';
import { isCompletedPet } from './state';
import { CustomPetListItem } from './widgets/custom_pet_list_item';
import { showRenameSheet } from './widgets/rename_sheet';

const BACKGROUND = Colors.pageGround;
const DANGER = Palette.danger;
const DARK_GREY = Palette.textSecondary;
/** The box under the bar, as a page's content element lays it out. */
const PAGE_BODY: CSSProperties = {
  position: 'relative',
  flex: 1,
  width: '100%',
  height: '100%',
  contain: 'size style',
  overflow: 'hidden',
  background: BACKGROUND,
  color: 'var(--ion-text-color, #000)',
};
/** A long press this long picks a row up. */
const LONG_PRESS_MS = 450;

/**
 * One string serves as React key, drag id and lookup key, so the three can't disagree. Id 7 gives
 * "7"; a pet without an id at index 2 gives "pos-2", a key tied to the place and not to the pet,
 * so it changes when the row moves.
 */
const rowKey = (item: CustomAvatarListItem, index: number) =>
  item.id === null || item.id === undefined ? `pos-${index}` : String(item.id);

/**
 * Ends promises that nobody awaits. A rejection that isn't an Error, or an Error without a stack,
 * is reported with an empty stack string, so the second argument is a string in either case.
 */
const reportError = (error: unknown) =>
  GlobalErrorHandler.safeReport(error, error instanceof Error && error.stack ? error.stack : '');

/** No custom pets yet. */
export function CustomAvatarManageEmptyWidget() {
  return (
    <div
      data-testid="custom-pet-empty"
      style={{ paddingTop: w(80), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}
    >
      <img src="assets/images/list_empty.webp" alt="" width={160} height={120} />
      <span style={{ fontSize: 14, color: Colors.textGrey }}>{Translation.translate('custom_pet_empty')}</span>
    </div>
  );
}

/**
 * The drag listeners sit on the whole row, so a press anywhere in it can start a drag unless a
 * child stops the event first, as the row's own buttons do.
 */
function SortableRow({ id, children }: { id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  // Setting x to 0 keeps a dragged row in its column however far the finger strays sideways.
  // Translate leaves out the scale dnd-kit may supply, so rows of unequal height, such as one with
  // its buttons open, aren't stretched. The z-index of 2 lifts the moving row over its neighbours
  // but stays under the save bar's 3.
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform ? { ...transform, x: 0 } : null),
    transition,
    position: 'relative',
    zIndex: isDragging ? 2 : 'auto',
    touchAction: 'manipulation',
    // Each row paints on its own layer, so a drag repaints only the moving row.
    willChange: 'transform',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  };
  return (
    <div ref={setNodeRef} style={style} {...attributes} {...listeners} data-dragging={isDragging ? 'true' : undefined}>
      {children}
    </div>
  );
}

/**
 * Mounted just while the order is unsaved. It listens to the controller's busy flag itself, so the
 * button turns to loading and is disabled during a save, which holds back a second tap.
 */
function SaveBar({ controller }: { controller: CustomPetManagementController }) {
  const saving = useValueListenable(controller.saving.busy);
  useEffect(() => {
    EventTracker.track('_enable_save_custom_avatar');
  });
  return (
    <div
      data-testid="custom-pet-save-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: Colors.white,
        padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
        minHeight: w(72),
        zIndex: 3,
      }}
    >
      {ButtonUtil.primary(
        () => {
          EventTracker.track('_click_save_custom_avatar');
          void controller.saveSorting();
        },
        Translation.translate('custom_pet_save'),
        { showStar: false, loading: saving, enabled: !saving },
      )}
    </div>
  );
}

/**
 * The dialog's two slots are used the other way round: the cancel slot carries the red delete
 * button and the confirm slot carries the one that keeps the pet. The deletion therefore lives in
 * onCancel; swapping the callbacks to match their names would delete on the wrong button.
 */
function confirmDelete(controller: CustomPetManagementController, item: CustomAvatarListItem): void {
  try {
    EventTracker.track('_click_delete_custom_avatar');
    // Sent when the dialog is asked for, so it counts attempts on a pet in use and not finished
    // deletions. Blanks and case are ignored: " Using " matches, a null status doesn't.
    if ((item.customStatus ?? '').trim().toLowerCase() === 'using') EventTracker.track('Nilo_delete_switch_nilo');
    void CenterDialog.show(
      <p style={{ margin: 0, fontSize: 14, color: Colors.textSecondary }}>
        {Translation.translate('custom_pet_delete_title')}
      </p>,
      ContextService.instance.currentContext,
      Translation.translate('custom_pet_delete_warning'),
      {
        barrierColor: Palette.transparent,
        cancelText: Translation.translate('custom_pet_delete_confirm'),
        cancelButtonTextColor: DANGER,
        onCancel: () => {
          EventTracker.track('_confirm_delete_custom_avatar');
          // Null and undefined are both stopped with a toast, as the request needs an id. An id of
          // 0 passes, which a plain truthiness test would refuse.
          if (item.id === null || item.id === undefined) {
            Loading.showToast(Translation.translate('common_missing_look_id'));
            return;
          }
          // This runs after confirmDelete has returned, so the surrounding try can't catch a
          // rejection; it needs its own catch.
          controller.deletePet(item.id).catch(reportError);
        },
        confirmText: Translation.translate('common_bottom_cancel'),
        confirmButtonTextColor: DARK_GREY,
        onConfirm: () => EventTracker.track('_cancel_delete_custom_avatar'),
      },
    );
  } catch (error) {
    LoggerUtil.error('[custom_pet] 打开删除确认失败', { error });
  }
}

function PetList({
  controller,
  items,
  hasOrderChanged,
  isMounted,
}: {
  controller: CustomPetManagementController;
  items: readonly CustomAvatarListItem[];
  hasOrderChanged: boolean;
  /**
   * A function and not a boolean, because the rename sheet asks after its request has ended, when
   * a value taken at render time could be out of date.
   */
  isMounted: () => boolean;
}) {
  // Mouse and touch need a hold of 450 ms with at most 6 px of movement. A quick tap thus stays a
  // click and a swipe still scrolls the list. The keyboard sensor has no such delay.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Taken from the full list, not just the drawn rows, so a position found here is also the
  // position in items.
  const keys = items.map(rowKey);
  const onDragStart = (event: DragStartEvent) => {
    EventTracker.track('_drag_edit_custom_avatar', { from_index: keys.indexOf(String(event.active.id)) });
  };
  // Turns the drop into a move. Dragging row 0 onto row 2 calls reorderItems(0, 3), the gap after
  // row 2; dragging row 2 onto row 0 calls reorderItems(2, 0), the gap before it. A drop on no
  // row, or on the row itself, changes nothing.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    // A key that has left the list since the drag began gives -1, and the drop is ignored.
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    EventTracker.track('_drag_edit_custom_avatar', { to_index: to });
    // The controller counts the gap the row is dropped into.
    controller.reorderItems(from, to > from ? to + 1 : to);
  };
  // A long list is drawn as it scrolls; rows are only dragged among the drawn ones.
  const drawn = useIncrementalRows(items.length);
  // The sortable ids and the rows below are cut at the same count, since dnd-kit expects its item
  // list to match what is rendered, in the same order.
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd}>
      <SortableContext items={keys.slice(0, drawn.count)} strategy={verticalListSortingStrategy}>
        <div
          data-testid="custom-pet-list"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: w(32),
            padding: `${w(32)} ${w(16)} ${w(hasOrderChanged ? 200 : 64)}`,
          }}
        >
          {items.slice(0, drawn.count).map((item, index) => (
            <SortableRow key={keys[index]} id={keys[index]}>
              <CustomPetListItem
                item={item}
                index={index}
                isCompleted={isCompletedPet(item)}
                onDelete={() => confirmDelete(controller, item)}
                onRename={() =>
                  void showRenameSheet(
                    ContextService.instance.currentContext,
                    item.id ?? null,
                    item.customName ?? '',
                    (id, name) => controller.updatePetName(id, name),
                    isMounted,
                  )
                }
              />
            </SortableRow>
          ))}
          {drawn.marker}
        </div>
      </SortableContext>
    </DndContext>
  );
}

/** The user's custom pets: reorder by a long press and drag, save the order, rename or delete. */
export function CustomPetManagementPage() {
  const { viewModel: controller, state } = useBaseView(CustomPetManagementPage.NAME, customPetManagementProvider);
  const canPop = useCanPop();
  const mounted = useMountedRef();
  // A ref, so the back handler sees the new value at once, without waiting for a render.
  const leaveConfirmed = useRef(false);

  useEffect(() => {
    // Asked once the page's first frame is painted: sent from the push, the request's set-up was
    // part of the push's task, the page's longest.
    const cancelLoad = afterPaintTask(() => {
      if (!mounted.current) return;
      controller.fetchCustomPets().catch(reportError);
      EventTracker.enterPage('_page_view_custom_avatar_manage');
    });
    const sub = EventBus.instance.on(AppLifecycleChangedEvent).subscribe((event) => {
      if (event.state === 'resumed') void controller.handleAppResumed();
    });
    // Drops a load that hasn't started yet and ends the resume subscription; without this a page
    // that is gone would go on reacting to app resumes.
    return () => {
      cancelLoad();
      sub.unsubscribe();
    };
  }, [controller]);

  useBackInterception(() => {
    // Reads the controller's state at the moment of going back, not the one captured at render.
    // False lets the navigation go on; true, further down, holds it while the dialog is open.
    if (!controller.state.hasOrderChanged || leaveConfirmed.current) return false;
    EventTracker.track('_click_back_without_save');
    void CenterDialog.show(
      <p style={{ margin: 0, fontSize: 14, color: Colors.textSecondary }}>
        {Translation.translate('custom_pet_leave_title')}
      </p>,
      ContextService.instance.currentContext,
      Translation.translate('custom_pet_leave_warning'),
      {
        cancelText: Translation.translate('custom_pet_leave_confirm'),
        cancelButtonTextColor: DANGER,
        // Again the cancel slot does the leaving. The flag is set before back() is called, or that
        // call would be intercepted and the dialog shown again. The navigation waits one frame,
        // after the order has been discarded.
        onCancel: () => {
          if (!mounted.current) return;
          leaveConfirmed.current = true;
          controller.discardOrderChanges();
          requestAnimationFrame(() => {
            EventTracker.track('_confirm_discard_edit');
            void RouterService.instance.back();
          });
        },
        confirmText: Translation.translate('common_bottom_cancel'),
        confirmButtonTextColor: DARK_GREY,
        onConfirm: () => EventTracker.track('_cancel_discard_edit'),
      },
    );
    return true;
  }, state.hasOrderChanged);

  const body = (
    <LoadStateView
      state={state.load}
      frame={(status, kind) => (
        <div data-testid={kind === 'error' ? 'custom-pet-error' : 'custom-pet-loading'} style={{ paddingTop: w(80) }}>
          {status}
        </div>
      )}
      onRetry={() => controller.fetchCustomPets().catch(reportError)}
      isEmpty={(items) => items.length === 0}
      empty={{ view: <CustomAvatarManageEmptyWidget /> }}
    >
      {(items) => (
        <PetList
          controller={controller}
          items={items}
          hasOrderChanged={state.hasOrderChanged}
          isMounted={() => mounted.current}
        />
      )}
    </LoadStateView>
  );

  // The save bar is a sibling of the scrolling box and not inside it, so it stays at the bottom of
  // the positioned wrapper while the list moves under it. The list's larger bottom padding, 200
  // against 64, lets the last row scroll clear of it.
  return (
    <IonPage data-route="CustomPetManagementRoute">
      {mainAppBarWidget({ titleString: Translation.translate('custom_pet_title'), showLeading: canPop })}
      {/*
        The list scrolls in a box of its own, so the page's body is a plain box where a content
        element's set-up was a good part of the push's task.
      */}
      <div data-testid="custom-pet-body" style={PAGE_BODY}>
        <div style={{ position: 'relative', height: '100%' }}>
          <div data-testid="custom-pet-scroll" style={{ height: '100%', overflowY: 'auto' }}>
            {body}
          </div>
          {state.hasOrderChanged && <SaveBar controller={controller} />}
        </div>
      </div>
    </IonPage>
  );
}
// Set after the function is declared; the component reads it at render time, when the module has
// already run.
CustomPetManagementPage.NAME = 'CustomPetManagementPage';
