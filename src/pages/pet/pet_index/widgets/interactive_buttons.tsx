import { type ReactNode, useEffect, useRef, useState } from 'react';
import { EventBus } from '../../../../common/core/event_bus';
import { useWatch } from '../../../../common/core/provider_hooks';
import { RouterOpenWidgetEvent, RouterOpenWidgetType } from '../../../../common/events/router_open_widget_event';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { PetService } from '../../../../common/services/pet_service';
import { PropsService, propsServiceProvider } from '../../../../common/services/props_service';
import { RouterService } from '../../../../common/services/router_service';
import { SwitchService } from '../../../../common/services/switch_service';
import { argbToCss } from '../../../../common/style/color';
import { fontStack } from '../../../../common/style/fonts';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { Privilege } from '../../../../common/utils/privilege';
import { DailyTasksIndexRoute, MemoryChatEntryRoute } from '../../../../routes/routes/feature_routes';
import { petIndexProvider } from '../pet_index_controller';
import { PetSkinType } from '../pet_index_state';

const TAG = '[pet] [InteractiveButtons]';
const DRAWER_MS = 300;

export class InteractiveButtonItemType {
  static readonly NAME = 'InteractiveButtonItemType';
  static readonly task = new InteractiveButtonItemType('task');
  static readonly camera = new InteractiveButtonItemType('camera');
  static readonly interactive = new InteractiveButtonItemType('interactive');
  static readonly chat = new InteractiveButtonItemType('chat');
  private constructor(readonly name: string) {
    Object.freeze(this);
  }
}

interface ButtonItem {
  label: string;
  icon: ReactNode;
  primary: boolean;
  onTap: () => void;
  type: InteractiveButtonItemType;
}

function Icon({ glyph, size }: { glyph: string; size: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: size / 2,
        background: 'linear-gradient(135deg, #FFFFFF, #E5DCF6)',
        fontSize: size * 0.5,
      }}
    >
      {glyph}
    </span>
  );
}

/** The props drawer's list: what the pet owns. */
function DrawerProps() {
  const t = useTranslation();
  const props = useWatch(propsServiceProvider, (s) => s.propsList);
  if (props.length === 0)
    return <p style={{ textAlign: 'center', color: argbToCss(0xff999999), marginTop: 96 }}>{t('common_no_data')}</p>;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 16, display: 'flex', flexWrap: 'wrap', gap: 12 }}>
      {props.map((p) => (
        <li key={String(p.id)} data-testid="props-drawer-item" style={{ width: 72, textAlign: 'center', fontSize: 12 }}>
          <img src={p.propsIcon} alt="" width={48} height={48} style={{ objectFit: 'contain' }} />
          <div>{p.propsName}</div>
          <div style={{ color: argbToCss(0xff999999) }}>×{p.propsNumber}</div>
        </li>
      ))}
    </ul>
  );
}

