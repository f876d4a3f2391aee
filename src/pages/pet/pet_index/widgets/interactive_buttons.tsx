/*
 * Lays out the row of home buttons and runs the props drawer above it. A pure function turns two
 * switches and the pet's look into slots, and the component maps each slot's type to its tap
 * action. The drawer opens from the Interact button or a homeProps bus event, and closes from that
 * button, an outside tap or a given prop; these all go through one open and one close function,
 * which share a hide timer. Two state flags keep the drawer's content mounted until the closing
 * scale has ended, and the look can mask both.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { EventBus } from '../../../../common/core/event_bus';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { RouterOpenWidgetEvent, RouterOpenWidgetType } from '../../../../common/events/router_open_widget_event';
import type { TextKey } from '../../../../common/i18n/locales/table';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { defineEnum, type EnumOf, enumNames } from '../../../../common/models/record_kit';
import { isMainDrawerShown } from '../../../../common/routers/main_route_handler';
import { PetService } from '../../../../common/services/pet_service';
import { PropsService } from '../../../../common/services/props_service';
import { RouterService } from '../../../../common/services/router_service';
import { tabBarDrawerControllerProvider } from '../../../../common/services/tab_bar_drawer_controller';
import { fontStack } from '../../../../common/style/fonts';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { Privilege } from '../../../../common/utils/privilege';
import { DrawerPropContent } from '../../../../common/widgets/drawer_prop_content';
import { kitSwitchEnabled } from '../../../../common/widgets/kit_switches';
import { DailyTasksIndexRoute, MemoryChatEntryRoute } from '../../../../routes/routes/feature_routes';
import { petIndexProvider } from '../pet_index_controller';
import { PetSkinType } from '../pet_index_state';

/**
 * Prefix of the log line written when the props query fails.
 */
const TAG = '[pet] [InteractiveButtons]';
/**
 * Shared by the CSS transitions and the hide timer. If the timer were shorter, the content would
 * vanish in the middle of the closing scale.
 */
const DRAWER_MS = 300;
/**
 * Includes the 16 of top padding, as the box is sized by its border: the content gets 224 - 16 =
 * 208.
 */
const DRAWER_HEIGHT = 224;
/** Taps inside this group (the drawer and the Interact button) don't count as taps outside the drawer. */
export const PROPS_DRAWER_REGION = 'props_drawer';

/**
 * The member names also serve as React keys and as the ends of the buttons' test ids, as in
 * interactive-chat.
 */
export const InteractiveButtonItemType = defineEnum(
  'InteractiveButtonItemType',
  enumNames('task', 'camera', 'interactive', 'chat'),
);
export type InteractiveButtonItemType = EnumOf<typeof InteractiveButtonItemType>;

/** What decides the row: the two switches (read once per row) and the pet's look. */
export interface ButtonRowInputs {
  /**
   * Adds Task and also makes Camera primary.
   */
  readonly navigation: boolean;
  /**
   * Not enough by itself: Interact needs the default look as well.
   */
  readonly propsEntry: boolean;
  readonly skinType: PetSkinType;
}

export interface ButtonSlot {
  /**
   * Picks the tap action and marks the Interact button, which belongs to the drawer's tap region.
   */
  readonly type: InteractiveButtonItemType;
  readonly labelKey: TextKey;
  readonly icon: string;
  /**
   * Draws the icon at 60 instead of 48, without the 32 of top padding and on a taller backdrop.
   */
  readonly primary: boolean;
}

/** The buttons left to right: Task with navigation, Camera always, Interact for the default look, Chat always. */
export function interactiveButtonSlots({ navigation, propsEntry, skinType }: ButtonRowInputs): ButtonSlot[] {
  // The order of the pushes is the order on screen. With both switches on and the default look the
  // row is Task, Camera, Interact, Chat, the middle two primary; with both off it is Camera and
  // Chat, neither primary.
  const slots: ButtonSlot[] = [];
  if (navigation)
    slots.push({
      type: InteractiveButtonItemType.task,
      labelKey: 'home_interactive_task',
      icon: 'assets/images/home_task_btn.webp',
      primary: false,
    });
  slots.push({
    type: InteractiveButtonItemType.camera,
    labelKey: 'home_interactive_camera',
    icon: 'assets/images/home_camera_btn.webp',
    primary: navigation,
  });
  if (skinType === PetSkinType.defaultSkin && propsEntry)
    slots.push({
      type: InteractiveButtonItemType.interactive,
      labelKey: 'home_interactive_interact',
      icon: 'assets/images/home_interactive_btn.webp',
      primary: true,
    });
  slots.push({
    type: InteractiveButtonItemType.chat,
    labelKey: 'home_interactive_chat',
    icon: 'assets/images/home_chat_btn.webp',
    primary: false,
  });
  return slots;
}

/** Each button's width: the screen less 64 and 32, shared out. */
export function itemWidthCss(count: number): string {
  // The lower bound of 1 keeps the CSS valid for a count of 0, since calc can't divide by zero.
  // Four buttons get a quarter of the space each, two get half.
  return `calc((${w(375)} - ${w(64)} - ${w(32)}) / ${Math.max(1, count)})`;
}

