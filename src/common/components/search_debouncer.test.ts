/*
 * Runs the debouncer on fake timers and records each delivery with its time in milliseconds from
 * the test's start. Expected lists therefore check text, order and delay together. `typeAt` moves
 * the clock to each step's time before setting the text, so the steps in a test share one timeline
 * with the manual advances between them.
 */
import { SearchDebouncer } from './search_debouncer';

let delivered: [number, string][];
let debouncer: SearchDebouncer;
const t0 = () => Date.now();
let start: number;

beforeEach(() => {
  vi.useFakeTimers();
  start = t0();
  delivered = [];
  debouncer = new SearchDebouncer(500, (text) => delivered.push([Date.now() - start, text]));
});
afterEach(() => {
  debouncer.close();
  vi.useRealTimers();
});

/** Types each text at its time (ms from the start). */
function typeAt(steps: [number, string][]): void {
  for (const [at, text] of steps) {
    // Times are absolute, so only the remainder is advanced; steps must be in ascending order and
    // not before the current fake time.
    vi.advanceTimersByTime(at - (Date.now() - start));
    debouncer.setValue(text);
  }
}

describe('the search debounce', () => {
  // In the delete-and-retype case, "ab" at 400 counts as a change because the last text given was
  // "a", so it arrives at 400 + 500 = 900.
  it.each([
    [
      'three keys in quick succession deliver the last text once',
      [
        [0, 'a'],
        [100, 'ab'],
        [200, 'abc'],
      ],
      [[700, 'abc']],
    ],
    [
      'deleting a letter and typing it back restarts the timer at each change',
      [
        [0, 'ab'],
        [200, 'a'],
        [400, 'ab'],
      ],
      [[900, 'ab']],
    ],
    ['the empty text it starts from is not delivered', [[0, '']], []],
    [
      'a repeat of the last text given does not restart the timer',
      [
        [0, 'a'],
        [300, 'a'],
      ],
      [[500, 'a']],
    ],
    [
      'a pause between two words delivers both',
      [
        [0, 'a'],
        [600, 'ab'],
      ],
      [
        [500, 'a'],
        [1100, 'ab'],
      ],
    ],
  ] as [string, [number, string][], [number, string][]][])('%s', (_name, steps, expected) => {
    typeAt(steps);
    // Far beyond the 500 ms delay, so an extra delivery would show up too.
    vi.advanceTimersByTime(2000);
    expect(delivered).toEqual(expected);
  });

  it('a submit delivers at once and drops the pending delivery; typing afterwards still searches', () => {
    typeAt([
      [0, 'a'],
      [100, 'abc'],
    ]);
    vi.advanceTimersByTime(100);
    debouncer.submit('abc');
    expect(delivered).toEqual([[200, 'abc']]);
    vi.advanceTimersByTime(1000);
    expect(delivered).toEqual([[200, 'abc']]);
    // The clock stands at 1200 here, and the new text arrives at 1300 + 500 = 1800.
    typeAt([[1300, 'abcd']]);
    vi.advanceTimersByTime(500);
    expect(delivered).toEqual([
      [200, 'abc'],
      [1800, 'abcd'],
    ]);
  });

  it('clearing the field after a search is a change: the empty text follows 500 ms later', () => {
    typeAt([[0, 'abc']]);
    vi.advanceTimersByTime(500);
    typeAt([[1000, '']]);
    vi.advanceTimersByTime(500);
    expect(delivered).toEqual([
      [500, 'abc'],
      [1500, ''],
    ]);
  });

  it('after close a pending delivery is dropped and nothing more is delivered', () => {
    typeAt([[0, 'abc']]);
    // Closed while the timer for "abc" is still running.
    debouncer.close();
    debouncer.setValue('abcd');
    debouncer.submit('x');
    vi.advanceTimersByTime(2000);
    expect(delivered).toEqual([]);
  });
});
