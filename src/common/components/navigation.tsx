import { createContext, createRef, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useBackInterception } from '../../routes/page_hooks';
import { Translation } from '../i18n/translation';
import { useTranslation } from '../i18n/use_translation';
import { argbToCss } from '../style/color';
import { EventTracker } from '../utils/event_tracker';
import { LoggerUtil } from '../utils/logger_util';
import { ImageWidget, ImageWidgetType } from '../widgets/image';
import { KitColors } from '../widgets/kit_colors';
import { kitSwitchEnabled } from '../widgets/kit_switches';
import { TextWidget, TextWidgetType } from '../widgets/text';
import { AppBarCenterButton } from './app_bar_center_button';

/** One tab of the bar. */
export class NavigationItemModel {
  static readonly NAME = 'NavigationItemModel';

  constructor(
    /** A locale key (a text that is no key is shown as it is). */
    readonly label: string,
    readonly icon: string,
    readonly activeIcon: string,
  ) {
    Object.freeze(this);
  }
}

/** The main shell's two tabs. */
export const MAIN_NAVIGATION_ITEMS: readonly NavigationItemModel[] = Object.freeze([
  new NavigationItemModel('tab_bar_home', 'assets/svgs/nav_pet_not_selected.svg', 'assets/svgs/nav_pet_selected.svg'),
  new NavigationItemModel(
    'tab_bar_cultivate',
    'assets/svgs/nav_develop_not_selected.svg',
    'assets/svgs/nav_develop_selected.svg',
  ),
]);

/** The row's children: each item's index, with the paw's gap at floor(n / 2) when there are items. */
export function navigationSlots(count: number): readonly (number | 'gap')[] {
  const slots: (number | 'gap')[] = [];
  for (let i = 0; i < count; i++) slots.push(i);
  if (count > 0) slots.splice(Math.floor(count / 2), 0, 'gap');
  return slots;
}

export interface BuildNavigationProps {
  currentIndex: number;
  items: readonly NavigationItemModel[];
  onTap: (index: number) => void;
  drawer: ReactNode;
  /** The caller's record of whether the drawer is open. */
  isDrawerOpen: boolean;
  onDrawerChanged: (open: boolean) => void;
}

const DRAG_CLOSE_PX = 80;

/** What the drawer content holds to put its own sheet away (as a tap on the paw would). */
export interface DrawerSheetHandle {
  close(): void;
}
const DrawerSheetContext = createContext<DrawerSheetHandle | null>(null);

/** The sheet the content sits in; null outside a navigation bar's drawer. */
export function useDrawerSheet(): DrawerSheetHandle | null {
  return useContext(DrawerSheetContext);
}