/** The small white pointer under the drawer, tip down towards the Interact button. */
function DrawerPointer({ open }: { open: boolean }) {
  // Scaling starts from the bottom centre, which is the tip, so the pointer grows out of the point
  // it marks. It is 8 high and sits at -8, just above the button's top edge. The 1.56 in the curve
  // makes it overshoot full size briefly, in step with the drawer.
  return (
    <svg
      aria-hidden="true"
      data-testid="props-drawer-pointer"
      width={8}
      height={8}
      style={{
        position: 'absolute',
        top: -8,
        right: 34,
        transformOrigin: 'bottom center',
        transform: open ? 'scale(1)' : 'scale(0)',
        opacity: open ? 1 : 0,
        transition: `transform ${DRAWER_MS}ms cubic-bezier(0.34, 1.56, 0.64, 1), opacity ${DRAWER_MS}ms ease-out`,
      }}
    >
      <path d="M 0 0 L 4 8 L 8 0 Z" fill={Colors.white} />
    </svg>
  );
}

function backdropStyle(primary: boolean): CSSProperties {
  // Anchored to the bottom of the 94 high button, so it begins about 30 from the top for a primary
  // one and 56 for the others, while the icons begin at 0 and 32 and stand out above it. The icon
  // and label are positioned and come later in the button, so they paint over it.
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: primary ? 64 : 38,
    borderRadius: '24px 24px 0 0',
    borderTop: '1px solid #FFFFFF',
    background: 'linear-gradient(180deg, rgba(255, 255, 255, 0.9), rgba(255, 255, 255, 0))',
    pointerEvents: 'none',
  };
}

