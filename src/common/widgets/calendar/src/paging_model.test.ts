/*
 * Drives the paging model with a fake pager and checks which page it moves to, what height it sets
 * and which focused days reach the owner. Commands go from model to pager, and page changes come
 * back through `handlePageChanged`, at once for jumps and on `settle()` for animations. That
 * timing decides which reports are swallowed. A second group feeds pointer positions to the
 * vertical swipe tracker.
 */
import { type CalendarDay, calendarDay, dayKey } from './calendar_day';
import { CalendarPagingModel, type PagerControl, type PagingProps } from './paging_model';
import { CalendarFormat } from './shared_utils';
import { VerticalSwipeTracker } from './vertical_swipe';

const day = (y: number, m: number, d: number) => calendarDay(y, m, d);

/** A pager like the real one: jumps report at once, animations when `settle()` runs a later frame. */
class FakePager implements PagerControl {
  page = 0;
  /**
   * Logs the commands the model gives; user swipes are left out.
   */
  calls: string[] = [];
  /**
   * Target of an animation that hasn't settled yet, or null when none is running.
   */
  pending: number | null = null;
  /**
   * Set after construction, because the model's constructor already needs the pager.
   */
  model!: CalendarPagingModel;

  jumpToPage(page: number): void {
    this.calls.push(`jump ${page}`);
    const changed = page !== this.page;
    this.page = page;
    // Runs before the jump returns, while the model still has its page callback disabled, so the
    // model drops this report.
    if (changed) this.model.handlePageChanged(page);
  }

  animateToPage(page: number, ms: number, curve: string): void {
    this.calls.push(`animate ${page} ${ms} ${curve}`);
    this.pending = page;
  }

  settle(): void {
    if (this.pending === null) return;
    const changed = this.pending !== this.page;
    this.page = this.pending;
    // The target is cleared before reporting, so a second `settle()` does nothing.
    this.pending = null;
    if (changed) this.model.handlePageChanged(this.page);
  }

  /** The user swiped to a page. */
  swipeTo(page: number): void {
    this.page = page;
    this.model.handlePageChanged(page);
  }
}

function setup(props: Partial<PagingProps> = {}) {
  const all: PagingProps = {
    firstDay: day(2020, 1, 1),
    lastDay: day(2030, 12, 31),
    focusedDay: day(2026, 3, 17),
    format: CalendarFormat.month,
    rowHeight: 40,
    ...props,
  };
  const pager = new FakePager();
  const reported: string[] = [];
  const model = new CalendarPagingModel(all, pager, (d: CalendarDay) => reported.push(dayKey(d)));
  pager.model = model;
  // Without this the pager would stand on page 0, and its test for a changed page would compare
  // with the wrong page.
  pager.page = model.initialPage;
  return { model, pager, reported, props: all };
}

