/*
 * Runs the demo controller, its debouncer and its log helpers on fake timers, so each wait can be
 * checked to the millisecond. The clock is also set to a fixed time before each test, and real
 * timers return afterwards. Log expectations list the newest line first, with the time stamp
 * stripped where only the text matters.
 */
import { DebounceTestController } from './controller';
import { Debouncer } from './debouncer';
import { addLog, DebounceTestState, LOG_LIMIT } from './state';

/**
 * Cuts off the leading `[HH:MM:SS.mmm] ` stamp, so expected lines don't depend on the fake clock.
 */
const message = (line: string) => line.replace(/^\[\d\d:\d\d:\d\d\.\d{3}\] /, '');

/**
 * Runs the two visit steps in the order the tests rely on: prepareVisit, then onCreate.
 */
function open(): DebounceTestController {
  const c = new DebounceTestController();
  c.prepareVisit();
  c.onCreate();
  return c;
}

describe('debounce demo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 2, 9, 5, 7, 42));
  });
  afterEach(() => vi.useRealTimers());

  it('searches once, with the full text, 500 ms after the last of five quick keystrokes', () => {
    const c = open();
    for (const text of ['k', 'ke', 'kel', 'kelv', 'kelvo']) {
      c.onSearchChanged(text);
      vi.advanceTimersByTime(100);
    }
    expect(c.state.searchCount).toBe(0);
    expect(c.state.logs.map(message)).toEqual(
      ['kelvo', 'kelv', 'kel', 'ke', 'k'].map((t) => `输入: ${t} (等待防抖...)`),
    );
    // The last key came at 400 ms and the clock now stands at 500, so the search is due at 900:
    // 399 more gives 899, still nothing, and one more fires it.
    vi.advanceTimersByTime(399);
    expect(c.state.searchCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.state.searchCount).toBe(1);
    expect(message(c.state.logs[0])).toBe('✓ 执行搜索: "kelvo" (第 1 次)');
    expect(c.state.searchKeyword).toBe('kelvo');
  });

  it('clicks at once on the first of three taps within 300 ms, and again after the window', () => {
    const c = open();
    c.onButtonClick();
    vi.advanceTimersByTime(100);
    c.onButtonClick();
    vi.advanceTimersByTime(150);
    c.onButtonClick();
    expect(c.state.clickCount).toBe(1);
    // The execution line is last, thus oldest, because the leading call runs inside the tap before
    // the tap's own line is added.
    expect(c.state.logs.map(message)).toEqual([
      '点击按钮 (等待防抖...)',
      '点击按钮 (等待防抖...)',
      '点击按钮 (等待防抖...)',
      '✓ 执行点击操作 (第 1 次)',
    ]);
    vi.advanceTimersByTime(50); // 300 ms after the first: ignored taps did not extend the window
    c.onButtonClick();
    expect(c.state.clickCount).toBe(2);
  });

  it('handles the slider once, 500 ms after it stops at 80', () => {
    const c = open();
    for (let v = 0; v <= 80; v += 10) {
      c.onScroll(v);
      vi.advanceTimersByTime(30);
    }
    // Positions reach the state at once, while the handling waits. The last move was at 240 ms, so
    // it is handled at 740.
    expect(c.state.scrollPosition).toBe(80);
    expect(c.state.logs).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(c.state.logs.map(message)).toEqual(['✓ 处理滚动: 80.00px (第 1 次)']);
    expect(c.state.scrollCount).toBe(1);
  });

  it('stamps lines with the time of day to the millisecond and keeps the newest 20', () => {
    let s = new DebounceTestState();
    for (let i = 1; i <= LOG_LIMIT + 1; i++) s = addLog(s, `line ${i}`, new Date(2026, 0, 2, 7, 3, 9, i));
    expect(s.logs).toHaveLength(LOG_LIMIT);
    // Of 21 lines the first is dropped, leaving 21 down to 2; each stamp's milliseconds equal its
    // line number.
    expect(s.logs[0]).toBe('[07:03:09.021] line 21');
    expect(s.logs[LOG_LIMIT - 1]).toBe('[07:03:09.002] line 2');
  });

  it('starts each visit fresh but keeps the wrappers, so a search left pending still lands', () => {
    const c = open();
    c.onSearchChanged('late');
    c.onScroll(40);
    c.onDestroy();
    c.prepareVisit();
    c.onCreate();
    expect(c.state.equals(new DebounceTestState())).toBe(true);
    vi.advanceTimersByTime(500);
    expect(c.state.searchCount).toBe(1);
    expect(c.state.scrollCount).toBe(0); // leaving cancels only the slider's debouncer
  });

  it('reset and clear cancel nothing pending', () => {
    const c = open();
    c.onSearchChanged('a');
    c.resetAll();
    expect(c.state.logs).toEqual([]);
    // The reset replaced the state but not the timer, so the search counts from zero and lands as
    // number 1.
    vi.advanceTimersByTime(500);
    expect(c.state.searchCount).toBe(1);
    c.clearLogs();
    expect(c.state.logs).toEqual([]);
    expect(c.state.searchCount).toBe(1);
  });

  it('the page debouncer runs only the last action', () => {
    const d = new Debouncer(500);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(499);
    // Restarts the wait 1 ms before the first action was due, so action 2 runs alone, at 999 ms.
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(500);
    d.run(() => ran.push(3));
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([2]);
  });
});
