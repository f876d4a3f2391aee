import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NewYearSignInContent } from './new_year_sign_in_content';
import { signInKeyframes, signInKeyframesFor } from './sign_in_buttons';

const card = (rowsShown?: number) =>
  render(
    <NewYearSignInContent
      items={[]}
      isAllCompleted={false}
      isTomorrowUnlocked={false}
      onGoComplete={() => {}}
      onOpenTreasure={() => {}}
      rowCounts={[3, 4]}
      rowsShown={rowsShown}
    />,
  );

describe('the box card drawn a row at a time', () => {
  it.each([
    // rows shown, rows drawn, boxes drawn, button and hint drawn
    [1, 1, 3, false],
    [2, 2, 7, true],
    [undefined, 2, 7, true],
    [5, 2, 7, true],
  ])('%s rows asked: %d rows, %d boxes, button %s', (rowsShown, rows, boxes, button) => {
    // With one row asked, three boxes appear and the button waits; asking for five rows is clamped
    // to the two that exist.
    const view = card(rowsShown);
    expect(view.getAllByTestId('new-year-box-row')).toHaveLength(rows);
    expect(view.getAllByTestId('new-year-box')).toHaveLength(boxes);
    expect(view.queryByTestId('new-year-go-complete') !== null).toBe(button);
    // The card keeps its height whatever is drawn in it.
    expect(view.getByTestId('new-year-sign-in-card').style.height).not.toBe('');
    view.unmount();
  });

  it('draws the first row the same whether the rest is there or not', () => {
    const part = card(1);
    const whole = card();
    const firstRow = (view: ReturnType<typeof card>) => view.getAllByTestId('new-year-box-row')[0].outerHTML;
    // Comparing the markup catches a box whose index or style depends on how many rows follow.
    expect(firstRow(part)).toBe(firstRow(whole));
    part.unmount();
    whole.unmount();
  });
});

describe("the sign-in button's keyframes", () => {
  it('are worked out once a width, and the same as sampled afresh', () => {
    const first = signInKeyframesFor(180);
    // toBe compares identity, so a second call must return the cached object, while toEqual below
    // compares contents only.
    expect(signInKeyframesFor(180)).toBe(first);
    expect(first).toEqual(signInKeyframes(180));
    expect(signInKeyframesFor(190)).not.toBe(first);
  });
});
