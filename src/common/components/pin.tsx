import {
  type ChangeEvent,
  type ClipboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from '../i18n/use_translation';
import { defineEnum, type EnumOf, enumNames } from '../models/record_kit';
import { argbToCss } from '../style/color';
import { h, w } from '../style/scale';
import { KitColors } from '../widgets/kit_colors';
import { collapsedAt, DigitsOnlyFormatter, type TextEditingController } from '../widgets/text_editing';

/** How the boxes of one theme are drawn. */
interface PinLook {
  readonly boxHeight: number;
  readonly fill: string;
  readonly border: string;
  readonly activeBorder: string;
  readonly activeGlow: string;
  readonly digit: string;
}

const LOOKS: Readonly<Record<string, PinLook>> = Object.freeze({
  // On a light sheet.
  light: {
    boxHeight: 56,
    fill: '#fff',
    border: 'transparent',
    activeBorder: 'transparent',
    activeGlow: 'none',
    digit: argbToCss(KitColors.text),
  },
  // On the dark sign-in background: faint boxes, the one in focus brighter with a soft glow.
  dark: {
    boxHeight: 64,
    fill: 'rgba(255,255,255,0.05)',
    border: 'rgba(255,255,255,0.2)',
    activeBorder: 'rgba(255,255,255,0.8)',
    activeGlow: '0 0 18px rgba(255,255,255,0.55)',
    digit: '#fff',
  },
});

/** The PIN field's looks: the light sheet's and the dark sign-in background's. */
export const AppPinTheme = defineEnum('AppPinTheme', enumNames('light', 'dark'));
export type AppPinTheme = EnumOf<typeof AppPinTheme>;

export const PIN_LENGTH = 6;

export interface PinPutWidgetProps {
  controller: TextEditingController;
  theme?: AppPinTheme;
  /** Once each time the code becomes complete. */
  onCompleted?: ((code: string) => void) | null;
  /** The one input, for an owner that focuses it when its page is shown. */
  inputRef?: RefObject<HTMLInputElement | null>;
}

const digitsOnly = new DigitsOnlyFormatter(PIN_LENGTH);
// The boxes are fixed positions.
const BOX_KEYS = Array.from({ length: PIN_LENGTH }, (_, i) => `box-${i}`);

/**
 * Six digit boxes over one input. The input keeps the platform's behaviour (numeric keyboard,
 * one-time-code autofill, paste, input methods); the boxes only show what it holds. Written by hand
 * so that digits are filtered only after an input method's composition ends and completion is
 * reported once per complete code.
 */
export function PinPutWidget({
  controller,
  theme = AppPinTheme.light,
  onCompleted,
  inputRef: outerRef,
}: PinPutWidgetProps) {
  const look = LOOKS[theme.name] ?? LOOKS.light;
  const t = useTranslation();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const setInput = useCallback(
    (el: HTMLInputElement | null) => {
      inputRef.current = el;
      if (outerRef) outerRef.current = el;
    },
    [outerRef],
  );
  const [draft, setDraft] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const onCompletedRef = useRef(onCompleted);
  onCompletedRef.current = onCompleted;

  // Completion follows the controller, so a code set by the owner completes as a typed one does.
  useEffect(() => {
    let previous = controller.text;
    return controller.subscribe(() => {
      const next = controller.text;
      if (next.length === PIN_LENGTH && previous.length !== PIN_LENGTH) onCompletedRef.current?.(next);
      previous = next;
    });
  }, [controller]);

  // The caret stays after the last digit.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (el && draft === null && document.activeElement === el) el.setSelectionRange(text.length, text.length);
  });

  function accept(raw: string) {
    setDraft(null);
    controller.value = digitsOnly.formatEditUpdate(controller.value, collapsedAt(raw));
  }

  function onChange(event: ChangeEvent<HTMLInputElement>) {
    const el = event.currentTarget;
    if (draft !== null || (event.nativeEvent as InputEvent).isComposing) {
      setDraft(el.value);
      return;
    }
    accept(el.value);
  }

  function onPaste(event: ClipboardEvent<HTMLInputElement>) {
    const digits = DigitsOnlyFormatter.digitsOf(event.clipboardData.getData('text'));
    // A whole code replaces what was there; a shorter paste goes in at the caret as typing would.
    if (digits.length >= PIN_LENGTH) {
      event.preventDefault();
      accept(digits);
    }
  }

  const boxes = Array.from({ length: PIN_LENGTH }, (_, i) => text[i] ?? '');
  const active = focused ? Math.min(text.length, PIN_LENGTH - 1) : -1;
  return (
    <div
      className="kit-pin"
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: w(8), width: '100%' }}
    >
      {boxes.map((digit, i) => (
        <span
          key={BOX_KEYS[i]}
          data-testid="pin-box"
          data-active={i === active ? 'true' : undefined}
          aria-hidden="true"
          style={{
            width: w(49),
            height: h(look.boxHeight),
            boxSizing: 'border-box',
            borderRadius: 16,
            background: look.fill,
            border: `0.5px solid ${i === active ? look.activeBorder : look.border}`,
            boxShadow: i === active ? look.activeGlow : 'none',
            transition: 'border-color 160ms ease-out, box-shadow 160ms ease-out',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 36,
            fontWeight: 500,
            color: look.digit,
            flex: 'none',
          }}
        >
          {digit !== '' && (
            <span key={digit} className="kit-pin__digit">
              {digit}
            </span>
          )}
        </span>
      ))}
      <input
        ref={setInput}
        value={draft ?? text}
        aria-label={t('common_a11y_pin_code')}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        onChange={onChange}
        onPaste={onPaste}
        onCompositionStart={(event) => setDraft(event.currentTarget.value)}
        onCompositionEnd={(event) => accept(event.currentTarget.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 0,
          outline: 'none',
          opacity: 0,
          fontSize: 16,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
          scrollMarginBlock: 20,
        }}
      />
    </div>
  );
}
