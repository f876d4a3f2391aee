import { forwardRef, type ReactNode, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { w } from '../../../../common/style/scale';
import { CatVideoPageBg } from './cat_video_page_bg';
import { CrossFade } from './cross_fade';
import { StreamingHintPopover } from './hint_popover';

export const GAMING_CAT_VIDEO = 'assets/mp4/cat_magic_bg.mp4';
export const HINT_FADE_MS = 1000;
export const HINT_HOLD_MS = 1000;
export const HINT_GAP_MS = 1000;
export const HINT_CHAR_MS = 80;

/** What the hint popover gets from the background. */
export interface HintPopoverProps {
  text: string;
  maxWidth: number;
  pointerOffset: number;
  charMs: number;
  /** Called once the whole text has been typed. */
  onCompleted: () => void;
}

/** The cat's hints: typed in the event's streaming bubble. */
function DefaultHintPopover({ text, maxWidth, pointerOffset, charMs, onCompleted }: HintPopoverProps) {
  return (
    <StreamingHintPopover
      testId="hint-popover"
      text={text}
      maxWidth={maxWidth}
      arrowOffset={pointerOffset}
      charInterval={charMs}
      onCompleted={onCompleted}
    />
  );
}

export interface GamingCatBgHandle {
  /** Starts the hints again from the first text. */
  playSequence(): void;
}

export interface GamingCatBgProps {
  texts: readonly string[];
  /** The popover's widest, in design units. */
  popoverMaxWidth?: number;
  /** Names this background in its popovers' keys. */
  widgetKey?: string;
  renderPopover?: (props: HintPopoverProps) => ReactNode;
  /** Where the page's body starts under its app bar (CSS length); the hints sit 160 units below it. */
  bodyTop?: string;
  /** The highest the hints may start (CSS length), so they leave what is drawn above them readable. */
  popoverMinTop?: string;
}

interface Sequence {
  seq: number;
  index: number;
  shown: boolean;
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/**
 * The card draw's background: the magic cat video with the cat's hints typed one after another
 * above it. Each text is held a second after it is typed, fades out, and the next one fades in a
 * second later; the last text stays. A new sequence makes every timer of the old one do nothing.
 */
export const GamingCatBg = forwardRef<GamingCatBgHandle, GamingCatBgProps>(function GamingCatBg(
  {
    texts,
    popoverMaxWidth = 300,
    widgetKey = 'gaming_cat_bg',
    renderPopover = (p) => <DefaultHintPopover {...p} />,
    bodyTop = '0px',
    popoverMinTop,
  },
  handle,
) {
  const hints = texts.filter((t) => t !== '');
  const n = hints.length;
  const [sequence, setSequence] = useState<Sequence>({ seq: 0, index: 0, shown: false });
  const current = useRef(sequence);
  const mounted = useMountedRef();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countRef = useRef(n);
  countRef.current = n;

  const write = useCallback((next: Sequence) => {
    current.current = next;
    setSequence(next);
  }, []);
  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const playSequence = useCallback(() => {
    clearTimer();
    write({ seq: current.current.seq + 1, index: 0, shown: countRef.current > 0 });
  }, [clearTimer, write]);

  useImperativeHandle(handle, () => ({ playSequence }), [playSequence]);

  const lastTexts = useRef<readonly string[] | null>(null);
  useEffect(() => {
    if (lastTexts.current !== null && sameTexts(lastTexts.current, texts)) return;
    lastTexts.current = texts;
    playSequence();
  }, [texts, playSequence]);

  useEffect(() => {
    return () => {
      clearTimer();
    };
  }, [clearTimer]);

  const next = (g: number) => {
    const now = current.current;
    if (!mounted.current || now.seq !== g) return;
    const count = countRef.current;
    if (count > 0 && now.index < count - 1) write({ ...now, index: now.index + 1, shown: true });
    else write({ ...now, shown: count > 0 });
  };

  const completedFor = (seq: number, index: number) => () => {
    const now = current.current;
    // A popover still fading out, or one of an old sequence, has nothing more to say.
    if (now.seq !== seq || now.index !== index) return;
    const count = countRef.current;
    if (count > 1 && now.index < count - 1) {
      const g = now.seq;
      clearTimer();
      timer.current = setTimeout(() => {
        if (!mounted.current || current.current.seq !== g) return;
        write({ ...current.current, shown: false });
        timer.current = setTimeout(() => next(g), HINT_GAP_MS);
      }, HINT_HOLD_MS);
      return;
    }
    if (count > 1) write({ ...now, shown: true });
    else write({ ...now, shown: count === 1 });
  };

  const text = n > 0 ? (hints[sequence.index] ?? '') : '';
  const visible = sequence.shown && text !== '';
  const key = visible ? `popover_${widgetKey}_${sequence.seq}_${sequence.index}` : 'hidden_popover';
  return (
    <div data-testid="gaming-cat-bg" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <CatVideoPageBg video={GAMING_CAT_VIDEO} style={{ position: 'absolute', inset: '0 0 auto 0' }} />
      <div
        style={{
          position: 'absolute',
          top: popoverMinTop ? `max(calc(${bodyTop} + ${w(160)}), ${popoverMinTop})` : `calc(${bodyTop} + ${w(160)})`,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <CrossFade childKey={key} durationMs={HINT_FADE_MS}>
          {visible ? (
            renderPopover({
              text,
              maxWidth: popoverMaxWidth,
              pointerOffset: 0,
              charMs: HINT_CHAR_MS,
              onCompleted: completedFor(sequence.seq, sequence.index),
            })
          ) : (
            <div data-testid="hidden_popover" />
          )}
        </CrossFade>
      </div>
    </div>
  );
});
