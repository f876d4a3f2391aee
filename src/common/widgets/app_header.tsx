import { useEffect } from 'react';
import { MineIndexRoute, ScheduleIndexRoute } from '../../routes/routes/feature_routes';
import { useWatch } from '../core/provider_hooks';
import { useTranslation } from '../i18n/use_translation';
import { giftBoxServiceProvider } from '../services/gift_box_service';
import { petServiceProvider } from '../services/pet_service';
import { RouterService } from '../services/router_service';
import { StorageService } from '../services/storage_service';
import { argbToCss } from '../style/color';
import { EventTracker } from '../utils/event_tracker';
import { inputPending } from '../utils/idle_slice';
import { LoggerUtil } from '../utils/logger_util';
import { untilPageSettled } from '../utils/page_settle';
import { AccountBalanceWidget } from './account_balance_widget';
import { GiftBoxWidget, HeaderGiftBoxPanel } from './gift_box/gift_box_widgets';
import { ImageWidget, ImageWidgetType } from './image';
import { TextWidget, TextWidgetType } from './text';
import { UserIcon } from './user_icon';

const MINE = MineIndexRoute.NAME;

/** What an avatar tap does, given the route stack (bottom first). */
export function avatarTapAction(currentRouteName: string, stackNames: readonly string[]): 'none' | 'popUntil' | 'push' {
  if (currentRouteName.includes(MINE)) return 'none';
  if (stackNames.includes(MINE)) return 'popUntil';
  return 'push';
}

function _handleAvatarTap(): void {
  const router = RouterService.instance;
  const action = avatarTapAction(
    router.currentRouteName,
    router.stack.map((e) => e.name),
  );
  if (action === 'popUntil') {
    router
      .popUntil((e) => e.name === MINE)
      .catch((error: unknown) => {
        LoggerUtil.error('[common] [AppHeader] [_handleAvatarTap] 返回我的页面失败', { error });
      });
  } else if (action === 'push') {
    router.pushGuarded({}, new MineIndexRoute(), { guardKey: `push:${MINE}:avatar`, cooldown: 1200 });
  }
}

function _buildScheduleQuickMenu() {
  const onTap = () => {
    LoggerUtil.info('[pet] [ScheduleQuickMenu] [onTap] 日程点击');
    EventTracker.track('home_schedule_click');
    RouterService.instance.push({}, new ScheduleIndexRoute());
  };
  return (
    <button
      type="button"
      data-testid="header-schedule"
      aria-label="schedule"
      onClick={onTap}
      style={{
        width: 32,
        height: 32,
        padding: 4,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 16,
        background: argbToCss(0xffffffff),
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      <ImageWidget
        path="assets/images/schedule_quick_menu.webp"
        type={ImageWidgetType.img}
        width={24}
        height={24}
        radius={0}
      />
    </button>
  );
}

function _buildAvatar() {
  return (
    <button
      type="button"
      data-testid="header-avatar"
      aria-label="mine"
      onClick={_handleAvatarTap}
      style={{
        padding: 1,
        border: 'none',
        borderRadius: 40,
        background: argbToCss(0xffffffff),
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      <UserIcon size={31} />
    </button>
  );
}

/** The header of the home tabs: balance, schedule entry, gift box and avatar; a guest sees one label. */
/**
 * Runs `run` in an idle slice once the page on top has settled and no tap waits: the schedule's
 * code came in the home's first second (a task of some 60 ms on a slow phone), or in the middle of
 * a page the user opened meanwhile. Returns a function that cancels it.
 */
function whenSettledIdle(run: () => void): () => void {
  let cancel: () => void = () => {};
  let inputWaits = 0;
  const attempt = () => {
    const settling = untilPageSettled();
    if (settling > 0) {
      const timer = setTimeout(attempt, settling);
      cancel = () => clearTimeout(timer);
      return;
    }
    // Held from the start: the page may be gone with the globals it found (a test's stubs).
    const cancelIdle = cancelIdleCallback;
    const handle = requestIdleCallback(
      () => {
        if (untilPageSettled() > 0 || (inputPending() && inputWaits++ < 3)) attempt();
        else run();
      },
      { timeout: SCHEDULE_WARM_UP_WAIT_MS },
    );
    cancel = () => cancelIdle(handle);
  };
  attempt();
  return () => cancel();
}

const SCHEDULE_WARM_UP_WAIT_MS = 2000;

/**
 * Loads the schedule page's code in idle time once the signed-in header shows, so the tap on its
 * button neither waits for the download nor pays the modules' first run.
 */
function useSchedulePageWarmup(enabled: boolean): void {
  useEffect(() => {
    if (!enabled || typeof requestIdleCallback !== 'function') return;
    return whenSettledIdle(() => {
      RouterService.instance.loadPageCode(ScheduleIndexRoute.NAME).catch(() => {});
    });
  }, [enabled]);
}

export function AppHeader() {
  const t = useTranslation();
  const hasPet = useWatch(petServiceProvider, (s) => s.currentPet !== null);
  const giftBoxShowing = useWatch(giftBoxServiceProvider, (s) => s.isShowing);
  // Read at each build: logging in or out rebuilds the shell.
  const loggedIn = StorageService.to.isLoggedIn;
  useSchedulePageWarmup(loggedIn);

  if (!loggedIn) {
    return (
      <div
        data-testid="app-header"
        data-guest="true"
        style={{ display: 'flex', justifyContent: 'flex-end', padding: '3px 0' }}
      >
        <div style={{ background: argbToCss(0xffffffff), borderRadius: '40px 0 0 40px', padding: 12 }}>
          <TextWidget text={t('mine_index_guest_mode')} type={TextWidgetType.body} fontWeight={500} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="app-header" style={{ position: 'relative' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <div style={{ paddingLeft: 16 }}>
          <AccountBalanceWidget />
        </div>
        <div style={{ flex: 1 }} />
        {_buildScheduleQuickMenu()}
        <div style={{ width: 16 }} />
        {hasPet && (
          <>
            <GiftBoxWidget />
            <div style={{ width: 16 }} />
          </>
        )}
        {_buildAvatar()}
        <div style={{ width: 16 }} />
      </div>
      {giftBoxShowing && <HeaderGiftBoxPanel />}
    </div>
  );
}
AppHeader.NAME = 'AppHeader';
