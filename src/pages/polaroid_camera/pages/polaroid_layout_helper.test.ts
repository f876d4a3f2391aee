import { describe, expect, it } from 'vitest';
import { PhotoTemplateItem } from '../../../common/models/polaroid_model';
import { CaptureStatus, PolaroidCameraState } from '../states/polaroid_camera_state';
import {
  buildPolaroidMetrics,
  canSavePhoto,
  barCurve,
  computePolaroidLayout,
  layoutAt,
  resolveCameraPhotoStatus,
  templateStripItems,
} from './polaroid_layout_helper';

const tpl = (json: Record<string, unknown>) => PhotoTemplateItem.fromJson(json);

describe('computePolaroidLayout', () => {
  const m = buildPolaroidMetrics(1, 1, 0, null);
  const H = 700;
  const rise = m.riseHeight + m.riseGap + m.bottomInset + 24 + 118;
  const barAt085 = barCurve(0.85);

  it.each([
    // progress of the whole animation → (rise, drop, bar) after the intervals
    ['at rest', 0, 0, 0, 0],
    ['risen', 1, 0, 0, 0.45],
    ['dropped', 1, 1, 0.2, 0.85],
    ['done', 1, 1, 1, 1],
  ])('%s', (_, r, d, b) => {
    const layout = computePolaroidLayout(H, r === 0, m, b, r, d);
    expect(layout.riseOffset).toBeCloseTo(rise * r);
    expect(layout.photoOpacity).toBe(d);
    expect(layout.bottomBarOffset).toBeCloseTo((1 - b) * 20);
    const start = m.previewTop - rise * r + m.previewHeight - 0.15 * m.cardHeight;
    expect(layout.photoTop).toBeCloseTo(d === 1 ? (H - m.cardHeight) / 2 : start);
    expect(layout.photoAngle).toBeCloseTo(d === 1 ? -0.08726646259971647 : 0.20943951023931953);
  });

  it.each([
    [0, 0, 0.20943951023931953],
    [0.45, 1, 0.20943951023931953],
    [0.85, 1, -0.08726646259971647],
    [1, 1, -0.08726646259971647],
  ])('over the whole drop at %d: risen %d, angle %d', (progress, risen, angle) => {
    const layout = layoutAt(progress, H, progress === 0, m);
    expect(layout.riseOffset).toBeCloseTo(rise * risen);
    expect(layout.photoAngle).toBeCloseTo(angle);
    if (progress >= 0.85) expect(layout.photoTop).toBeCloseTo((H - m.cardHeight) / 2);
    expect(layout.bottomBarOpacity).toBeCloseTo(progress === 1 ? 1 : progress === 0.85 ? barAt085 : 0);
  });

  it('keeps the 24 and 118 unscaled while the design units scale', () => {
    const big = buildPolaroidMetrics(2, 2, 10, true);
    expect(computePolaroidLayout(H, false, big, 0, 1, 0).riseOffset).toBeCloseTo(274 * 2 + 48 * 2 + 12 * 2 + 10 + 142);
    expect(big.photoWidth).toBe(420);
    expect(buildPolaroidMetrics(1, 1, 0, null).photoWidth).toBe(284);
  });

  it('clamps the drop overshoot', () => {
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
    expect(canSavePhoto(state)).toBe(save);
  });
});
