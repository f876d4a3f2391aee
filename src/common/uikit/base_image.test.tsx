/*
 * Runs one scenario for a web address and an asset path: the image is shown, its load fails, and a
 * placeholder and a warning worded for that kind of source must follow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { captureLogs } from '../core/log_capture_test_util';
import { BaseImage } from './base_image';

describe('BaseImage', () => {
  it.each([
    [
      'https://img.kelvor.test/cat.webp',
      '[W] [uikit] [BaseImage] [build] 网络图片加载失败: https://img.kelvor.test/cat.webp, error: error',
    ],
    [
      'assets/images/missing.webp',
      '[W] [uikit] [BaseImage] [build] asset 图片加载失败: assets/images/missing.webp, error: error',
    ],
  ])('shows %s, and a same-size grey placeholder with a warning when it fails', (src, line) => {
    const logs = captureLogs();
    const { container } = render(<BaseImage src={src} width={120} height={80} fit="cover" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.style.objectFit).toBe('cover');
    // The failure is sent by hand; the event's type, "error", is what ends the expected log line.
    fireEvent.error(img);
    const placeholder = screen.getByTestId('base-image-placeholder');
    // The style reads back in rgb form: #EE is 14 × 16 + 14 = 238.
    expect([placeholder.style.width, placeholder.style.height, placeholder.style.background]).toEqual([
      '120px',
      '80px',
      'rgb(238, 238, 238)',
    ]);
    logs.stop();
    expect(logs.texts()).toContain(line);
  });
});
