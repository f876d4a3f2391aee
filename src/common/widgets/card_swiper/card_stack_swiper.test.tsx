/*
 * Drives the swiper with DOM pointer events and a stepped clock, and reads the outcome from its
 * data attributes and inline styles. A typical test renders a deck with short animations, drags
 * the front card, lets the clock run past the flight and then looks at the front index. The window
 * is set to 375 by 812 before each test, which puts the default swipe threshold at 37.5 px.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CardStackSwiper, type CardStackSwiperProps } from './card_stack_swiper';

const deck = (props: Partial<CardStackSwiperProps> = {}) => (
  <CardStackSwiper
    cardsCount={5}
    swipeDuration={30}
    returnDuration={30}
    cardBuilder={(index, current) => (
      <div data-testid={`card-${index}`}>{index === current ? `front ${index}` : `card ${index}`}</div>
    )}
    {...props}
  />
);

const swiper = () => screen.getByTestId('card-stack-swiper');
const front = () => swiper().querySelector('[data-card-position="0"]') as HTMLElement;
/** The page's clock (frames and their times) runs on by `ms`, a few frames at a time. */
const passes = async (ms: number) => {
  // Each step gets its own async act, so the state set by a frame and the promises awaited around
  // onSwipe are flushed before the next one. The last step is cut to what is left: 50 ms runs as
  // 20, 20, 10.
  for (let left = ms; left > 0; left -= 20) await act(async () => vi.advanceTimersByTime(Math.min(20, left)));
};
/**
 * Covers a 30 ms flight or return, with room for the awaited answer and the frames at either end.
 */
const settle = () => passes(120);

/**
 * The release reads the offset built up by moves, not its own coordinates, so the pointerMove
 * decides the swipe. All three events share an id because the swiper ignores a pointer other than
 * the one that went down.
 */
function drag(dx: number) {
  const card = front();
  fireEvent.pointerDown(card, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(card, { pointerId: 1, clientX: 100 + dx, clientY: 100 });
  fireEvent.pointerUp(card, { pointerId: 1, clientX: 100 + dx, clientY: 100 });
}

// jsdom's pointer events carry no coordinates; a mouse event with a pointer id stands in.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // MouseEvent does not take a pointerId from its init, so it is copied by hand.
    this.pointerId = init.pointerId ?? 0;
  }
}
const realPointerEvent = window.PointerEvent;
beforeAll(() => {
  window.PointerEvent = TestPointerEvent as never;
});
afterAll(() => {
  window.PointerEvent = realPointerEvent;
});
afterEach(() => vi.useRealTimers());

// The swiper measures progress with performance.now(), so that clock has to advance together with
// the faked frames.
beforeEach(() => {
  // The cards fly on frames and times the test steps: a busy machine changes nothing.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
});

describe('CardStackSwiper', () => {
  it('shows the front card over three back cards, the builder told the front index', () => {
    render(deck({ initialIndex: 4 }));
    expect(front().textContent).toBe('front 4');
    const positions = [...swiper().querySelectorAll('[data-card-position]')].map((e) => [
      e.getAttribute('data-card-position'),
      e.getAttribute('data-card-index'),
    ]);
    // Document order is back to front, which paints the front card last. Position 3 shows (4 + 3)
    // % 5 = 2.
    expect(positions).toEqual([
      ['3', '2'],
      ['2', '1'],
      ['1', '0'],
      ['0', '4'],
    ]);
  });

  it('a short drag springs back; a longer one advances, either way; the last card wraps to 0', async () => {
    const onSwipe = vi.fn(() => true);
    render(deck({ initialIndex: 3, onSwipe }));
    drag(37);
    await settle();
    expect(swiper().dataset.currentIndex).toBe('3');
    expect(onSwipe).not.toHaveBeenCalled();
    drag(-40);
    await settle();
    expect(swiper().dataset.currentIndex).toBe('4');
    // A swipe to the right advances too; the direction only picks the side the card leaves by.
    drag(40);
    await settle();
    expect(swiper().dataset.currentIndex).toBe('0');
    expect(onSwipe.mock.calls).toEqual([
      [3, 4, 'left'],
      [4, 0, 'right'],
    ]);
  });

  // Only a strict false refuses, so undefined passes, and a promise is awaited before the card
  // flies.
  it.each([
    ['false refuses', false, '0'],
    ['none counts as yes', undefined, '1'],
    ['a later true advances', Promise.resolve(true), '1'],
  ])('onSwipe %s', async (_name, answer, index) => {
    render(deck({ onSwipe: () => answer as never }));
    drag(60);
    await settle();
    expect(swiper().dataset.currentIndex).toBe(index);
    // Whatever the answer, the motion must end at rest; a leftover shift would draw the front card
    // off centre.
    expect(front().style.transform).toBe('translate(0px, 0px) rotate(0rad)');
  });

  it('ignores a second drag while the card flies out', async () => {
    const onSwipe = vi.fn(() => true);
    render(deck({ onSwipe, swipeDuration: 200 }));
    drag(60);
    // Only 20 ms into a 200 ms flight, so the swiper is still busy and drops the second
    // pointerdown.
    await passes(20);
    drag(60);
    await passes(400);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(swiper().dataset.currentIndex).toBe('1');
  });

  it('an empty deck builds no card', () => {
    const builder = vi.fn(() => null);
    render(deck({ cardsCount: 0, cardBuilder: builder }));
    expect(builder).not.toHaveBeenCalled();
    expect(swiper().querySelectorAll('[data-card-position]')).toHaveLength(0);
  });

  it('returns to the initial index when the deck shrinks below the front card', async () => {
    const { rerender } = render(deck({ initialIndex: 3 }));
    rerender(deck({ initialIndex: 3, cardsCount: 2 }));
    // 3 is no longer below 2: back to initialIndex, shown modulo the count.
    expect(swiper().dataset.currentIndex).toBe('1');
    // The stored index is still 3, not the 1 on display, so the changed initialIndex runs the
    // check again and 3 >= 2 moves the deck to 0.
    rerender(deck({ initialIndex: 0, cardsCount: 2 }));
    expect(swiper().dataset.currentIndex).toBe('0');
  });
});