describe('calendar paging', () => {
  it('opens on the focused day with that page height', () => {
    const { model } = setup();
    // March 2026 starts on a Sunday: six rows.
    expect(model.initialPage).toBe(74);
    expect(model.pageHeight).toBe(6 * 40 + 106);
    expect(model.pageCount).toBe(132);
  });

  it('a swipe to the next month focuses its first day, sets the height and reports it', () => {
    const { model, pager, reported } = setup();
    pager.swipeTo(75);
    expect(reported).toEqual(['2026-4-1']);
    expect(dayKey(model.focusedDay)).toBe('2026-4-1');
    expect(model.pageHeight).toBe(5 * 40 + 106);
    expect(model.previousIndex).toBe(75);
  });

  it('keeps the weekday and the height when swiping weeks', () => {
    const { model, pager, reported } = setup({ format: CalendarFormat.week });
    const start = model.previousIndex;
    pager.swipeTo(start - 1);
    // The second swipe counts from the day and page the first one left behind: March 17, then 10,
    // then 3.
    pager.swipeTo(start - 2);
    expect(reported).toEqual(['2026-3-10', '2026-3-3']);
    expect(model.pageHeight).toBe(150);
  });

  // Moves of more than one page jump to the neighbour of the target and animate the last step.
  // From 74 to 77 that is a jump to 76, then an animation to 77.
  it.each([
    // name, from, to, pager calls, reported after the jump, reported after the animation
    ['three pages ahead', day(2026, 3, 17), day(2026, 6, 2), ['jump 76', 'animate 77 300 easeOut'], ['2026-6-2']],
    ['three pages back', day(2026, 3, 17), day(2025, 12, 24), ['jump 72', 'animate 71 300 easeOut'], ['2025-12-24']],
    ['one page ahead', day(2026, 3, 17), day(2026, 4, 9), ['animate 75 300 easeOut'], ['2026-4-9']],
    ['a day on the same page', day(2026, 3, 17), day(2026, 3, 3), ['animate 74 300 easeOut'], []],
  ])('the owner moves the focused day %s', (_name, from, to, calls, afterAnimation) => {
    const { model, pager, reported, props } = setup({ focusedDay: from });
    model.update({ ...props, focusedDay: to });
    expect(pager.calls).toEqual(calls);
    // The jump is never passed on.
    expect(reported).toEqual([]);
    // The model takes the target as its previous page before the animation settles. The late
    // report then finds the same page and passes on the owner's day instead of the first of the
    // month.
    expect(model.previousIndex).toBe(model.pageOf(to));
    expect(model.pageCallbackDisabled).toBe(false);
    pager.settle();
    expect(reported).toEqual(afterAnimation);
    expect(dayKey(model.focusedDay)).toBe(dayKey(to));
  });

  it('a format change alone jumps without animation and reports nothing', () => {
    const { model, pager, reported, props } = setup();
    model.update({ ...props, format: CalendarFormat.week });
    // The day is unchanged, so the model doesn't animate. The page number still changes, since
    // pages now count weeks.
    expect(pager.calls).toEqual([`jump ${model.pageOf(day(2026, 3, 17))}`]);
    expect(pager.page).toBe(model.pageOf(day(2026, 3, 17)));
    expect(model.pageHeight).toBe(150);
    pager.settle();
    expect(reported).toEqual([]);
  });

  it('after a format change, later swipes are reported again', () => {
    const { model, pager, reported, props } = setup();
    model.update({ ...props, format: CalendarFormat.week });
    // Fails if the callback stays disabled after the jump, as this swipe would then be swallowed.
    pager.swipeTo(model.previousIndex + 1);
    expect(reported).toEqual(['2026-3-24']);
  });

  it('a new row height changes only the height', () => {
    const { model, pager, props } = setup();
    model.update({ ...props, rowHeight: 50 });
    expect(model.pageHeight).toBe(6 * 50 + 106);
    expect(pager.calls).toEqual([]);
  });

  it('never focuses a day outside the span', () => {
    const { model, pager, reported } = setup({
      firstDay: day(2026, 3, 20),
      lastDay: day(2026, 5, 10),
      focusedDay: day(2026, 4, 25),
      format: CalendarFormat.week,
    });
    // Three weeks after April 25 is May 16, clamped to May 10. The fake pager sets no limit on
    // page numbers, so the model alone keeps the day in the span.
    pager.swipeTo(model.previousIndex + 3);
    pager.swipeTo(0);
    expect(reported).toEqual(['2026-5-10', '2026-3-20']);
  });
});

describe('vertical swipes', () => {
  // Moves are positions measured from a start at 0, not steps: going from -60 to -20 is 40 down. A
  // turn is reported once it passes 25, and going on in the same direction adds nothing.
  it.each([
    ['30 up reports up once', [-30], ['up']],
    ['on to 60 up reports nothing more', [-30, -60], ['up']],
    ['back down by 40 reports down once', [-30, -60, -20], ['up', 'down']],
    ['a drag of 20 reports nothing', [-10, -20], []],
    ['exactly 25 is not enough', [25], []],
    ['26 down reports down', [26], ['down']],
    ['slow moves add up from the remembered point', [-10, -20, -26, -40, -52], ['up']],
  ])('%s', (_name, moves, expected) => {
    const tracker = new VerticalSwipeTracker();
    tracker.start(0);
    const out = moves.map((y) => tracker.move(y)).filter((d) => d !== null);
    expect(out).toEqual(expected);
  });

  it('forgets the direction when the drag ends', () => {
    const tracker = new VerticalSwipeTracker();
    tracker.start(100);
    expect(tracker.move(60)).toBe('up');
    tracker.end();
    // 60 further up, yet nothing is reported, because no drag is under way until `start` is called
    // again.
    expect(tracker.move(0)).toBeNull();
    tracker.start(100);
    expect(tracker.move(60)).toBe('up');
  });
});
