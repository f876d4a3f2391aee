import { memo, type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { usePaintStage } from '../core/paint_stage';
import { ImageWidget, ImageWidgetType } from './image';
import type { TextEditingController } from './text_editing';

export interface MemoryChatInputProps {
  controller: TextEditingController;
  hintText: string;
  /** The pet above the field; none when not given. */
  petImage?: string | null;
  onChanged: (text: string) => void;
  onTap: () => void;
  /** The action button's content, drawn on every change. */
  actionBuilder: () => ReactNode;
  /** What a screen reader calls the action button. */
  actionLabel: string;
  actionDisabled?: boolean;
  /** The field takes no typing (while a send runs, in the schedule chat). */
  fieldDisabled?: boolean;
  fieldRef?: RefObject<HTMLTextAreaElement | null>;
}

/** The most the chat field holds (in UTF-16 units, as the field counts): a long paste or draft is cut there. */
export const CHAT_INPUT_MAX_LENGTH = 2000;

/** `text` cut to the field's limit, never inside a character (an emoji or a letter with its marks). */
export function cutToChatInput(text: string): string {
  if (text.length <= CHAT_INPUT_MAX_LENGTH) return text;
  let end = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    if (end + segment.length > CHAT_INPUT_MAX_LENGTH) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

const rowsOf = (text: string) => Math.min(5, Math.max(1, text.split('\n').length));

/**
 * The chat footer: a white pill holding a one-to-five-line field, and the round action button.
 * The field keeps its own text while the user types (the controller follows it, and the field
 * follows the controller's other changes): a key press draws nothing but the field, even while a
 * reply streams in the list above.
 */
export const MemoryChatInput = memo(function MemoryChatInput({
  controller,
  hintText,
  petImage,
  onChanged,
  onTap,
  actionBuilder,
  actionLabel,
  actionDisabled = false,
  fieldDisabled = false,
  fieldRef,
}: MemoryChatInputProps) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [rows, setRows] = useState(() => rowsOf(controller.text));
  // Compared here: a state set to its own value may still draw the widget again, and a draw during
  // a key press takes the reply's waiting work along with it.
  const shownRows = useRef(rows);
  const setField = useCallback(
    (el: HTMLTextAreaElement | null) => {
      field.current = el;
      if (fieldRef) fieldRef.current = el;
    },
    [fieldRef],
  );
  // Typing is heard by the field itself, not through React's change event: after that event React
  // renders at once whatever work is waiting (a streamed reply's), inside the key press.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    const onInput = () => {
      controller.text = el.value;
      changed.current(el.value);
    };
    el.addEventListener('input', onInput);
    return () => el.removeEventListener('input', onInput);
  }, [controller]);
  // A text set by the page (a draft, the clear after a send) goes into the field.
  useEffect(() => {
    const follow = () => {
      const el = field.current;
      if (el && el.value !== controller.text) el.value = controller.text;
      const next = rowsOf(controller.text);
      if (next !== shownRows.current) {
        shownRows.current = next;
        setRows(next);
      }
    };
    follow();
    return controller.subscribe(follow);
  }, [controller]);
  return (
    <div
      data-testid="memory-chat-input"
      style={{ padding: '0 16px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column' }}
    >
      {petImage ? (
        <ImageWidget path={petImage} type={ImageWidgetType.img} width={112} height={120} fit="contain" radius={0} />
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 60,
            borderRadius: 30,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            padding: '6px 8px',
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              flex: 1,
              borderRadius: 24,
              background: '#F5F5F7',
              display: 'flex',
              alignItems: 'center',
              padding: '8px 14px',
            }}
          >
            <textarea
              ref={setField}
              data-testid="memory-chat-field"
              aria-label={hintText}
              placeholder={hintText}
              rows={rows}
              defaultValue={controller.text}
              maxLength={CHAT_INPUT_MAX_LENGTH}
              disabled={fieldDisabled}
              enterKeyHint="enter"
              style={{
                width: '100%',
                resize: 'none',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: 14,
                lineHeight: '20px',
                maxHeight: 100,
                color: '#333333',
                fontFamily: 'inherit',
                padding: 0,
              }}
            />
          </div>
        </div>
        <button
          type="button"
          data-testid="memory-chat-action"
          aria-label={actionLabel}
          aria-disabled={actionDisabled}
          onClick={onTap}
          style={{
            width: 60,
            height: 60,
            flex: 'none',
            borderRadius: 30,
            border: 'none',
            padding: 0,
            background: 'transparent',
            boxShadow: '0 4px 12px rgba(165, 114, 255, 0.35)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          {actionBuilder()}
        </button>
      </div>
    </div>
  );
});

/**
 * The room an empty footer without a pet takes, for a page that draws the footer a painted frame
 * after the rest: the content above is laid out once, at its final height.
 */
export function MemoryChatInputSpace() {
  return <div aria-hidden="true" style={{ flex: 'none', height: 'calc(80px + env(safe-area-inset-bottom))' }} />;
}

/**
 * The footer a painted frame after it mounts, its room held meanwhile: the page's frame that shows
 * it first draws the rest alone.
 */
export function MemoryChatInputAfterPaint({ children }: { children: ReactNode }) {
  return usePaintStage(1) >= 1 ? children : <MemoryChatInputSpace />;
}
