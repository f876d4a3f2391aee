/*
 * Checks the size arithmetic for photos and that the capture function can be replaced, without
 * opening a real camera.
 */
import { CameraCapture, fitWithin } from './camera_capture';

describe('camera capture', () => {
  it.each([
    { size: [4000, 3000], fit: [1920, 1440] },
    { size: [3000, 4000], fit: [1440, 1920] },
    { size: [1920, 1920], fit: [1920, 1920] },
    { size: [800, 600], fit: [800, 600] },
    { size: [10000, 10], fit: [1920, 2] },
  ])('$size fits as $fit within 1920 × 1920, never enlarged', ({ size, fit }) => {
    // For 10000 × 10 the scale is 0.192, so the height of 1.92 rounds to 2.
    expect(fitWithin(size[0], size[1], 1920, 1920)).toEqual({ width: fit[0], height: fit[1] });
  });

  it('hands the options to the camera in use', async () => {
    const seen: unknown[] = [];
    CameraCapture.setCaptureForTest(async (options) => {
      seen.push(options);
      return null;
    });
    try {
      expect(await CameraCapture.takePhoto({ quality: 85, maxWidth: 1920, maxHeight: 1920 })).toBeNull();
      expect(seen).toEqual([{ quality: 85, maxWidth: 1920, maxHeight: 1920 }]);
    } finally {
      // The capture function is static state, so it is restored even when an expectation fails.
      CameraCapture.setCaptureForTest(null);
    }
  });
});