/** The floating tab bar of the main shell, with the paw button and its drawer on the first tab. */
export function BuildNavigation(props: BuildNavigationProps) {
  const { currentIndex, items, onTap, drawer, isDrawerOpen } = props;
  useTranslation();
  // Read once: a switch that changes later does not restyle a bar already drawn.
  const [showNavigation] = useState(() => kitSwitchEnabled('showNavigation'));
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetRef = useRef(false);
  const changedRef = useRef(props.onDrawerChanged);
  changedRef.current = props.onDrawerChanged;
  const [drag, setDragState] = useState(0);
  // The handlers read the latest offset from here: a release can arrive before the last move has rendered.
  const dragRef = useRef(0);
  const setDrag = (dy: number) => {
    dragRef.current = dy;
    setDragState(dy);
  };
  const dragStart = useRef<{ y: number; pointer: number } | null>(null);

  const _showDrawerBottomSheet = () => {
    if (sheetRef.current) return;
    sheetRef.current = true;
    setSheetOpen(true);
  };
  /** The end of the sheet, however it closed: forget it and tell the caller. */
  const sheetClosed = () => {
    if (!sheetRef.current) return;
    sheetRef.current = false;
    setSheetOpen(false);
    setDrag(0);
    changedRef.current(false);
  };
  const _closeDrawerBottomSheet = () => {
    if (sheetRef.current) sheetClosed();
    else LoggerUtil.debug('[common] [BuildNavigation] [_closeDrawerBottomSheet] 没有打开的抽屉');
  };

  // After every build: a drawer the caller marks open comes back, and one it marks closed (a tab
  // change) goes away, so the next tap on the paw opens it again.
  const wasOpen = useRef(isDrawerOpen);
  useEffect(() => {
    if (isDrawerOpen) _showDrawerBottomSheet();
    else if (wasOpen.current && sheetRef.current) sheetClosed();
    wasOpen.current = isDrawerOpen;
  });

  // Back closes the drawer before anything else of the page.
  useBackInterception(() => {
    if (!sheetRef.current) return false;
    sheetClosed();
    return true;
  }, sheetOpen);

  const onPaw = () => {
    if (isDrawerOpen) {
      EventTracker.track('avatar_popup_close');
      _closeDrawerBottomSheet();
      changedRef.current(false);
    } else {
      EventTracker.track('click_paw_icon');
      _showDrawerBottomSheet();
      changedRef.current(true);
    }
  };

  const sheetClosedRef = useRef(sheetClosed);
  sheetClosedRef.current = sheetClosed;
  const sheetHandle = useMemo<DrawerSheetHandle>(() => ({ close: () => sheetClosedRef.current() }), []);

  const slots = navigationSlots(items.length);
  // The bar is white in either theme: the kit's secondary text reads on it at 14 px (5.7:1).
  const idleLabel = argbToCss(KitColors.secondaryText);

  return (
    <>
      {sheetOpen && (
        <div
          data-testid="navigation-drawer"
          onPointerDown={(e) => {
            dragStart.current = { y: e.clientY, pointer: e.pointerId };
          }}
          onPointerMove={(e) => {
            const start = dragStart.current;
            if (!start || start.pointer !== e.pointerId) return;
            const dy = e.clientY - start.y;
            if (dy > 0) {
              if (dragRef.current === 0) e.currentTarget.setPointerCapture?.(e.pointerId);
              setDrag(dy);
            }
          }}
          onPointerUp={() => {
            dragStart.current = null;
            if (dragRef.current > DRAG_CLOSE_PX) sheetClosed();
            else setDrag(0);
          }}
          onPointerCancel={() => {
            dragStart.current = null;
            setDrag(0);
          }}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 9,
            padding: '0 16px',
            background: 'transparent',
            transform: drag > 0 ? `translateY(${drag}px)` : undefined,
            animation: 'overlay-sheet-in 200ms ease-out',
            touchAction: 'none',
          }}
        >
          <DrawerSheetContext.Provider value={sheetHandle}>{drawer}</DrawerSheetContext.Provider>
        </div>
      )}
      <nav data-testid="build-navigation" style={{ position: 'relative', zIndex: 10, padding: '0 16px 6px' }}>
        <div style={{ position: 'relative', height: 64, marginBottom: 6, display: 'flex', justifyContent: 'center' }}>
          <div
            data-part="bar"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 16,
              height: 48,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              ...(showNavigation
                ? {
                    background: argbToCss(0xffffffff),
                    borderRadius: 30,
                    border: `0.5px solid ${argbToCss(0xffececec)}`,
                    boxShadow: `0 6px 6px ${argbToCss(0xccececec)}`,
                  }
                : {}),
            }}
          >
            <div style={{ height: 36, width: '100%', display: 'flex', justifyContent: 'space-between' }}>
              {slots.map((slot) => {
                if (slot === 'gap') return <span key="gap" data-part="gap" style={{ width: 60, flex: 'none' }} />;
                const item = items[slot];
                const selected = slot === currentIndex;
                return (
                  <button
                    key={item.label}
                    type="button"
                    data-testid={`nav-item-${slot}`}
                    data-nav-index={slot}
                    aria-current={selected ? 'page' : undefined}
                    onClick={() => onTap(slot)}
                    style={{
                      flex: 1,
                      height: 36,
                      margin: '0 6px',
                      padding: '2px 16px',
                      boxSizing: 'border-box',
                      border: 'none',
                      borderRadius: 16,
                      background: selected
                        ? `linear-gradient(to bottom, ${argbToCss(0xfff9f9f9)}, ${argbToCss(0xffffffff)})`
                        : argbToCss(0xffffffff),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      cursor: 'pointer',
                    }}
                  >
                    <ImageWidget
                      path={selected ? item.activeIcon : item.icon}
                      type={ImageWidgetType.svg}
                      width={32}
                      height={32}
                      radius={0}
                      fit="cover"
                      style={{ paddingBottom: 2 }}
                    />
                    <span style={{ width: 8, flex: 'none' }} />
                    <span style={{ color: selected ? 'var(--app-color-primary)' : idleLabel, display: 'contents' }}>
                      <TextWidget
                        text={Translation.translateKey(item.label)}
                        type={TextWidgetType.body}
                        fontWeight={500}
                        color={null}
                        style={{ color: 'inherit' }}
                      />
                    </span>
                  </button>
                );
              })}
            </div>
          </div>
          {currentIndex === 0 && (
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: '50%',
                transform: 'translateX(-50%)',
                maxWidth: 72,
                height: 60,
                padding: '0 6px',
                overflow: 'visible',
              }}
            >
              <button
                ref={BuildNavigation.centerButtonKey}
                type="button"
                data-testid="paw-button"
                aria-label="paw"
                aria-expanded={isDrawerOpen}
                onClick={onPaw}
                style={{
                  width: 60,
                  height: 60,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                  borderRadius: '50%',
                }}
              >
                <AppBarCenterButton isExpanded={isDrawerOpen} />
              </button>
            </div>
          )}
        </div>
      </nav>
    </>
  );
}
BuildNavigation.NAME = 'BuildNavigation';
/** The paw button's tap area while it is on screen (the pet home flies items into it); null otherwise. */
BuildNavigation.centerButtonKey = createRef<HTMLButtonElement>();
