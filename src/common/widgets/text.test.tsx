/*
 * Checks how the text widget turns its type, scale and overrides into a font size and inline CSS.
 * The size cases call textWidgetFontSize directly; the drawing cases render TextWidget and read
 * the element's style back, so they cover the order in which base style and clamp style are
 * merged. The last case pins the order and factors of the two enums that the others rely on.
 */
import { render } from '@testing-library/react';
import { TextWidget, TextWidgetType, textWidgetFontSize } from './text';
import { WidgetScale } from './widget_scale';

describe('TextWidget', () => {
  // type → size at no scale, medium, large, small
  it.each([
    ['title', 16, 16, 20.8, 12.8],
    ['subTitle', 14, 14, 18.2, 11.2],
    ['body', 14, 14, 18.2, 11.2],
    ['content', 14, 14, 18.2, 11.2],
    ['desc', 12, 12, 15.6, 9.6],
    ['descSmall', 10, 10, 13, 8],
  ])('%s is %d px, %d medium, %d large, %d small', (name, none, medium, large, small) => {
    // An unknown name gives null, which textWidgetFontSize accepts and sizes at 14, so a misspelt
    // row of a 14 px type would still pass.
    const type = TextWidgetType.byName(name)!;
    expect(textWidgetFontSize(type)).toBe(none);
    expect(textWidgetFontSize(type, { scale: WidgetScale.medium })).toBe(medium);
    expect(textWidgetFontSize(type, { scale: WidgetScale.large })).toBe(large);
    // Small uses the text factor 0.8, not the size factor 0.7: a 16 px title becomes 12.8, not
    // 11.2. toBe has no tolerance, so the result has to arrive already rounded.
    expect(textWidgetFontSize(type, { scale: WidgetScale.small })).toBe(small);
  });

  it('takes an explicit size unless it is 0, then scales it', () => {
    expect(textWidgetFontSize(TextWidgetType.desc, { fontSize: 20 })).toBe(20);
    // Zero is falsy, so the size falls through to the 12 of desc.
    expect(textWidgetFontSize(TextWidgetType.desc, { fontSize: 0 })).toBe(12);
    // The scale applies to an explicit size too: 20 × 1.3 = 26.
    expect(textWidgetFontSize(TextWidgetType.desc, { fontSize: 20, scale: WidgetScale.large })).toBe(26);
  });

  it('draws with the type colour, the default family and line height 1 unless told otherwise', () => {
    const { getByText } = render(
      <>
        <TextWidget text="a" type={TextWidgetType.content} />
        <TextWidget text="b" type={TextWidgetType.content} color={0xffff0000} fontFamily="PingFang SC" height={1.5} />
      </>,
    );
    const a = getByText('a');
    // The mode's secondary text colour, the light one where no theme is installed.
    expect(a.style.color).toBe('var(--kit-text-secondary, rgba(102, 102, 102, 1))');
    expect(a.style.fontFamily).toContain('LINESeedTW_TTF_Rg');
    // The factor is written without a unit, so the line height follows the font size.
    expect(a.style.lineHeight).toBe('1');
    expect(a.style.fontWeight).toBe('400');
    const b = getByText('b');
    // The alpha byte ff makes the colour opaque, and the DOM writes an opaque colour back as rgb()
    // without alpha.
    expect(b.style.color).toBe('rgb(255, 0, 0)');
    expect(b.style.fontFamily).toContain('PingFang SC');
    expect(b.style.lineHeight).toBe('1.5');
  });

  it('cuts one line with an ellipsis, several with a line clamp', () => {
    const { getByText } = render(
      <>
        <TextWidget text="one" type={TextWidgetType.body} maxLines={1} overflow="ellipsis" />
        <TextWidget text="three" type={TextWidgetType.body} maxLines={3} overflow="ellipsis" />
      </>,
    );
    expect(getByText('one').style.textOverflow).toBe('ellipsis');
    // The clamp style is spread after the base style, so its pre replaces the pre-wrap a text
    // normally gets.
    expect(getByText('one').style.whiteSpace).toBe('pre');
    expect(getByText('three').style.webkitLineClamp).toBe('3');
  });

  // The faces' ink reaches below a line height of 1: a one-line text that clipped all round lost
  // the bottom of its "g" and "y". It clips across only, still shrinks in a row and still ellipsises.
  it.each([
    ['one line', { maxLines: 1, overflow: 'ellipsis' }, 'ellipsis'],
    ['no wrap, ellipsis', { softWrap: false, overflow: 'ellipsis' }, 'ellipsis'],
    ['no wrap, clip', { softWrap: false, overflow: 'clip' }, 'clip'],
  ] as const)('a %s text cuts across only and keeps the ink below its line', (_, props, cut) => {
    // Each row reaches the one-line branch: through maxLines 1, or through softWrap false together
    // with an overflow other than visible.
    const { getByText } = render(<TextWidget text="Gentle and healing" type={TextWidgetType.body} {...props} />);
    const el = getByText('Gentle and healing');
    expect(el.style.overflowX).toBe('clip');
    expect(el.style.overflowY).toBe('visible');
    expect(el.style.textOverflow).toBe(cut);
    expect(el.style.whiteSpace).toBe('pre');
    // What a box clipping all round gets in a flex row, so a long text still gives way there.
    expect(el.style.minWidth).toBe('0');
  });

  it('keeps the lines past a clamp hidden', () => {
    const { getByText } = render(
      <TextWidget text="many" type={TextWidgetType.body} maxLines={2} overflow="ellipsis" />,
    );
    // Two or more lines take the line-clamp branch, which hides overflow on both axes, unlike the
    // one-line case.
    const el = getByText('many');
    expect(el.style.webkitLineClamp).toBe('2');
    expect(el.style.overflow).toBe('hidden');
  });

  it('names its values as the enum does, in the declared order', () => {
    expect(TextWidgetType.values.map(String)).toEqual([
      'TextWidgetType.title',
      'TextWidgetType.body',
      'TextWidgetType.desc',
      'TextWidgetType.descSmall',
      'TextWidgetType.content',
      'TextWidgetType.subTitle',
    ]);
    // The two factors differ only at small.
    expect(WidgetScale.values.map((s) => [String(s), s.sizeFactor, s.textFactor])).toEqual([
      ['WidgetScale.medium', 1, 1],
      ['WidgetScale.large', 1.3, 1.3],
      ['WidgetScale.small', 0.7, 0.8],
    ]);
  });
});