/** Task, Camera, Interact and Chat under the cat, and the props drawer above them. */
export function InteractiveButtons() {
  const t = useTranslation();
  const skinType = useWatch(petIndexProvider, (s) => s.skinType);
  const usePropSuccess = useWatch(tabBarDrawerControllerProvider, (s) => s.usePropSuccess);
  const drawerController = useRead(tabBarDrawerControllerProvider);
  // Only the object from the first render is kept, so a switch that changes later doesn't alter a
  // mounted row.
  const flags = useRef({
    propsEntry: kitSwitchEnabled('propsEntry'),
    navigation: kitSwitchEnabled('showNavigation'),
  }).current;
  // `open` is the direction (opening or open); `shown` stays true until the closing scale has ended.
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  // Holds the direction last rendered. Interact decides by it and not by `shown`, so a tap 100 ms
  // into the closing scale opens the drawer again.
  const openRef = useRef(open);
  openRef.current = open;
  const mounted = useMountedRef();
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Flipping `open` starts the scale down at once, and the content is dropped 300 ms later.
  // Closing again replaces the pending timer, so the wait counts from the last call.
  const closeDrawer = () => {
    setOpen(false);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      if (mounted.current) setShown(false);
    }, DRAWER_MS);
  };

  const openDrawer = () => {
    // Without this, a drawer closed at 0 ms and reopened at 100 would lose its content at 300,
    // when the old timer fires.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setShown(true);
    setOpen(true);
    const pet = PetService.to.state.currentPet;
    // Asks only while the list is empty, so loaded props are shown without a new request. The
    // loose comparison covers both a missing pet and a null id. A failed query is logged and the
    // drawer stays open; the next opening tries again if the list is still empty.
    if (PropsService.to.propsList.length === 0 && pet?.petId != null) {
      PropsService.to.queryPetProps(pet.petId).catch((e: unknown) => LoggerUtil.error(`${TAG} ${textOf(e)}`));
    }
  };

  // Refreshed on each render, so the effects below can call the current functions without listing
  // them as dependencies and subscribing anew every time.
  const actions = useRef({ openDrawer, closeDrawer });
  actions.current = { openDrawer, closeDrawer };

  useEffect(() => {
    const sub = EventBus.instance.on(RouterOpenWidgetEvent).subscribe((event) => {
      // Other widget types on the same event are ignored, and they must not reach the back call
      // below.
      if (event.type !== RouterOpenWidgetType.homeProps) return;
      actions.current.openDrawer();
      // The looks drawer would cover the props drawer: put it away.
      if (isMainDrawerShown()) void RouterService.instance.back();
    });
    // Runs on unmount only, as the effect has no dependencies; it also stops a hide timer that is
    // still counting.
    return () => {
      sub.unsubscribe();
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  // A given prop closes the drawer after the frame that shows it, then clears the one-shot flags.
  useEffect(() => {
    if (!usePropSuccess) return;
    // Waiting for a frame lets the success state render before the scale down starts. The reset
    // turns usePropSuccess false again, so the next given prop is a fresh change that triggers
    // this effect.
    const frame = requestAnimationFrame(() => {
      actions.current.closeDrawer();
      if (mounted.current) drawerController.reset();
    });
    return () => cancelAnimationFrame(frame);
  }, [usePropSuccess, drawerController]);

  // A tap outside the drawer and the Interact button closes the drawer.
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      const target = e.target instanceof Element ? e.target : null;
      // The Interact button has to be exempt: its tap sends pointerdown before click, so closing
      // here would make the click see a closed drawer and open it again.
      if (target?.closest(`[data-tap-region="${PROPS_DRAWER_REGION}"]`)) return;
      actions.current.closeDrawer();
    };
    // Listening in the capture phase means the tap is seen even if an element further down stops
    // its propagation. The listener exists only while `open` is true.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);

  const onTapByType = new Map<InteractiveButtonItemType, () => void>([
    [
      InteractiveButtonItemType.task,
      () => {
        EventTracker.track('click_daily_task_entry', { entry_name: 'daily_task' });
        void RouterService.instance.navigateRoute(new DailyTasksIndexRoute());
      },
    ],
    [
      InteractiveButtonItemType.camera,
      async () => {
        // Tracked before the permission is asked for, so a refused tap is counted too.
        EventTracker.track('click_camera_to_snap', { entry_name: 'safe_space' });
        const status = await Privilege.camera();
        if (!status.granted) {
          Loading.showToast(status.message);
          return;
        }
        // The permission request may take a while; if the row has been unmounted by then, the
        // camera must not open over another page.
        if (mounted.current) void RouterService.instance.navigateGuarded('/custom/camera');
      },
    ],
    [
      InteractiveButtonItemType.interactive,
      () => {
        if (!openRef.current) {
          openDrawer();
          EventTracker.track('home_tab_click', { index: '道具展开' });
        } else {
          closeDrawer();
          EventTracker.track('home_tab_click', { index: '道具收起' });
        }
      },
    ],
    [
      InteractiveButtonItemType.chat,
      () => {
        EventTracker.track('home_chat_click', { entry_name: 'safe_space' });
        void RouterService.instance.navigateRoute(new MemoryChatEntryRoute());
      },
    ],
  ]);

  const slots = interactiveButtonSlots({ ...flags, skinType });
  const itemWidth = itemWidthCss(slots.length);
  // The look masks both flags at render time and leaves the state as it is. With `open` and
  // `shown` true under clickSkin, both derived values are false, so the content goes at once
  // instead of after 300 ms.
  const lookAllowsDrawer = skinType === PetSkinType.defaultSkin;
  const drawerOpen = open && lookAllowsDrawer;
  const drawerShown = shown && lookAllowsDrawer;
  return (
    <div
      data-testid="interactive-buttons"
      // The closed drawer's space lies over the cat: only the buttons and an open drawer take taps.
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        height: 328,
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="props-drawer"
        data-open={drawerOpen}
        data-tap-region={PROPS_DRAWER_REGION}
        aria-hidden={!drawerOpen}
        style={{
          width: `calc(${w(375)} - 32px)`,
          height: DRAWER_HEIGHT,
          boxSizing: 'border-box',
          padding: '16px 16px 0',
          borderRadius: 24,
          background: Colors.white,
          overflow: 'hidden',
          transformOrigin: 'bottom center',
          transform: drawerOpen ? 'scale(1)' : 'scale(0)',
          opacity: drawerOpen ? 1 : 0,
          transition: `transform ${DRAWER_MS}ms cubic-bezier(0.34, 1.56, 0.64, 1), opacity ${DRAWER_MS}ms ease-out`,
          pointerEvents: drawerOpen ? 'auto' : 'none',
          visibility: drawerShown ? 'visible' : 'hidden',
        }}
      >
        {drawerShown && <DrawerPropContent height={DRAWER_HEIGHT - 16} />}
      </div>
      <div
        data-guide-target="interactive-buttons"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', pointerEvents: 'auto' }}
      >
        {slots.map((slot) => {
          // Ties the button to the drawer: it joins the drawer's tap region and carries the
          // pointer.
          const isInteract = slot.type === InteractiveButtonItemType.interactive;
          return (
            <button
              key={slot.type.name}
              type="button"
              data-testid={`interactive-${slot.type.name}`}
              data-primary={slot.primary}
              data-tap-region={isInteract ? PROPS_DRAWER_REGION : undefined}
              onClick={onTapByType.get(slot.type)}
              style={{
                position: 'relative',
                width: itemWidth,
                height: 94,
                border: 0,
                padding: 0,
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-start',
                paddingTop: slot.primary ? 0 : 32,
                boxSizing: 'border-box',
                fontFamily: fontStack('LINESeedTW_TTF_Rg'),
                fontSize: 14,
                lineHeight: '14px',
                fontWeight: 400,
                color: Colors.text,
                cursor: 'pointer',
              }}
            >
              <span style={backdropStyle(slot.primary)} />
              {isInteract && <DrawerPointer open={drawerOpen} />}
              <img
                src={slot.icon}
                alt=""
                width={slot.primary ? 60 : 48}
                height={slot.primary ? 60 : 48}
                style={{ position: 'relative', display: 'block' }}
              />
              <span style={{ position: 'relative', whiteSpace: 'nowrap' }}>{t(slot.labelKey)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
