/*
 * Pins the blend mode controller's opening selection, its setters and the mode table. The
 * controller is driven directly, without a page, so `onCreate` is called by hand before state is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { BLEND_MODES, BlendModeTestController } from './controller';

function controller() {
  const c = new BlendModeTestController();
  c.onCreate();
  return c;
}

describe('blend mode test state', () => {
  it('opens on screen, the background picture and the video', () => {
    const c = controller();
    expect([c.currentBlendMode.label, c.currentSrc.name, c.currentDest.name]).toEqual(['screen', '背景图', '视频']);
    expect(c.currentModeDescription).toBe('源颜色和目标颜色补色相乘');
  });

  it('each setter changes one index; a new visit starts over', () => {
    const c = controller();
    // Index 24 is `multiply` and index 13 is `modulate`; their descriptions have identical text,
    // which is why the check below can compare against entry 13.
    c.selectMode(24);
    c.switchSrc(1);
    c.switchDest(2);
    expect([c.state.selectedModeIndex, c.state.srcIndex, c.state.destIndex]).toEqual([24, 1, 2]);
    expect(c.currentModeDescription).toBe(c.modeDescriptions[13]);
    // A second `onCreate` on the same instance must bring back the defaults 14, 5 and 1.
    c.onCreate();
    expect([c.state.selectedModeIndex, c.state.srcIndex, c.state.destIndex]).toEqual([14, 5, 1]);
  });
});

describe('mode table', () => {
  it('holds 29 modes, each named once', () => {
    // A Set drops repeats, so a duplicated label would bring the size below 29.
    expect(new Set(BLEND_MODES.map((m) => m.label)).size).toBe(29);
  });

  it.each([
    ['src', 'copy'],
    ['plus', 'lighter'],
    ['srcATop', 'source-atop'],
    ['dstOut', 'destination-out'],
    ['colorDodge', 'color-dodge'],
    ['softLight', 'soft-light'],
    ['luminosity', 'luminosity'],
    ['clear', 'clear'],
    ['dst', 'dst'],
    ['modulate', 'modulate'],
  ])('%s is drawn as %s', (label, operation) => {
    expect(BLEND_MODES.find((m) => m.label === label)?.operation).toBe(operation);
  });
});
