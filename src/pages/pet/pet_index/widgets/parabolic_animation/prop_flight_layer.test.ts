/*
 * Checks how a press inside the cat area becomes a flight: first the start point on screen, then
 * the offset from there to the target's centre. The elements are plain objects that only answer
 * getBoundingClientRect, so no real layout is needed.
 */
import { captureLogs } from '../../../../../common/core/log_capture_test_util';
import { FALLBACK_END_OFFSET, flightEndOffset, flightStart } from './prop_flight_layer';

const boxAt = (left: number, top: number, width: number, height: number) =>
  ({ getBoundingClientRect: () => ({ left, top, width, height }) }) as unknown as Element;

describe('prop flight geometry', () => {
  it('starts at the cat area origin plus the press position', () => {
    expect(flightStart(boxAt(10, 20, 375, 600), { x: 100, y: 200 })).toEqual({ x: 110, y: 220 });
    expect(flightStart(null, { x: 100, y: 200 })).toEqual({ x: 100, y: 200 });
  });

  it('ends at the centre of the centre button', () => {
    // The centre is 157 + 60 / 2 = 187 across and 740 + 60 / 2 = 770 down; less the start, that
    // leaves (77, 550).
    expect(flightEndOffset({ x: 110, y: 220 }, boxAt(157, 740, 60, 60))).toEqual({ x: 77, y: 550 });
  });

  it('falls back to (0, 200) without a button or when measuring fails', () => {
    const logs = captureLogs();
    const broken = {
      getBoundingClientRect: () => {
        throw new Error('detached');
      },
    } as unknown as Element;
    expect([flightEndOffset({ x: 0, y: 0 }, null), flightEndOffset({ x: 0, y: 0 }, broken)]).toEqual([
      FALLBACK_END_OFFSET,
      FALLBACK_END_OFFSET,
    ]);
    expect(logs.texts().some((t) => t.includes('计算抛物线动画结束位置失败'))).toBe(true);
    logs.stop();
  });
});
