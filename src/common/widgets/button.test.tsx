/*
 * Checks the button from its pure helpers up to the rendered element. The first two groups call
 * `buttonSizes` and `buttonLook` directly and compare plain values, so a wrong number or colour
 * shows up without any rendering. The last group renders `ButtonWidget`, clicks it, and reads its
 * children through their `data-part` marks and its inline style. Several tests rerender the same
 * mounted button with new props, so their later expectations build on the earlier steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { argbToCss } from '../style/color';
import { ButtonWidget, ButtonWidgetVariant, buttonLook, buttonSizes } from './button';
import { WidgetScale } from './widget_scale';

const c = argbToCss;
const V = ButtonWidgetVariant;

describe('button sizes by scale', () => {
  it.each([
    [WidgetScale.medium, 40, 10, 4, 16, 16],
    [WidgetScale.large, 52, 13, 5.2, 20.8, 20.8],
    [WidgetScale.small, 28, 7, 2.8, 11.2, 11.2],
  ])(
    '%s: radius %s, padding %s, spacing %s, star %s, spinner %s; label stays 14',
    (scale, radius, padding, spacing, star, spinner) => {
      // The comparison is exact, so it relies on `buttonSizes` rounding its floating-point
      // products. The large row is the medium one times 1.3 (40 becomes 52, 4 becomes 5.2) and the
      // small row is times 0.7 (40 becomes 28, 4 becomes 2.8).
      expect(buttonSizes(scale)).toEqual({
        borderRadius: radius,
        padding,
        spacing,
        star,
        loadingSize: spinner,
        fontSize: 14,
      });
    },
  );

  it('keeps the kit order and text forms of its enums', () => {
    // Order matters here: reordering the enum would fail this even if every value stayed.
    expect(WidgetScale.values.map(String)).toEqual(['WidgetScale.medium', 'WidgetScale.large', 'WidgetScale.small']);
    expect(V.values.map((v) => v.name)).toEqual([
      'normal',
      'primary',
      'secondary',
      'destructive',
      'outline',
      'ghost',
      'link',
      'icon',
      'gradient',
      'gradientLight',
    ]);
    expect(String(V.gradientLight)).toBe('ButtonWidgetVariant.gradientLight');
  });
});

// `interactive` and `enabled` vary separately because a button can be enabled and still have no
// handler. That is the false/true row: the gradient keeps its gradient but its label turns grey,
// while false/false swaps the gradient for the flat disabled fill.
describe('button look by variant × interactive × enabled', () => {
  const grey = c(0xff999999);
  const disabledFill = c(0xffececec);
  // variant, interactive, enabled, fill, gradient?, label
  const cases: [ButtonWidgetVariant, boolean, boolean, string | null, boolean, string][] = [
    [V.normal, true, true, c(0xfff9f9f9), false, c(0xff333333)],
    [V.normal, false, false, c(0xfff9f9f9), false, grey],
    [V.normal, false, true, c(0xfff9f9f9), false, grey],
    [V.primary, true, true, c(0xffffffff), false, c(0xff502e8c)],
    [V.secondary, true, true, c(0xffffffff), false, c(0xff55a4ff)],
    [V.destructive, true, true, c(0xffffffff), false, c(0xffff7279)],
    [V.destructive, false, false, disabledFill, false, grey],
    [V.outline, true, true, c(0x00000000), false, 'var(--app-color-primary)'],
    [V.ghost, true, true, c(0x00000000), false, c(0xff333333)],
    [V.link, true, true, c(0x00000000), false, c(0xff333333)],
    [V.icon, true, true, null, false, 'var(--app-color-on-primary-container, var(--app-color-on-primary))'],
    [V.gradient, true, true, null, true, c(0xffffffff)],
    [V.gradient, false, true, null, true, grey],
    [V.gradient, false, false, disabledFill, false, grey],
    [V.gradientLight, false, true, null, true, c(0xffffffff)],
    [V.gradientLight, false, false, disabledFill, false, c(0xffffffff)],
  ];
  it.each(cases)('%s interactive=%s enabled=%s', (variant, interactive, enabled, fill, gradient, label) => {
    const look = buttonLook(variant, { interactive, enabled });
    expect(look.fill).toBe(fill);
    // Only the presence of a gradient is compared, so a change to its colours or stops passes
    // here.
    expect(look.gradient !== null).toBe(gradient);
    expect(look.label).toBe(label);
    // The expected ripple is computed instead of listed: a link never shows one, even when it can
    // be tapped.
    expect(look.ripple).toBe(interactive && variant !== V.link);
  });

  it('given colours win, except the grey fill of a destructive button that cannot be tapped', () => {
    expect(
      buttonLook(V.normal, { interactive: true, enabled: true, backgroundColor: 0xff112233, textColor: 0xff445566 }),
    ).toMatchObject({
      fill: c(0xff112233),
      label: c(0xff445566),
    });
    // A destructive button that cannot be tapped drops the caller's fill, so the expected value is
    // the disabled grey and not 0xff112233.
    expect(buttonLook(V.destructive, { interactive: false, enabled: true, backgroundColor: 0xff112233 }).fill).toBe(
      disabledFill,
    );
    expect(buttonLook(V.outline, { interactive: true, enabled: true }).border).toBe('var(--app-color-outline)');
    expect(buttonLook(V.outline, { interactive: true, enabled: true, borderColor: 0xff010203 }).border).toBe(
      c(0xff010203),
    );
    expect(buttonLook(V.primary, { interactive: true, enabled: true }).border).toBeNull();
  });
});

describe('ButtonWidget', () => {
  it('calls onPressed once per tap, and not at all when disabled or without a handler', () => {
    // One spy serves all three renders. Its count is 1 after the first click and must still be 1
    // at the end, which shows that neither later click reached it.
    const tap = vi.fn();
    const { rerender } = render(<ButtonWidget variant={V.normal} text="Go" onPressed={tap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<ButtonWidget variant={V.normal} text="Go" onPressed={tap} enabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // This button has no handler but `enabled` defaults to true, so the element is not natively
    // disabled and the click does arrive; it must simply do nothing.
    rerender(<ButtonWidget variant={V.gradient} text="Go" />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // `loading` alone hides the content without blocking taps; `busy` is the prop that does both.
  // The explicit `ariaLabel` is needed because the visible text is gone while the spinner shows,
  // and the role query below finds the button by name.
  it('loading shows only the spinner and still takes taps', () => {
    const tap = vi.fn();
    render(
      <ButtonWidget
        variant={V.gradient}
        text="Go"
        showStar
        showCost
        costText="1"
        icon={<i>ic</i>}
        loading
        onPressed={tap}
        ariaLabel="Go"
      />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.querySelector('[data-part="spinner"]')).not.toBeNull();
    expect(button.querySelector('[data-part="label"]')).toBeNull();
    expect(button.querySelector('[data-part="star"]')).toBeNull();
    expect(button.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('stars around the label of the gradient looks, the cost suffix after it; none of it without a label', () => {
    const { container, rerender } = render(
      <ButtonWidget variant={V.gradient} text="Go" showStar showCost costText="1" trailing={<b>t</b>} />,
    );
    // Lists the direct children of the button in order, by their `data-part` or, for the unmarked
    // icon and trailing wrappers, by their text. The star inside the cost suffix is nested one
    // level deeper, so it does not appear as an extra entry.
    const parts = () =>
      [...container.querySelectorAll('button > *')].map((e) => e.getAttribute('data-part') ?? e.textContent);
    expect(parts()).toEqual(['star', 'label', 't', 'star', 'cost']);
    rerender(<ButtonWidget variant={V.normal} text="Go" showStar />);
    expect(parts()).toEqual(['label']);
    // With an empty text the stars, the trailing part and the cost all go, since they hang on the
    // label; the icon does not depend on it and stays.
    rerender(
      <ButtonWidget variant={V.gradient} text="" showStar showCost costText="1" trailing={<b>t</b>} icon={<i>ic</i>} />,
    );
    expect(parts()).toEqual(['ic']);
  });

  it('a radius of 0 gives square corners and no clip; the default radius follows the scale', () => {
    const { container, rerender } = render(<ButtonWidget variant={V.normal} text="a" borderRadius={0} />);
    // Read again on each call, so it reflects the latest rerender.
    const style = () => (container.querySelector('button') as HTMLButtonElement).style;
    expect(style().borderRadius).toBe('0px');
    expect(style().overflow).toBe('visible');
    rerender(<ButtonWidget variant={V.normal} text="a" scale={WidgetScale.small} />);
    // 40 × 0.7 = 28 for the radius and 10 × 0.7 = 7 for the padding.
    expect(style().borderRadius).toBe('28px');
    expect(style().padding).toBe('7px');
    expect(style().overflow).toBe('hidden');
  });
});
