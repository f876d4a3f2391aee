/*
 * Tests the registry with the real entries, which the './entries' import registers before the
 * tests run, and then the prop readers with plain objects. No widget is rendered.
 */
import { WidgetScale } from '../../../common/widgets/widget_scale';
import { bool, colour, enumValue, kitHarnessEntry, kitHarnessNames, num, registerKitWidgets, text } from './registry';
import './entries';

describe('kit harness registry', () => {
  it('holds the kit widgets by name and refuses a name twice', () => {
    // Checks only that these names are present, so adding further entries does not break the test.
    expect(kitHarnessNames()).toEqual(expect.arrayContaining(['InputWidget', 'PinPutWidget', 'TextWidget']));
    expect(kitHarnessEntry('InputWidget')?.name).toBe('InputWidget');
    expect(kitHarnessEntry('Nope')).toBeNull();
    // The name is refused before anything is stored, so the real entry stays in place and this
    // `render` is never called.
    expect(() => registerKitWidgets({ name: 'InputWidget', render: () => null as never })).toThrow(
      'kit harness: InputWidget is registered twice',
    );
  });

  it('reads props of the right kind and takes others as absent', () => {
    const p = { s: 'a', n: 3, b: true, c1: '0xFF502E8C', c2: '#80FFFFFF', c3: 0xff502e8c, bad: 'red', scale: 'large' };
    expect([text(p, 's'), text(p, 'n')]).toEqual(['a', undefined]);
    expect([num(p, 'n'), num(p, 's')]).toEqual([3, undefined]);
    expect([bool(p, 'b'), bool(p, 'n')]).toEqual([true, undefined]);
    // Both text prefixes and a plain number give the same unsigned value; 'red' lacks a prefix and
    // eight hex digits, so it is absent.
    expect([colour(p, 'c1'), colour(p, 'c2'), colour(p, 'c3'), colour(p, 'bad')]).toEqual([
      0xff502e8c,
      0x80ffffff,
      0xff502e8c,
      undefined,
    ]);
    expect(enumValue(p, 'scale', WidgetScale)).toBe(WidgetScale.large);
    expect(enumValue({ scale: 'WidgetScale.small' }, 'scale', WidgetScale)).toBe(WidgetScale.small);
    expect(enumValue({ scale: 'huge' }, 'scale', WidgetScale)).toBeUndefined();
  });
});
