/*
 * Renders the wheel with a known size and checks that its items land where layoutWheel puts them,
 * with no read of clientWidth.
 */
import { render, screen } from '@testing-library/react';
import { CircularWheel } from './circular_wheel';
import { layoutWheel } from './wheel_geometry';

describe('the circular wheel', () => {
  it('places its items in the size it is given, without measuring its box', () => {
    const read = vi.fn(() => 999);
    // An own property here shadows the getter inherited from Element.prototype; deleting it
    // afterwards uncovers the real one.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: read });
    try {
      const items = ['a', 'b', 'c'].map((s) => <span key={s}>{s}</span>);
      render(
        <CircularWheel
          items={items}
          radius={120}
          itemSize={{ width: 40, height: 60 }}
          alignment={{ x: 0, y: 1 }}
          turns={3}
          knownSize={{ width: 300, height: 200 }}
        />,
      );
      const expected = layoutWheel({
        count: 3,
        width: 300,
        height: 200,
        radius: 120,
        alignment: { x: 0, y: 1 },
        angle: 0,
        turns: 3,
      });
      const placed = [...screen.getByTestId('circular-wheel').children] as HTMLElement[];
      // The layout gives item centres, so left is x less 20, half the item width of 40.
      expect(placed.map((el) => el.style.left)).toEqual(expected.map((item) => `${item.x - 20}px`));
      expect(read).not.toHaveBeenCalled();
    } finally {
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    }
  });
});
