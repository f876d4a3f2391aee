import { type CSSProperties, useEffect, useReducer, useRef } from 'react';

/** Something that shows a clip: its element once initialised, and the picture's own size. */
export interface ShownClip {
  readonly element: HTMLElement | null;
  readonly value: {
    readonly isInitialized: boolean;
    readonly size: { readonly width: number; readonly height: number };
  };
}

export type ClipFit = 'fitWidth' | 'contain' | 'cover';

/**
 * Mounts the clip's own element (a `<video>` or a `<canvas>`), so a hidden layer keeps its loaded
 * clip and goes on playing. The element is scaled into the box by `fit` and placed in it by
 * `objectPosition` (centred when not given).
 */
export function ClipSurface({
  clip,
  fit,
  objectPosition,
  style,
}: {
  clip: ShownClip;
  fit: ClipFit;
  objectPosition?: string;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const el = clip.element;
    const box = host.current;
    if (!el || !box) return;
    el.style.width = '100%';
    el.style.height = fit === 'fitWidth' ? 'auto' : '100%';
    el.style.objectFit = fit === 'cover' ? 'cover' : 'contain';
    if (objectPosition !== undefined) el.style.objectPosition = objectPosition;
    el.style.display = 'block';
    box.appendChild(el);
    // The size is known once data is there; draw again when it changes.
    el.addEventListener('resize', redraw);
    return () => {
      el.removeEventListener('resize', redraw);
      if (el.parentElement === box) box.removeChild(el);
    };
  }, [clip, fit, objectPosition]);
  return <div ref={host} style={{ width: '100%', ...style }} />;
}
