/*
 * Draws a controlled single-line input whose text is held by an outside controller. An edit runs
 * from onChange to accept, which either stores and reports it or stores a shortened text silently;
 * during composition onChange stores the raw text, and the end of the composition calls accept. A
 * new text in the controller re-renders the field, after which a layout effect places the caret if
 * a cut asked for it. Focus, password visibility and the clear button's condition are local state
 * and start afresh with each mount.
 */
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from '../../../common/i18n/use_translation';
import { Layout } from '../../../common/style/layout';
import { Colors, Type, textStyle } from '../../../common/style/tokens';
import { collapsedAt, type TextEditingController } from '../../../common/widgets/text_editing';
import { cutToWeightedLength, getCharLength } from './login_input_length';

export type LoginKeyboardType = 'text' | 'phone' | 'email';

export interface LoginInputWidgetProps {
  controller: TextEditingController;
  hintText: string;
  prefix?: ReactNode;
  isPassword?: boolean;
  showClear?: boolean;
  /** After each accepted change; not when the text had to be cut back to the limit. */
  onChanged?: (text: string) => void;
  keyboardType?: LoginKeyboardType;
  /** The keyboard's done key. */
  onSubmitted?: () => void;
  /** The limit of the weighted length (a common CJK ideograph counts 2). */
  maxLength: number;
  testId?: string;
}

/**
 * Picks the on-screen keyboard only. The input's type stays text for email, because an email input
 * does not support the selection calls used for the caret.
 */
const INPUT_MODES: Record<LoginKeyboardType, 'text' | 'tel' | 'email'> = { text: 'text', phone: 'tel', email: 'email' };
const CLEAR_IMAGE = 'assets/images/login_index_close.webp';
const EYE_SHOWN = 'assets/svgs/login_visibility.svg';
const EYE_HIDDEN = 'assets/svgs/login_visibility_off.svg';

const ICON_BUTTON = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  margin: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  flex: 'none',
} as const;

/**
 * The single-line field of the sign-in pages, drawn for the dark background. The text lives in the
 * caller's controller, so it survives leaving the page. Text being composed by an input method is
 * neither cut nor reported; the limit applies when the composition ends.
 */
export function LoginInputWidget({
  controller,
  hintText,
  prefix,
  isPassword = false,
  showClear = false,
  onChanged,
  keyboardType = 'text',
  onSubmitted,
  maxLength,
  testId,
}: LoginInputWidgetProps) {
  const t = useTranslation();
  // subscribe is handed over without its object, so it has to work detached from it. Text set from
  // outside the field also reaches the input through this.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // A ref, since the handlers need the value at once and nothing drawn depends on it.
  const composing = useRef(false);
  const moveCaretToEnd = useRef(false);
  const [hasFocus, setHasFocus] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Starts false even when the controller already holds text: the clear button waits for an edit.
  const [hasText, setHasText] = useState(false);

  // Has no dependency list, so it runs after each commit and the flag decides whether there is
  // work. By then React has written the cut text into the element, so el.value.length is the new
  // end; doing this in accept would measure the old, longer text.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!moveCaretToEnd.current || !el) return;
    moveCaretToEnd.current = false;
    // A field without focus keeps its selection as it is.
    if (document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  });

  // With a limit of 12, six common ideographs weigh 12 and pass, while a seventh makes 14 and is
  // cut. The controller is set before onChanged runs, so a page that reads it in the callback
  // finds the new text.
  function accept(next: string) {
    if (getCharLength(next) <= maxLength) {
      controller.value = collapsedAt(next, inputRef.current?.selectionStart ?? next.length);
      setHasText(next !== '');
      onChanged?.(next);
      return;
    }
    // Too long: keep what fits, caret at its end; the page hears of it at the next edit.
    moveCaretToEnd.current = true;
    controller.value = collapsedAt(cutToWeightedLength(next, maxLength));
  }

  function onChange(event: ChangeEvent<HTMLInputElement>) {
    const value = event.currentTarget.value;
    // Composing text is still stored: the input is controlled, so without this React would put the
    // old value back and disturb the composition.
    if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
      controller.value = collapsedAt(value);
      return;
    }
    accept(value);
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    // An Enter that confirms an input method's candidate must not submit.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmitted?.();
    }
  }

  // Emptying the controller from code raises no change event, so the flag and the page are updated
  // here by hand.
  function clear() {
    controller.clear();
    setHasText(false);
    onChanged?.('');
  }

  const hidden = isPassword && !passwordVisible;
  const showsHint = text === '' && !hasFocus;
  return (
    <div
      className="login-input"
      data-testid={testId}
      data-focused={hasFocus ? 'true' : 'false'}
      onClick={() => inputRef.current?.focus()}
      style={{
        margin: '0 16px',
        padding: '20px 24px',
        borderRadius: 16,
        background: 'rgba(255,255,255,0.05)',
        border: `0.5px solid ${hasFocus ? 'rgba(255,255,255,0.8)' : 'rgba(255,255,255,0.2)'}`,
        boxShadow: hasFocus ? '0 0 18px rgba(255,255,255,0.55)' : 'none',
        transition: 'border-color 160ms ease-out, box-shadow 160ms ease-out',
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        cursor: 'text',
      }}
    >
      {prefix && <div style={{ display: 'flex', alignItems: 'center', flex: 'none', marginRight: 12 }}>{prefix}</div>}
      <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {showsHint && (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 0,
              right: 30,
              top: '50%',
              transform: 'translateY(-50%)',
              color: 'rgba(255,255,255,0.8)',
              ...textStyle(Type.body),
              ...Layout.oneLine,
              pointerEvents: 'none',
            }}
          >
            {hintText}
          </span>
        )}
        <input
          ref={inputRef}
          type={hidden ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
          value={text}
          aria-label={hintText}
          inputMode={INPUT_MODES[keyboardType]}
          enterKeyHint="done"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            // The edits made while composing skipped the limit, so the final value is checked
            // here; the flag is lowered first, so a change event that follows goes through accept
            // too.
            composing.current = false;
            accept(event.currentTarget.value);
          }}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            width: '100%',
            margin: 0,
            padding: '0 30px 0 0',
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: Colors.white,
            caretColor: Colors.white,
            ...textStyle(Type.field),
            lineHeight: '22px',
            fontFamily: 'inherit',
          }}
        />
        {showClear && hasText && (
          <button
            type="button"
            className="kit-tap"
            aria-label={t('common_a11y_clear')}
            onClick={(event) => {
              // Otherwise the click would reach the wrapper, whose handler focuses the input.
              event.stopPropagation();
              clear();
            }}
            style={{ ...ICON_BUTTON, position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}
          >
            <img src={CLEAR_IMAGE} alt="" width={16} height={16} />
          </button>
        )}
      </div>
      {isPassword && (
        <button
          type="button"
          className="kit-tap"
          aria-label={t(passwordVisible ? 'common_a11y_hide_password' : 'common_a11y_show_password')}
          aria-pressed={passwordVisible}
          onClick={(event) => {
            event.stopPropagation();
            setPasswordVisible((v) => !v);
          }}
          style={{ ...ICON_BUTTON, marginLeft: 8 }}
        >
          <img src={hidden ? EYE_HIDDEN : EYE_SHOWN} alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
}
