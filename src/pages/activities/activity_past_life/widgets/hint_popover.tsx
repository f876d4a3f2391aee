import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useLanguageTag } from '../../../../common/i18n/use_translation';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { useDesignUnits } from '../../../../common/style/use_design_units';
import { wordBreakFor } from '../../../../common/style/word_break';
import { StreamedText } from '../../../../common/widgets/streamed_text';
import { SpeechBubble } from './speech_bubble';
import { HINT_SIDE_PADDING, Typewriter } from './typewriter';

const HINT_TEXT: CSSProperties = {
  margin: 0,
  color: Colors.text,
  fontSize: 14,
  fontWeight: 400,
  lineHeight: 1.4,
  whiteSpace: 'pre-wrap',
  // Lines break between words; only a word wider than the bubble breaks inside.
  overflowWrap: 'break-word',
};

const bubbleBox = (maxWidth: number, minWidth: number): CSSProperties => ({
  boxSizing: 'border-box',
  width: 'fit-content',
  maxWidth: `min(${w(maxWidth)}, 100%)`,
  minWidth: `min(${minWidth}px, 100%)`,
  paddingLeft: HINT_SIDE_PADDING,
  paddingRight: HINT_SIDE_PADDING,
  paddingTop: HINT_SIDE_PADDING,
  paddingBottom: 24 + 8,
});

export interface StreamingHintPopoverProps {
  text: string;
  textAlign?: CSSProperties['textAlign'];
  /** Design units. */
  maxWidth: number;
  /** The pointer's shift from the bubble's centre, design units. */
  arrowOffset?: number;
  /** Milliseconds per character. */
  charInterval: number;
  onCompleted?: () => void;
  testId?: string;
  /**
   * The most the text may take up (a CSS length); a longer text scrolls inside the bubble and
   * follows its newest line unless the reader scrolled back. Without it the bubble grows freely.
   */
  maxTextHeight?: string;
}

/**
 * A bubble that types its text. A text that grew at its end goes on typing from where it was;
 * any other change starts again. The bubble grows with the typed text, never narrower than its
 * pointer needs.
 */
export function StreamingHintPopover({
  text,
  textAlign = 'left',
  maxWidth,
  arrowOffset = 0,
  charInterval,
  onCompleted,
  testId = 'streaming-hint',
  maxTextHeight,
}: StreamingHintPopoverProps) {
  const done = useRef(onCompleted);
  done.current = onCompleted;
  const [writer] = useState(
    () =>
      new Typewriter(
        () => setShown(writer.shownText),
        () => done.current?.(),
      ),
  );
  const [shown, setShown] = useState('');
  const started = useRef(false);
  useEffect(() => {
    writer.update(text, charInterval, !started.current);
    started.current = true;
  }, [writer, text, charInterval]);
  useEffect(() => {
    // A component mounted again (as development builds do at once) goes on typing.
    writer.resume();
    return () => writer.dispose();
  }, [writer]);
  const textBox = useRef<HTMLParagraphElement>(null);
  const followEnd = useRef(true);
  const followedTop = useRef(0);
  useEffect(() => {
    const box = textBox.current;
    if (maxTextHeight === undefined || box === null) return;
    // The typed text reaches the page a frame later, in blocks: follow what the page shows.
    const follow = () => {
      if (!followEnd.current) return;
      box.scrollTop = box.scrollHeight;
      followedTop.current = box.scrollTop;
    };
    const watcher = new MutationObserver(follow);
    watcher.observe(box, { childList: true, subtree: true, characterData: true });
    follow();
    return () => watcher.disconnect();
  }, [maxTextHeight]);
  const { uw } = useDesignUnits();
  const wordBreak = wordBreakFor(useLanguageTag());
  // The pointer needs (24 + |offset|) on each side of the centre.
  const offsetPx = arrowOffset * uw;
  const minWidth = (24 + Math.abs(offsetPx)) * 2;
  const capped: CSSProperties =
    maxTextHeight === undefined ? {} : { maxHeight: maxTextHeight, overflowY: 'auto', overscrollBehavior: 'contain' };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%', wordBreak }}>
      <SpeechBubble kind="streaming" offset={offsetPx} style={bubbleBox(maxWidth, minWidth)} testId={testId}>
        <div style={{ display: 'grid' }}>
          {maxTextHeight === undefined && (
            // The whole text, unseen, gives the bubble its final size from the first letter on, so
            // a half-typed hint never looks cut off.
            <p aria-hidden="true" style={{ ...HINT_TEXT, textAlign, gridArea: '1 / 1', visibility: 'hidden' }}>
              {text}
            </p>
          )}
          <p
            ref={textBox}
            data-testid={`${testId}-text`}
            data-text={text}
            style={{ ...HINT_TEXT, ...capped, textAlign, gridArea: '1 / 1' }}
            onScroll={(event) => {
              const box = event.currentTarget;
              // A reader who scrolls back stops the following; back at the end, it starts again.
              if (box.scrollHeight - box.scrollTop - box.clientHeight < 20) followEnd.current = true;
              else if (box.scrollTop < followedTop.current - 1) followEnd.current = false;
            }}
          >
            <StreamedText text={shown} />
          </p>
        </div>
      </SpeechBubble>
    </div>
  );
}
StreamingHintPopover.NAME = 'StreamingHintPopover';

export interface StaticHintPopoverProps {
  text: string;
  /** Design units. */
  maxWidth: number;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  arrowOffset?: number;
  testId?: string;
}

/** The same bubble around its whole text at once. */
export function StaticHintPopover({
  text,
  maxWidth,
  style,
  textAlign = 'left',
  arrowOffset = 0,
  testId = 'static-hint',
}: StaticHintPopoverProps) {
  const { uw } = useDesignUnits();
  const wordBreak = wordBreakFor(useLanguageTag());
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%', wordBreak }}>
      <SpeechBubble kind="static" offset={arrowOffset * uw} style={bubbleBox(maxWidth, 0)} testId={testId}>
        <p data-testid={`${testId}-text`} style={{ ...HINT_TEXT, ...style, textAlign }}>
          {text}
        </p>
      </SpeechBubble>
    </div>
  );
}
StaticHintPopover.NAME = 'StaticHintPopover';
