import {
  distinctUntilChanged,
  map,
  Subject,
  type Subscription,
  skip,
  startWith,
  switchMap,
  takeUntil,
  timer,
} from 'rxjs';

/**
 * The search bar's live search: a text is delivered once the typing has paused for `delayMs`. It
 * starts from the empty text and ignores a text equal to the last one it was given; a submit
 * delivers at once and drops the pending delivery; after `close` nothing is delivered.
 */
export class SearchDebouncer {
  static readonly NAME = 'SearchDebouncer';
  private readonly input = new Subject<string>();
  private readonly cancel = new Subject<void>();
  private readonly subscription: Subscription;
  private closed = false;

  constructor(
    delayMs: number,
    private readonly deliver: (text: string) => void,
  ) {
    this.subscription = this.input
      .pipe(
        startWith(''),
        distinctUntilChanged(),
        skip(1),
        switchMap((text) =>
          timer(delayMs).pipe(
            map(() => text),
            takeUntil(this.cancel),
          ),
        ),
      )
      .subscribe((text) => this.deliver(text));
  }

  /** The field's text changed. */
  setValue(text: string): void {
    if (!this.closed) this.input.next(text);
  }

  /** The keyboard's search action: deliver now, without waiting. */
  submit(text: string): void {
    if (this.closed) return;
    this.cancel.next();
    this.deliver(text);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancel.next();
    this.subscription.unsubscribe();
    this.input.complete();
    this.cancel.complete();
  }
}
