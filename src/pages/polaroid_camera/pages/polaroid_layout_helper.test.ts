/*
 * Pins down the camera page's pure calculations: where the camera, the card and the bottom bar
 * stand at given phases of the drop, what the template strip holds, and what the dropped card
 * shows and whether it may be saved. Nothing is rendered; the functions get plain numbers,
 * templates or a state, and their results are compared.
 */
import { describe, expect, it } from 'vitest';
import { PhotoTemplateItem } from '../../../common/models/polaroid_model';
import { CaptureStatus, PolaroidCameraState } from '../states/polaroid_camera_state';
import {
  buildPolaroidMetrics,
  canSavePhoto,
  computePolaroidLayout,
  layoutAt,
  resolveCameraPhotoStatus,
  templateStripItems,
} from './polaroid_layout_helper';

const tpl = (json: Record<string, unknown>) => PhotoTemplateItem.fromJson(json);

describe('computePolaroidLayout', () => {
  // Design units at 1: the card is 274 high, the preview spans 20 to 340, the screen is 700 high.
  const m = buildPolaroidMetrics(1, 1, 0, null);
  const H = 700;
  const TILT_START = (12 * Math.PI) / 180;
  const TILT_END = (-5 * Math.PI) / 180;

  it.each([
    // name, rise, drop, bar → rise offset, photo top, tilt, photo opacity, bar opacity, bar offset
    ['at rest', 0, 0, 0, 0, 298.9, TILT_START, 0, 0, 20],
    ['risen, not dropped', 1, 0, 0, 476, -177.1, TILT_START, 0, 0, 20],
    ['half dropped', 1, 0.5, 0, 476, 17.95, (TILT_START + TILT_END) / 2, 0.5, 0, 20],
    ['done: centred and tilted back', 1, 1, 1, 476, 213, TILT_END, 1, 1, 0],
  ])('%s', (_, rise, drop, bar, offset, top, angle, photoOpacity, barOpacity, barOffset) => {
    // The table's numbers at unit size: the rise is 274 + 48 + 12 + 24 + 118 = 476. The card's top
    // at rest is 20 + 320 - 0.15 × 274 = 298.9, the full rise takes it to -177.1, and the drop
    // ends centred at (700 - 274) / 2 = 213. Half dropped lies midway, at 17.95.
    const layout = computePolaroidLayout(H, rise === 0, m, bar, rise, drop);
    expect(layout.riseOffset).toBeCloseTo(offset);
    expect(layout.photoTop).toBeCloseTo(top);
    expect(layout.photoAngle).toBeCloseTo(angle);
    expect(layout.photoOpacity).toBeCloseTo(photoOpacity);
    expect(layout.bottomBarOpacity).toBeCloseTo(barOpacity);
    expect(layout.bottomBarOffset).toBeCloseTo(barOffset);
  });

  it('over the 1100 ms drop: rises first, drops in the middle, shows the bar last', () => {
    const at = (p: number) => layoutAt(p, H, p === 0, m);
    expect(at(0.45)).toMatchObject({ riseOffset: 476, photoOpacity: 0, bottomBarOpacity: 0 });
    expect(at(0.82).bottomBarOpacity).toBe(0);
    expect(at(0.85).photoTop).toBeCloseTo(213);
    // The phases overlap here: the card has just arrived, while the bar, under way since 0.82, is
    // a sixth of the way through its own phase.
    expect(at(0.85).bottomBarOpacity).toBeGreaterThan(0);
    expect(at(0.85).bottomBarOpacity).toBeLessThan(1);
    expect(at(1)).toMatchObject({ photoOpacity: 1, bottomBarOpacity: 1 });
  });

  it('scales the design units but keeps the album entry and its gap (24 + 118 px) fixed', () => {
    const big = buildPolaroidMetrics(2, 2, 10, true);
    // (274 + 48 + 12) × 2 + 10 of safe area + 142 fixed
    expect(computePolaroidLayout(H, false, big, 0, 1, 0).riseOffset).toBeCloseTo(820);
    // 210 × 2 for the tall card; below, a null shape counts as not portrait and gets the 284 of
    // the wide one.
    expect(big.photoWidth).toBe(420);
    expect(buildPolaroidMetrics(1, 1, 0, null).photoWidth).toBe(284);
  });

  it('clamps the drop overshoot', () => {
    // The drop's curve runs past 1 before it settles, so values such as 1.08 do occur. Unclamped,
    // the card would overshoot its centre and its opacity would exceed 1.
    expect(computePolaroidLayout(H, false, m, 1.1, 1, 1.08).photoOpacity).toBe(1);
  });
});

describe('the template strip', () => {
  it('holds coming soon alone without templates or names', () => {
    expect(templateStripItems([], []).map((i) => i.kind)).toEqual(['comingSoon']);
  });

  it('reads first | divider | coming soon with one template', () => {
    expect(templateStripItems([tpl({ id: 1, tempNameKey: 'a' })], []).map((i) => i.kind)).toEqual([
      'template',
      'divider',
      'comingSoon',
    ]);
  });

  it('labels by name key, then theme name, then "Theme" and the position', () => {
    // Only the first template has a name key, so "x" goes unused. The second takes the theme name
    // at its own position, "y"; the third has neither and is numbered from 0, hence "Theme2".
    const items = templateStripItems([tpl({ id: 1, tempNameKey: 'a' }), tpl({ id: 2 }), tpl({ id: 3 })], ['x', 'y']);
    expect(items.map((i) => (i.kind === 'template' ? i.label : i.kind))).toEqual([
      'a',
      'divider',
      'y',
      'Theme2',
      'comingSoon',
    ]);
  });
});

describe('the dropped card', () => {
  // The dropping status matters to the last case: with the same empty fields, any other capture
  // status would resolve to normal instead of generating.
  const base = PolaroidCameraState.create({ captureStatus: CaptureStatus.dropping });
  it.each([
    ['generating', { isPhotoGenerating: true }, 'generating', false],
    ['done with a URL', { polaroidPhotoStatus: 1, polaroidPhotoUrl: '/p.jpg' }, 'normal', true],
    ['done without a URL', { polaroidPhotoStatus: 1 }, 'generating', false],
    ['failed', { polaroidPhotoStatus: 2, polaroidPhotoFailReason: '图片生成失败' }, 'fail', false],
    ['status 3 with a URL', { polaroidPhotoStatus: 3, polaroidPhotoUrl: '/p.jpg' }, 'normal', false],
    ['nothing yet', {}, 'generating', false],
  ])('%s', (_, changes, status, save) => {
    const state = base.copyWith(changes as never);
    expect(resolveCameraPhotoStatus(state).name).toBe(status);
    // Showing and saving follow different rules: status 3 with a URL is drawn as normal, yet
    // saving asks for status 1.
    expect(canSavePhoto(state)).toBe(save);
  });
});
