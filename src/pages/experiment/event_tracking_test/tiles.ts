import { currentUser } from '../../../common/core/current_user';
import { EventTracker } from '../../../common/utils/event_tracker';

/** What the tiles use of the analytics facade, and the one-shot timer. */
export interface TrackingDeps {
  track(name: string, params?: Record<string, unknown>): void;
  startEvent(name: string): void;
  endEvent(name: string, params: Record<string, unknown>): void;
  enterPage(name: string, params: Record<string, unknown>): void;
  exitPage(name: string): void;
  hasUser(): boolean;
  later(ms: number, run: () => void): void;
}

export const defaultTrackingDeps: TrackingDeps = {
  track: (name, params) => EventTracker.track(name, params),
  startEvent: (name) => EventTracker.startEvent(name),
  endEvent: (name, params) => EventTracker.endEvent(name, params),
  enterPage: (name, params) => EventTracker.enterPage(name, params),
  exitPage: (name) => EventTracker.exitPage(name),
  hasUser: () => currentUser() !== null,
  // Not tied to the page: a delayed end still goes out after the page has been left.
  later: (ms, run) => void setTimeout(run, ms),
};

export interface TrackingTile {
  title: string;
  subtitle: string;
  run: (deps: TrackingDeps) => void;
}

export interface TrackingSection {
  heading: string;
  tiles: readonly TrackingTile[];
}

const plain = (name: string, subtitle: string, params?: Record<string, unknown>): TrackingTile => ({
  title: name,
  subtitle,
  run: (d) => d.track(name, params),
});

export const TRACKING_SECTIONS: readonly TrackingSection[] = Object.freeze([
  {
    heading: '基础功能测试',
    tiles: [
      {
        title: 'track() 方法',
        subtitle: '测试同步事件追踪',
        run: (d) => d.track('test_sync_event', { param1: 'value1', param2: 123 }),
      },
      {
        title: 'startEvent/endEvent',
        subtitle: '测试异步事件追踪',
        run: (d) => {
          d.startEvent('test_async_event');
          d.later(2000, () => d.endEvent('test_async_event', { result: 'success' }));
        },
      },
      {
        title: 'enterPage/exitPage',
        subtitle: '测试页面浏览追踪',
        run: (d) => {
          d.enterPage('TestPage', { type: d.hasUser() ? '用户' : '游客' });
          d.later(3000, () => d.exitPage('TestPage'));
        },
      },
    ],
  },
  {
    heading: '引导页埋点示例',
    tiles: [
      plain('original_page_view', '引导页曝光'),
      plain('original_user_click', '点击游客模式'),
      plain('original_mail_click', '点击邮箱登录'),
    ],
  },
  {
    heading: '首页埋点示例',
    tiles: [
      plain('home_cat_click', '点击猫'),
      plain('home_catanimate_view', '猫动效曝光 (type=2)', { type: 2 }),
      plain('home_call_click', '点击立即召唤'),
    ],
  },
  {
    heading: '日程页埋点示例',
    tiles: [
      plain('schedule_import_click', '点击导入日程'),
      plain('schedule_calendardate_click', '点击日历日期 (明天)', { date_diff: 1 }),
      plain('schedule_desirecard_view', '星愿卡片曝光 (5张)', { count: 5 }),
    ],
  },
]);
