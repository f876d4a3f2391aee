/*
 * Checks the state record's copyWith, equality and printed form, and the order of PhotoStatusEnum,
 * on plain values with no camera opened.
 */
import { describe, expect, it } from 'vitest';
import type { CameraDeviceController } from '../../../common/utils/camera_device';
import { PhotoStatusEnum, PolaroidCameraState } from './polaroid_camera_state';

describe('PolaroidCameraState', () => {
  // Both optional fields start filled, so a clear to null can be told from a value never set.
  const selected = PolaroidCameraState.create({ selectedTemplateId: 9, lastImagePath: '/tmp/a.jpg' });

  it('tells an explicit none (clears) from a field left out (keeps)', () => {
    expect(selected.copyWith({ selectedTemplateId: null }).selectedTemplateId).toBeNull();
    expect(selected.copyWith({ triggerOn: true }).selectedTemplateId).toBe(9);
    expect(selected.copyWith({ lastImagePath: null }).lastImagePath).toBeNull();
  });

  it('compares lists element-wise and the camera by identity', () => {
    expect(selected.copyWith({ themeList: ['a', 'b'] }).equals(selected.copyWith({ themeList: ['a', 'b'] }))).toBe(
      true,
    );
    // Each call makes a new empty object, so two cameras alike in content still differ by
    // identity.
    const camera = () => ({}) as CameraDeviceController;
    expect(selected.copyWith({ controller: camera() }).equals(selected.copyWith({ controller: camera() }))).toBe(false);
  });

  it('prints every field in order and keeps the photo statuses in their contract order', () => {
    // The pattern is anchored at both ends, so a field added after lastSelectedTemplateId breaks
    // it.
    expect(String(PolaroidCameraState.create({}))).toMatch(
      /^PolaroidCameraState\(isInitialized: false, controller: null, .*captureStatus: CaptureStatus\.idle, .*lastSelectedTemplateId: null\)$/,
    );
    expect(PhotoStatusEnum.values.map((m) => `${m}:${m.index}`)).toEqual([
      'PhotoStatusEnum.normal:0',
      'PhotoStatusEnum.generating:1',
      'PhotoStatusEnum.fail:2',
    ]);
  });
});
