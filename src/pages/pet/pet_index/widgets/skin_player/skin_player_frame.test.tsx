/*
 * Renders the frame with a stub controller around a real video element and checks the inline style
 * each fit leaves on it.
 */
import { render } from '@testing-library/react';
import type { VideoController } from '../../../../../common/widgets/video_controller';
import { SkinPlayerFrame } from './skin_player_frame';

describe('SkinPlayerFrame', () => {
  it('holds a fitted skin video to the top of its frame and centres a covering one', () => {
    const video = document.createElement('video');
    // Both sides of the size must be above zero, or the frame leaves the video surface out.
    const controller = {
      element: video,
      value: { isInitialized: true, size: { width: 240, height: 240 } },
    } as unknown as VideoController;
    const frame = (fit: 'cover' | 'fitWidth') => (
      <SkinPlayerFrame controller={controller} isInitialized posterPath="" showPoster={false} fit={fit} />
    );
    const { rerender } = render(frame('fitWidth'));
    expect(video.style).toMatchObject({ height: '100%', objectFit: 'contain', objectPosition: 'top center' });
    // The same element is restyled, so a value left over from `fitWidth` would show here.
    rerender(frame('cover'));
    expect(video.style).toMatchObject({ height: '100%', objectFit: 'cover', objectPosition: 'center' });
  });
});
