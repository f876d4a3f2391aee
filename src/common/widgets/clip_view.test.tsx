/*
 * Renders `ClipSurface` around a real `<video>` element and reads the inline styles the surface
 * puts on it. Each row pairs a fit and an optional position with the expected styles, and
 * unmounting must take the element out of the page.
 */
import { render } from '@testing-library/react';
import { type ClipFit, ClipSurface, type ShownClip } from './clip_view';

const clipOf = (element: HTMLElement): ShownClip => ({
  element,
  value: { isInitialized: true, size: { width: 240, height: 240 } },
});

describe('ClipSurface', () => {
  it.each<[ClipFit, string | undefined, string, string, string]>([
    // fit, objectPosition, height, objectFit, objectPosition shown
    ['cover', undefined, '100%', 'cover', ''],
    ['contain', undefined, '100%', 'contain', ''],
    ['fitWidth', undefined, 'auto', 'contain', ''],
    ['contain', 'top center', '100%', 'contain', 'top center'],
  ])('mounts the clip’s own element for %s (%s)', (fit, position, height, objectFit, shownPosition) => {
    const video = document.createElement('video');
    const { container, unmount } = render(<ClipSurface clip={clipOf(video)} fit={fit} objectPosition={position} />);
    // The direct parent is the surface's host `<div>`; the render container is one level above it.
    expect(video.parentElement?.parentElement).toBe(container);
    expect(video.style).toMatchObject({ width: '100%', height, objectFit, objectPosition: shownPosition });
    // The element outlives the surface: it is only taken out, so its clip stays loaded.
    unmount();
    expect(video.isConnected).toBe(false);
  });
});
