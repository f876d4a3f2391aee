import { closeCircle, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from '../i18n/use_translation';
import { argbToCss } from '../style/color';
import { ButtonWidget, ButtonWidgetVariant } from './button';
import { Glyph } from './glyph';
import { KitColors } from './kit_colors';
import { TextWidget, TextWidgetType } from './text';
import {
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  WeightedLengthFormatter,
} from './text_editing';
import { getCharLength } from './weighted_length';
import { WidgetScale } from './widget_scale';

export interface InputWidgetProps {
  controller?: TextEditingController | null;
  hintText?: string | null;
  prefixIcon?: ReactNode;
  /** Drawn after the field; the eye toggle takes its place with `isPassword`. */
  suffix?: ReactNode;
  isPassword?: boolean;
  showClear?: boolean;
  /** After every change, and with "" after a clear. */
  onChanged?: ((text: string) => void) | null;
  /** Weighted limit (a CJK character or an emoji counts 2); enables the cut and the counter. */
  maxLength?: number | null;
  showCounter?: boolean;
  horizontalPadding?: number | null;
  verticalPadding?: number | null;
  /** Applied before the weighted-length limit. */
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** 0xAARRGGBB fill of the rounded box; white when not given. */
  backgroundColor?: number | null;
  onFocus?: (() => void) | null;
  /** Editing completed from the keyboard (Enter on a one-line field); the field then loses focus. */
  onSubmitted?: ((text: string) => void) | null;
  /** The field lost focus, with its text at that moment. */
  onBlur?: ((text: string) => void) | null;
  /** A field that grows with its text from one line; Enter starts a new line. */
  multiline?: boolean;
  /** The field's screen-reader name when it is not the hint. */
  semanticLabel?: string;
  id?: string;
  style?: CSSProperties;
}

/** The field's own controller when the owner gives none, made once. */
function useOwnController(given: TextEditingController | null | undefined): TextEditingController {
  const own = useRef<TextEditingController | null>(null);
  if (given) return given;
  own.current ??= new TextEditingController();
  return own.current;
}

const ICON_BUTTON: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  padding: 0,
  margin: 0,
  border: 0,
  borderRadius: '50%',
  overflow: 'hidden',
  background: 'transparent',
  cursor: 'pointer',
};

/** The bare text field inside the kit's input box: the box draws the look, the field only the text. */
export const KIT_FIELD_STYLE: CSSProperties = {
  position: 'relative',
  flex: '1 1 0',
  minWidth: 0,
  width: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
  lineHeight: 1.25,
  color: `var(--kit-text, ${argbToCss(KitColors.text)})`,
  caretColor: `var(--kit-text, ${argbToCss(KitColors.text)})`,
  fontFamily: 'inherit',
  scrollMarginBlock: 20,
};

/**
 * The one-line text field of the app's forms: hint, clear button, password eye, a weighted limit
 * and its counter. Text being composed by an input method is never cut or filtered; the limit
 * applies once the composition ends.
 */
