/*
 * Checks the fortune sheet from its pure helpers up to the rendered component. The helpers are
 * called directly with date strings and schedules, while the component is fed by a small hand-made
 * source that replaces its list and notifies, as the page would. Translations mostly come back as
 * their keys, so texts can be matched without a locale table. The last test swaps the browser's
 * idle queue and font loading for fakes, so it can step through the chat's set-up one callback at
 * a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../common/core/provider_hooks';
import { Translation } from '../../../../common/i18n/translation';
import { Schedule } from '../../../../common/models/schedule_model';
import { RouterService } from '../../../../common/services/router_service';
import { freshApp } from '../../../../common/services/service_test_kit';
import { AppLocale } from '../../../../common/values/app_locale';
import type { OverlayHandle } from '../../../../common/widgets/dialog/overlay_host';
import {
  chatButtonEnabled,
  type FortuneSource,
  formatTimePrefix,
  formatTimeSuffix,
  ScheduleFortuneDialog,
} from './schedule_fortune_dialog';

/**
 * Keys missing from this map come back unchanged from the mocked translate, which is why the tests
 * below look for names such as schedule_fortune_locked on screen.
 */
const ZH: Record<string, string> = {
  schedule_fortune_am: '上午',
  schedule_fortune_pm: '下午',
  schedule_fortune_year: '年',
  schedule_fortune_month: '月',
  schedule_fortune_day: '日',
};

let app: ReturnType<typeof freshApp>;
const inApp = (node: ReactNode) => <ProviderScope container={app.container}>{node}</ProviderScope>;

// Each test gets its own container; inApp reads the variable when it is called, so it wraps with
// the container of the running test.
beforeEach(() => {
  app = freshApp();
  vi.spyOn(Translation, 'translate').mockImplementation((key) => ZH[key] ?? key);
});
afterEach(() => {
  app.dispose();
  vi.restoreAllMocks();
});

/**
 * A card with id 7, the id the rendered sheets ask for. Overrides are spread last, so a row can
 * replace the start time or add fate fields; a different id makes the card vanish from the sheet's
 * view.
 */
const schedule = (over: Record<string, unknown> = {}) =>
  Schedule.fromJson({ id: 7, scheduleTitle: '晨跑', scheduleStartTime: '2025-03-07 12:05:00', ...over });

describe('the date-time chip', () => {
  it.each([
    ['2025-03-07 12:05:00', '12:05'],
    ['2025-03-07 00:00:00', '00:00'],
    ['2025-03-07 13:30:00', '13:30'],
    ['2025-03-07 09:07:00', '09:07'],
    ['never', ''],
  ])('%s shows %s', (start, time) => {
    expect(formatTimeSuffix(start)).toBe(time);
  });

  it.each([
    ['zh-CN', '2025年3月7日'],
    ['en-US', 'Mar 7, 2025'],
    ['ko-KR', '2025년 3월 7일'],
  ])('writes the date in the form of %s', (tag, date) => {
    // The getter is replaced for this row only: restoreAllMocks in afterEach puts it back.
    vi.spyOn(Translation, 'currentLocale', 'get').mockReturnValue(AppLocale.fromTag(tag)!);
    expect(formatTimePrefix('2025-03-07 08:00:00')).toBe(date);
    expect(formatTimePrefix('')).toBe('');
  });
});

describe('the chat button', () => {
  it.each([
    ['outside the window, even with a session', { sessionId: 's' }, false, false],
    ['a session while the fortune fails', { sessionId: 's', fateError: true }, true, true],
    ['a session while the fortune loads', { sessionId: 's', fateLoading: true }, true, true],
    ['no session, loading', { fateLoading: true }, true, false],
    ['no session, failed', { fateError: true }, true, false],
    ['no session, done', { fateDone: true, fateDesc: 'x' }, true, true],
  ])('%s', (_name, over, inWindow, enabled) => {
    // The flags argument is left out, so they come from the schedule's own fields. With sessionId
    // 's' and fateError true in the window, the session decides first and gives true; without the
    // session the same error gives false.
    expect(chatButtonEnabled(schedule(over), inWindow)).toBe(enabled);
  });
});

