/*
 * Renders icons and checks the DOM they produce: whether a dot or a count badge appears, the size
 * an image type gets, the order of glyph and label, and the button form. Each case renders its own
 * tree and finds its parts by test id, class name or role.
 */
import { fireEvent, render } from '@testing-library/react';
import { heart } from 'ionicons/icons';
import { IconWidget, IconWidgetType } from './icon';

describe('IconWidget', () => {
  // The dot wins over the count: showDot true with '5' gives a dot and no badge, while false with
  // '5' gives the badge alone.
  it.each([
    // showDot, badgeText → dot, count badge
    [false, null, false, null],
    [false, '', false, null],
    [false, '0', false, null],
    [false, '5', false, '5'],
    [false, '99+', false, '99+'],
    [true, '5', true, null],
    [true, null, true, null],
  ])('showDot %s with badge %s: dot %s, badge %s', (showDot, badgeText, dot, badge) => {
    const { queryByTestId } = render(
      <IconWidget type={IconWidgetType.icon} icon={heart} showDot={showDot} badgeText={badgeText} />,
    );
    expect(queryByTestId('icon-dot') !== null).toBe(dot);
    // An absent badge gives undefined through the optional chain, so it is turned into null to
    // match the table.
    expect(queryByTestId('icon-badge')?.textContent ?? null).toBe(badge);
  });

  it('draws a bitmap without any size at 24 x 24 and an SVG at its size', () => {
    const { container } = render(
      <>
        <IconWidget type={IconWidgetType.img} path="assets/images/star.webp" />
        <IconWidget type={IconWidgetType.svg} path="assets/svgs/tip.svg" size={12} height={14} />
      </>,
    );
    const [bitmap, svg] = container.querySelectorAll<HTMLElement>('.kit-image');
    expect([bitmap.style.width, bitmap.style.height]).toEqual(['24px', '24px']);
    expect([svg.style.width, svg.style.height]).toEqual(['12px', '14px']);
  });

  it('puts the label after the icon in a row, before it with labelFirst, in a column with vertical', () => {
    const order = (props: Partial<Parameters<typeof IconWidget>[0]>) => {
      const { container, unmount } = render(
        <IconWidget type={IconWidgetType.icon} icon={heart} label="Like" {...props} />,
      );
      // Without onTap the outer element is the kit-icon span, and with a label its direct child is
      // the flex box whose child order is what the user sees.
      const box = container.querySelector('.kit-icon > span') as HTMLElement;
      const result = [box.style.flexDirection, [...box.children].map((c) => c.className)];
      unmount();
      return result;
    };
    expect(order({})).toEqual(['row', ['kit-glyph', 'kit-text']]);
    expect(order({ labelFirst: true })).toEqual(['row', ['kit-text', 'kit-glyph']]);
    expect(order({ vertical: true })).toEqual(['column', ['kit-glyph', 'kit-text']]);
  });

  it('is one button when tappable, named by its label or semantic label', () => {
    const onTap = vi.fn();
    const { getByRole } = render(
      <IconWidget type={IconWidgetType.icon} icon={heart} onTap={onTap} semanticLabel="Like" />,
    );
    fireEvent.click(getByRole('button', { name: 'Like' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