export function InputWidget({
  controller: givenController,
  hintText,
  prefixIcon,
  suffix,
  isPassword = false,
  showClear = true,
  onChanged,
  maxLength,
  showCounter = false,
  horizontalPadding,
  verticalPadding,
  inputFormatters,
  backgroundColor,
  onFocus,
  onSubmitted,
  onBlur,
  multiline = false,
  semanticLabel,
  id,
  style,
}: InputWidgetProps) {
  const t = useTranslation();
  const controller = useOwnController(givenController);
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);
  const [hasText, setHasText] = useState(false);
  const [, setHasFocus] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const counterId = useId();

  // After a formatter rewrote the text, the cursor goes where it said.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const el = inputRef.current;
    if (!selection || !el) return;
    pendingSelection.current = null;
    if (document.activeElement === el) el.setSelectionRange(selection.start, selection.end);
  });

  const formatters: TextInputFormatter[] = [...(inputFormatters ?? [])];
  if (maxLength !== null && maxLength !== undefined) formatters.push(new WeightedLengthFormatter(maxLength));

  function commit(next: TextEditingValue) {
    setHasText(next.text !== '');
    controller.value = next;
    onChanged?.(next.text);
  }

  function readDom(el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
    const end = el.value.length;
    return { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } };
  }

  function applyEdit(el: HTMLInputElement | HTMLTextAreaElement) {
    const raw = readDom(el);
    let next = raw;
    for (const f of formatters) next = f.formatEditUpdate(controller.value, next);
    if (next === raw) {
      // An edit the formatters let through keeps the caret the browser put; none from an earlier edit is left to apply.
      pendingSelection.current = null;
    } else {
      // A refused key can leave the text as it was, and then nothing re-renders to put the field back: do it here.
      if (el.value !== next.text) el.value = next.text;
      if (document.activeElement === el) el.setSelectionRange(next.selection.start, next.selection.end);
      pendingSelection.current = next.selection;
    }
    commit(next);
  }

  function onChange(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) {
    const el = event.currentTarget;
    if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
      commit(readDom(el));
      return;
    }
    applyEdit(el);
  }

  function clear() {
    controller.clear();
    setHasText(false);
    onChanged?.('');
    inputRef.current?.focus();
  }

  const fieldEvents = {
    onChange,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      applyEdit(event.currentTarget);
    },
    onFocus: () => {
      setHasFocus(true);
      onFocus?.();
    },
    onBlur: (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setHasFocus(false);
      onBlur?.(event.currentTarget.value);
    },
  };

  const hidden = isPassword && !passwordVisible;
  const showsCounter = maxLength !== null && maxLength !== undefined && showCounter;
  const showsClear = showClear && hasText;

  const trailing = isPassword ? (
    <button
      type="button"
      className="kit-tap"
      style={ICON_BUTTON}
      aria-label={t(passwordVisible ? 'common_a11y_hide_password' : 'common_a11y_show_password')}
      aria-pressed={passwordVisible}
      onClick={() => setPasswordVisible((v) => !v)}
    >
      <Glyph icon={passwordVisible ? eyeOutline : eyeOffOutline} size={20} color={argbToCss(KitColors.grey)} />
    </button>
  ) : (
    suffix
  );

  return (
    <div
      className="kit-input"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        boxSizing: 'border-box',
        padding: `${verticalPadding ?? 20}px ${horizontalPadding ?? 16}px`,
        borderRadius: 16,
        background: argbToCss(backgroundColor ?? KitColors.white),
        ...style,
      }}
    >
      {prefixIcon}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {value.text === '' && hintText && (
            <TextWidget
              text={hintText}
              type={TextWidgetType.body}
              color={KitColors.grey}
              fontWeight={400}
              maxLines={1}
              overflow="ellipsis"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: '50%',
                transform: 'translateY(-50%)',
                pointerEvents: 'none',
              }}
            />
          )}
          {multiline ? (
            <textarea
              ref={inputRef}
              id={id}
              rows={1}
              value={value.text}
              aria-label={semanticLabel ?? hintText ?? undefined}
              aria-describedby={showsCounter ? counterId : undefined}
              autoComplete="off"
              {...fieldEvents}
              style={
                { ...KIT_FIELD_STYLE, resize: 'none', fieldSizing: 'content', overflow: 'hidden' } as CSSProperties
              }
            />
          ) : (
            <input
              ref={inputRef}
              id={id}
              type={hidden ? 'password' : 'text'}
              value={value.text}
              aria-label={semanticLabel ?? hintText ?? undefined}
              aria-describedby={showsCounter ? counterId : undefined}
              autoComplete="off"
              autoCorrect={hidden ? 'off' : undefined}
              spellCheck={hidden ? false : undefined}
              inputMode="text"
              enterKeyHint={onSubmitted ? 'done' : undefined}
              {...fieldEvents}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' || event.nativeEvent.isComposing || composing.current || !onSubmitted) return;
                event.preventDefault();
                onSubmitted(event.currentTarget.value);
                event.currentTarget.blur();
              }}
              style={KIT_FIELD_STYLE}
            />
          )}
        </div>
        {(showsCounter || showsClear) && (
          <div
            style={{ marginLeft: 8, display: 'flex', alignItems: 'center', gap: showsCounter && showsClear ? 8 : 0 }}
          >
            {showsCounter && (
              <span id={counterId}>
                <TextWidget
                  text={`${getCharLength(value.text)}/${maxLength}`}
                  type={TextWidgetType.desc}
                  color={KitColors.grey}
                  fontWeight={400}
                />
              </span>
            )}
            {showsClear && (
              <ButtonWidget
                variant={ButtonWidgetVariant.icon}
                scale={WidgetScale.medium}
                enabled
                onPressed={clear}
                ariaLabel={t('common_a11y_clear')}
                icon={<Glyph icon={closeCircle} size={20} color={argbToCss(KitColors.grey)} />}
              />
            )}
          </div>
        )}
      </div>
      {trailing !== undefined && trailing !== null && (
        <div style={{ marginLeft: 8, display: 'flex', alignItems: 'center' }}>{trailing}</div>
      )}
    </div>
  );
}
