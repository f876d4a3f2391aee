/**
 * The policy of the calendar body, apart from drawing: which page is shown, which day each page
 * focuses, the page height, and which page changes reach the owner. The view hands it a pager to
 * move; a jump reports its page change at once, an animation in a later frame.
 */
import { type CalendarDay, sameDay } from './calendar_day';
import { type CalendarSpan, focusedDayOfPage, pageCountOf, pageHeightForDay, pageIndexOf } from './page_math';
import { CalendarFormat } from './shared_utils';

export type PagerCurve = 'easeOut' | 'easeInOut';

export interface PagerControl {
  /** Moves at once; reports the page change (if any) before returning. */
  jumpToPage(page: number): void;
  /** Starts an animation; its page change is reported in a later frame. */
  animateToPage(page: number, durationMs: number, curve: PagerCurve): void;
}

export interface PagingProps extends CalendarSpan {
  readonly focusedDay: CalendarDay;
  readonly format: CalendarFormat;
  readonly rowHeight: number;
}

export const PAGE_ANIMATION_MS = 300;

export class CalendarPagingModel {
  static readonly NAME = 'CalendarPagingModel';

  focusedDay: CalendarDay;
  pageHeight: number;
  previousIndex: number;
  pageCallbackDisabled = false;
  private props: PagingProps;

  constructor(
    props: PagingProps,
    private readonly pager: PagerControl,
    /** The owner's page-change callback, with the page's focused day. */
    private readonly onPageChanged: (focused: CalendarDay) => void,
    /** Told whenever the focused day, the page or the height changed, so the view redraws. */
    private readonly onChange: () => void = () => {},
  ) {
    this.props = props;
    this.focusedDay = props.focusedDay;
    this.previousIndex = pageIndexOf(props.focusedDay, props.firstDay, props.format);
    this.pageHeight = this.heightFor(props.focusedDay);
  }

  get format(): CalendarFormat {
    return this.props.format;
  }

  get span(): CalendarSpan {
    return this.props;
  }

  get pageCount(): number {
    return pageCountOf(this.props, this.props.format);
  }

  /** The page the body opens on. */
  get initialPage(): number {
    return this.previousIndex;
  }

  focusedDayOf(page: number): CalendarDay {
    return focusedDayOfPage(page, this.focusedDay, this.previousIndex, this.props, this.props.format);
  }

  /** A page change reported by the pager. */
  handlePageChanged(page: number): void {
    const focused = this.focusedDayOf(page);
    if (!this.pageCallbackDisabled) {
      if (!sameDay(focused, this.focusedDay)) this.focusedDay = focused;
      if (this.props.format === CalendarFormat.month) this.pageHeight = this.heightFor(this.focusedDay);
      this.previousIndex = page;
      this.onChange();
      this.onPageChanged(focused);
    }
    this.pageCallbackDisabled = false;
  }

  /** The owner rebuilt the calendar with these values. */
  update(next: PagingProps): void {
    const previous = this.props;
    this.props = next;
    const dayChanged = !sameDay(next.focusedDay, this.focusedDay);
    if (dayChanged || next.format !== previous.format) {
      this.focusedDay = next.focusedDay;
      this.updatePage(dayChanged);
    }
    if (next.rowHeight !== previous.rowHeight) {
      this.pageHeight = this.heightFor(this.focusedDay);
      this.onChange();
    }
  }

  updatePage(animate: boolean): void {
    const target = pageIndexOf(this.focusedDay, this.props.firstDay, this.props.format);
    const last = pageIndexOf(this.props.lastDay, this.props.firstDay, this.props.format);
    if (target !== this.previousIndex || target === 0 || target === last) this.pageCallbackDisabled = true;
    if (animate) {
      if (Math.abs(target - this.previousIndex) > 1) {
        this.pager.jumpToPage(target > this.previousIndex ? target - 1 : target + 1);
      }
      this.pager.animateToPage(target, PAGE_ANIMATION_MS, 'easeOut');
    } else {
      this.pager.jumpToPage(target);
    }
    this.previousIndex = target;
    this.pageHeight = this.heightFor(this.focusedDay);
    this.pageCallbackDisabled = false;
    this.onChange();
  }

  /** The page holding a day in the current format, for the today button of the month card. */
  pageOf(day: CalendarDay): number {
    return pageIndexOf(day, this.props.firstDay, this.props.format);
  }

  private heightFor(day: CalendarDay): number {
    return pageHeightForDay(day, this.props, this.props.format, this.props.rowHeight);
  }
}