describe('ScheduleFortuneDialog', () => {
  function source(list: Schedule[]) {
    const listeners = new Set<() => void>();
    const s: FortuneSource & { set(list: Schedule[]): void } = {
      scheduleList: list.map((schedule) => ({ schedule })),
      state: {},
      // Returns the unsubscribe function that useSyncExternalStore calls on unmount.
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      set(next) {
        // The list is replaced before the listeners run, because each listener makes React read
        // the snapshot at once. The cast only lifts the readonly mark of the interface.
        (s as { scheduleList: FortuneSource['scheduleList'] }).scheduleList = next.map((schedule) => ({ schedule }));
        for (const l of listeners) l();
      },
    };
    return s;
  }
  const overlay = () => {
    const handle = {
      id: 1,
      closed: false,
      close: vi.fn(() => {
        // The sheet looks at closed before it closes itself, so the fake has to flip it just as a
        // closed overlay would.
        handle.closed = true;
      }),
    };
    return handle as unknown as OverlayHandle<null> & { close: ReturnType<typeof vi.fn> };
  };
  // Months count from zero, so this is 7 March 2025, 09:00. The rows dated 2025-05-01 lie 55 days
  // ahead, outside the window.
  const now = () => new Date(2025, 2, 7, 9, 0);

  it.each([
    ['locked outside the window without text', { scheduleStartTime: '2025-05-01 10:00:00' }, 'fortune-locked'],
    ['text inside the window', { fateDesc: '宜出行' }, 'fortune-text'],
    [
      'text outside the window when it has text',
      { scheduleStartTime: '2025-05-01 10:00:00', fateDesc: '宜' },
      'fortune-text',
    ],
    ['error', { fateError: true }, 'fortune-error'],
  ])('shows the %s look', (_name, over, testId) => {
    render(
      inApp(
        <ScheduleFortuneDialog
          overlay={overlay()}
          scheduleId={7}
          source={source([schedule(over)])}
          now={now}
          onRetry={() => {}}
          onStartChat={() => {}}
        />,
      ),
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
    if (testId === 'fortune-locked') expect(screen.getByText('schedule_fortune_locked')).toBeTruthy();
  });

  it('grows with the page state and closes itself when its card leaves the list', async () => {
    const s = source([schedule({ fateLoading: true, fateDesc: '' })]);
    const o = overlay();
    const onRetry = vi.fn();
    render(
      inApp(
        <ScheduleFortuneDialog
          overlay={o}
          scheduleId={7}
          source={s}
          now={now}
          onRetry={onRetry}
          onStartChat={() => {}}
        />,
      ),
    );
    expect(screen.getByTestId('fortune-loading')).toBeTruthy();
    // The same card as a new object: loading stays on while text arrives, so the body must show
    // the partial text beside the spinner.
    act(() => s.set([schedule({ fateLoading: true, fateDesc: '今日宜' })]));
    expect(screen.getByTestId('fortune-body').textContent).toBe('今日宜');
    act(() => s.set([schedule({ fateError: true })]));
    fireEvent.click(screen.getByTestId('fortune-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Only card 8 is left, so the lookup for id 7 gives null and the sheet's effect asks for a
    // frame.
    act(() => s.set([schedule({ id: 8 })]));
    // This frame is requested after the sheet's own, and frame callbacks run in the order they
    // were requested, so the close has happened once the promise resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(o.close).toHaveBeenCalledWith(null);
  });

  it("shapes the chat's first texts in idle time while the sheet is open, leaves its code to the tap, and stops when it closes", async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    // Cancelling does nothing here, so a cancelled callback stays in the queue and is still run
    // later. The check after the unmount therefore proves that the set-up stops even then.
    vi.stubGlobal('cancelIdleCallback', () => {});
    const fontLoad = vi.fn(() => Promise.resolve([]));
    // Configurable, so that the finally block can delete it; unstubAllGlobals does not undo a
    // property defined by hand.
    Object.defineProperty(document, 'fonts', { value: { load: fontLoad }, configurable: true });
    vi.spyOn(Translation, 'translateKey').mockImplementation((key) => key);
    const pageLoad = vi.fn(() => Promise.resolve());
    // Any route name leads to a page whose load is watched, which shows whether the chat's code
    // was fetched.
    const entryNamed = vi.fn(() => ({ page: { load: pageLoad } }));
    vi.spyOn(RouterService.instance, 'router', 'get').mockReturnValue({ entryNamed } as never);
    const shaped: string[] = [];
    // Taken before the spy is set; calling document.body.append inside the mock would call the
    // mock again without end.
    const append = document.body.append.bind(document.body);
    vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
      // The hidden elements are the ones used for shaping text. Their text is noted at the moment
      // they are added, as they may be removed soon after.
      for (const n of nodes)
        if (n instanceof HTMLElement && n.getAttribute('aria-hidden')) shaped.push(n.textContent ?? '');
      append(...nodes);
    });
    // Runs up to n idle callbacks, one per round. The eight microtask turns before each let
    // awaited steps settle and queue the next callback; with an empty queue the round does
    // nothing.
    const runIdle = async (n: number) => {
      for (let i = 0; i < n; i++) {
        for (let k = 0; k < 8; k++) await Promise.resolve();
        idle.shift()?.({ didTimeout: false, timeRemaining: () => 50 });
      }
      for (let k = 0; k < 8; k++) await Promise.resolve();
    };
    // The start time is outside the window, so the chat button is off, yet the texts are still
    // prepared: the set-up depends on the title alone.
    const sheet = () =>
      render(
        inApp(
          <ScheduleFortuneDialog
            overlay={overlay()}
            scheduleId={7}
            source={source([schedule({ scheduleStartTime: '2025-05-01 10:00:00' })])}
            now={now}
            onRetry={() => {}}
            onStartChat={() => {}}
          />,
        ),
      );
    try {
      const first = sheet();
      // Nothing in the sheet's own frame.
      expect(shaped).toHaveLength(0);
      // Three rounds leave the work partway, so the unmount below interrupts it.
      await act(() => runIdle(3));
      expect(pageLoad).not.toHaveBeenCalled();
      // Closed before the texts were done: the rest is left alone.
      const shapedBefore = shaped.length;
      first.unmount();
      // Far more rounds than needed, so work that had survived the unmount would show up as extra
      // shaped texts.
      await act(() => runIdle(20));
      expect(shaped).toHaveLength(shapedBefore);
      // The next sheet takes the set-up up again, through the chat's first texts.
      const second = sheet();
      await act(() => runIdle(20));
      // The card's own title and a fixed chat label, so both the passed title and the page's texts
      // went through.
      expect(shaped).toEqual(expect.arrayContaining(['晨跑', 'schedule_chat_title']));
      expect(pageLoad).not.toHaveBeenCalled();
      second.unmount();
    } finally {
      // In a finally block, so a failed expectation does not leave the fakes to later tests.
      vi.unstubAllGlobals();
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});
