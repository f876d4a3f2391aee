/*
 * Renders ScaffoldLayout and reads the resulting DOM: inline styles for colours, offsets and
 * padding, document order for the sections. Elements are found by the frame's test id and class
 * names, so renaming those breaks these tests.
 */
import { render, screen } from '@testing-library/react';
import {
  EdgeInsets,
  LayoutItem,
  LayoutStyle,
  SafeAreaDelegate,
  ScaffoldLayout,
  scaffoldSections,
} from './scaffold_layout';

describe('ScaffoldLayout', () => {
  // The first row falls back to DEFAULT_SCAFFOLD_BACKGROUND, 0xfff9fafb, giving 249, 250, 251. In
  // the second, alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    ['no background colour', new LayoutStyle(), 'rgb(249, 250, 251)'],
    ['its own colour', new LayoutStyle({ backgroundColor: 0x80ff0000 }), 'rgba(255, 0, 0, 0.502)'],
  ])('paints %s', (_, style, expected) => {
    render(<ScaffoldLayout appBar={<h1>t</h1>} layoutStyle={style} />);
    expect(screen.getByTestId('scaffold-layout').style.background).toBe(expected);
  });

  it('puts `body` before `bodies`, and the footer last', () => {
    render(
      <ScaffoldLayout
        appBar={<h1>bar</h1>}
        layoutStyle={new LayoutStyle({ padding: EdgeInsets.all(16), scrollable: true })}
        body={<p>one</p>}
        bodies={[<p key="2">two</p>, <p key="3">three</p>]}
        footer={<p>foot</p>}
      />,
    );
    // querySelectorAll returns matches in document order, whatever the order of the selectors, so
    // the texts show the order in which the sections were drawn.
    const order = [...screen.getByTestId('scaffold-layout').querySelectorAll('h1, p')].map((e) => e.textContent);
    expect(order).toEqual(['bar', 'one', 'two', 'three', 'foot']);
    expect(scaffoldSections({ appBar: null, layoutStyle: new LayoutStyle() }).footer).toEqual([]);
  });

  it('places a layer without offsets at the top start, and one with offsets where they say', () => {
    const { container } = render(
      <ScaffoldLayout
        appBar={null}
        layoutStyle={new LayoutStyle()}
        backgrounds={[new LayoutItem(<i>a</i>), new LayoutItem(<i>b</i>, null, 10, null, 20)]}
      />,
    );
    // The second layer passes bottom 10 and right 20 with null for top and left. One offset per
    // axis is enough to suppress the default 0, which is why its top stays empty.
    const [free, placed] = [...container.querySelectorAll<HTMLElement>('.scaffold-layout__background')];
    expect(free.style.top).toBe('0px');
    expect(free.style.left).toBe('0px');
    expect(placed.style.bottom).toBe('calc(10 * var(--uw))');
    expect(placed.style.right).toBe('calc(20 * var(--uw))');
    expect(placed.style.top).toBe('');
  });

  it('keeps clear of the status bar only when the style says so', () => {
    const top = (style: LayoutStyle) => {
      const { container, unmount } = render(<ScaffoldLayout appBar={null} layoutStyle={style} />);
      const value = container.querySelector<HTMLElement>('.scaffold-layout__safe-area')!.style.paddingTop;
      unmount();
      return value;
    };
    // The second argument is top. Left, right and bottom insets are applied whatever the flags
    // say, so only paddingTop can tell the two styles apart.
    expect(top(new LayoutStyle({ safeAreaDelegate: new SafeAreaDelegate(true, false) }))).toBe('0px');
    expect(top(new LayoutStyle())).not.toBe('0px');
  });
});