/** Task, Camera, Interact and Chat under the cat, and the props drawer above them. */
export function InteractiveButtons() {
  const t = useTranslation();
  const skinType = useWatch(petIndexProvider, (s) => s.skinType);
  const flags = useRef({
    propsEntry: SwitchService.instance.isSwitchEnabled('propsEntry'),
    navigation: SwitchService.instance.isSwitchEnabled('showNavigation'),
  }).current;
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  openRef.current = open;
  const mounted = useRef(true);
  const region = useRef<HTMLDivElement | null>(null);

  const openDrawer = () => {
    setOpen(true);
    const pet = PetService.to.state.currentPet;
    if (PropsService.to.propsList.length === 0 && pet?.petId != null) {
      PropsService.to.queryPetProps(pet.petId).catch((e: unknown) => LoggerUtil.error(`${TAG} ${textOf(e)}`));
    }
  };

  const openDrawerRef = useRef(openDrawer);
  openDrawerRef.current = openDrawer;
  useEffect(() => {
    mounted.current = true;
    const sub = EventBus.instance.on(RouterOpenWidgetEvent).subscribe((event) => {
      if (event.type === RouterOpenWidgetType.homeProps) openDrawerRef.current();
    });
    return () => {
      mounted.current = false;
      sub.unsubscribe();
    };
  }, []);

  // A tap outside the drawer and the Interact button closes the drawer.
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (region.current && e.target instanceof Node && !region.current.contains(e.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);

  const showDrawer = skinType === PetSkinType.defaultSkin;
  const items: ButtonItem[] = [];
  if (flags.navigation)
    items.push({
      label: t('home_interactive_task'),
      icon: '✓',
      primary: false,
      type: InteractiveButtonItemType.task,
      onTap: () => {
        EventTracker.track('click_daily_task_entry', { entry_name: 'daily_task' });
        void RouterService.instance.navigateRoute(new DailyTasksIndexRoute());
      },
    });
  items.push({
    label: t('home_interactive_camera'),
    icon: '◉',
    primary: flags.navigation,
    type: InteractiveButtonItemType.camera,
    onTap: async () => {
      EventTracker.track('click_camera_to_snap', { entry_name: 'safe_space' });
      const status = await Privilege.camera();
      if (!status.granted) {
        Loading.showToast(status.message);
        return;
      }
      if (mounted.current) void RouterService.instance.navigateGuarded('/custom/camera');
    },
  });
  if (showDrawer && flags.propsEntry)
    items.push({
      label: t('home_interactive_interact'),
      icon: '♥',
      primary: true,
      type: InteractiveButtonItemType.interactive,
      onTap: () => {
        if (!openRef.current) {
          openDrawer();
          EventTracker.track('home_tab_click', { index: '道具展开' });
        } else {
          setOpen(false);
          EventTracker.track('home_tab_click', { index: '道具收起' });
        }
      },
    });
  items.push({
    label: t('home_interactive_chat'),
    icon: '✉',
    primary: false,
    type: InteractiveButtonItemType.chat,
    onTap: () => {
      EventTracker.track('home_chat_click', { entry_name: 'safe_space' });
      void RouterService.instance.navigateRoute(new MemoryChatEntryRoute());
    },
  });

  const itemWidth = `calc((100vw - 96px) / ${items.length})`;
  const drawerShown = open && showDrawer;
  return (
    <div
      ref={region}
      data-testid="interactive-buttons"
      // The closed drawer's space lies over the cat: only the buttons and an open drawer take taps.
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="props-drawer"
        data-open={drawerShown}
        aria-hidden={!drawerShown}
        style={{
          width: 'calc(100vw - 32px)',
          height: 224,
          borderRadius: 24,
          background: '#FFFFFF',
          overflowY: 'auto',
          transformOrigin: 'bottom center',
          transform: drawerShown ? 'scale(1)' : 'scale(0)',
          opacity: drawerShown ? 1 : 0,
          transition: `transform ${DRAWER_MS}ms cubic-bezier(0.34, 1.56, 0.64, 1), opacity ${DRAWER_MS}ms ease-out`,
          pointerEvents: drawerShown ? 'auto' : 'none',
        }}
      >
        {drawerShown && <DrawerProps />}
      </div>
      <div
        data-guide-target="interactive-buttons"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: 0, pointerEvents: 'auto' }}
      >
        {items.map((item) => (
          <button
            key={item.type.name}
            type="button"
            data-testid={`interactive-${item.type.name}`}
            data-primary={item.primary}
            onClick={item.onTap}
            style={{
              width: itemWidth,
              height: 94,
              border: 0,
              background: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: item.primary ? 'flex-start' : 'flex-end',
              gap: 4,
              fontFamily: fontStack('LINESeedTW_TTF_Rg'),
              fontSize: 14,
              fontWeight: 400,
              color: argbToCss(0xff333333),
            }}
          >
            <Icon glyph={String(item.icon)} size={item.primary ? 60 : 48} />
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}
