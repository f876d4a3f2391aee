/*
 * Shows a bottom sheet with six one-character boxes and a resend countdown, and hands the joined
 * characters back through the overlay promise. Box contents, seconds left and the passing message
 * are React state, while the input elements and both timers sit in refs because changing them
 * needs no redraw. Mounting starts the countdown, a resend at zero starts it again, and unmounting
 * stops both timers. Confirm closes with the text; the back button closes with null.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';
import { type OverlayHandle, showOverlay } from './overlay_host';

export const SAMPLE_EMAIL = 'kelvor.user@example.com';
export const RESEND_SECONDS = 45;
/**
 * Sets the starting array, the fullness check and the last box that passes focus on, so these stay
 * in step. The label texts and the fixed box width do not follow it.
 */
const BOXES = 6;
const SNACK_MS = 4000;

const label = (color: number, weight: number): CSSProperties => ({
  fontFamily: fontStack('PingFang SC'),
  fontSize: 14,
  fontWeight: weight,
  lineHeight: 1,
  color: argbToCss(color),
});

/** Whether every box holds a character. */
export function allBoxesFilled(values: readonly string[]): boolean {
  // The length test matters because every() is true for an empty array; without it, no boxes at
  // all would count as filled.
  return values.length === BOXES && values.every((v) => v !== '');
}

/** The six-box code entry with a resend countdown; it sends nothing and checks nothing. */
function VerifyCodeBottomSheetContent({ email, overlay }: { email: string; overlay: OverlayHandle<string> }) {
  // An empty string marks an empty box. The initialiser is a function so the array is built on the
  // first render alone.
  const [values, setValues] = useState<string[]>(() => Array(BOXES).fill(''));
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [snack, setSnack] = useState<string | null>(null);
  // Indexed like values, so box i and its element share a position.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const canConfirm = allBoxesFilled(values);

  // Safe to call while a countdown runs: the old interval is cleared first, otherwise two would
  // each take a second off per tick. The empty dependency list keeps the function's identity
  // fixed, so the mount effect does not restart the countdown on later renders.
  const _startCountdown = useCallback(() => {
    setSeconds(RESEND_SECONDS);
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      setSeconds((s) => {
        // The check runs before the subtraction, so seconds never drops below 0. From 45, the 45th
        // tick gives 0, and the 46th finds 0, stops the interval and returns the same value, which
        // changes nothing on screen.
        if (s < 1) {
          if (timer.current) clearInterval(timer.current);
          timer.current = null;
          return s;
        }
        return s - 1;
      });
    }, 1000);
  }, []);

  useEffect(() => {
    _startCountdown();
    // Both timers would otherwise go on firing and set state after the sheet is gone.
    return () => {
      if (timer.current) clearInterval(timer.current);
      if (snackTimer.current) clearTimeout(snackTimer.current);
      timer.current = null;
    };
  }, [_startCountdown]);

  const onChange = (index: number, raw: string) => {
    // One character per box; a pasted or typed second character replaces the first.
    const text = raw.length > 1 ? raw.slice(-1) : raw;
    // A new array is built because React compares state by identity. With '4' in the second box,
    // typing 7 behind it arrives as '47', is cut to '7' and is stored at index 1.
    setValues((old) => old.map((v, i) => (i === index ? text : v)));
    // Filling a box moves focus on, and the last box keeps it.
    if (text !== '' && index < BOXES - 1) inputs.current[index + 1]?.focus();
    // Emptying a box moves focus back, so repeated deleting walks towards the first box, which
    // keeps focus.
    if (text === '' && index > 0) inputs.current[index - 1]?.focus();
  };

  const onResend = () => {
    // The button is marked with aria-disabled, which does not block clicks, so the wait is
    // enforced here.
    if (seconds > 0) return;
    setSnack('验证码已重新发送');
    // A hide timer left from an earlier message would cut the new one short. With 45 seconds
    // between resends and 4 seconds of display it has normally fired already; the line matters if
    // those constants change.
    if (snackTimer.current) clearTimeout(snackTimer.current);
    snackTimer.current = setTimeout(() => setSnack(null), SNACK_MS);
    _startCountdown();
  };

  // The white, hidden text at the right is a counterweight: two characters in the same size as the
  // back label, so space-between keeps the title in the middle.
  const _buildNavBar = () => (
    <div
      style={{ height: 44, padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <button
        type="button"
        data-testid="verify-code-back"
        onClick={() => overlay.close(null)}
        style={{ ...label(0xff55a4ff, 400), border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        返回
      </button>
      <h2 style={{ ...label(0xff333333, 500), margin: 0 }}>绑定安全邮箱</h2>
      <span aria-hidden="true" style={label(0xffffffff, 400)}>
        确定
      </span>
    </div>
  );

  const _buildCodeInputs = () => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {values.map((value, i) => (
        <input
          // Boxes are fixed in number and order.
          // biome-ignore lint/suspicious/noArrayIndexKey: static list
          key={i}
          ref={(el) => {
            // React passes null when an element goes away, which is why the focus calls use
            // optional chaining.
            inputs.current[i] = el;
          }}
          data-testid={`verify-code-box-${i + 1}`}
          aria-label={`验证码第${i + 1}位`}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          value={value}
          onChange={(e) => onChange(i, e.target.value)}
          style={{
            width: 48,
            height: 56,
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            padding: 0,
            borderRadius: 16,
            background: '#FFFFFF',
            textAlign: 'center',
            fontFamily: fontStack('PingFang SC'),
            fontSize: 20,
            fontWeight: 500,
            color: argbToCss(0xff333333),
          }}
        />
      ))}
    </div>
  );

  const _buildEmailHint = () => (
    <p style={{ margin: 0, fontFamily: fontStack('PingFang SC'), fontSize: 12, fontWeight: 400, lineHeight: 1 }}>
      <span style={{ color: argbToCss(0xff999999) }}>验证码已发送至 </span>
      <span data-testid="verify-code-email" style={{ color: argbToCss(0xff333333) }}>
        {email}
      </span>
    </p>
  );

  // Using aria-disabled instead of disabled keeps the button focusable while it counts down;
  // onResend ignores the click.
  const _buildResendButton = () => {
    const waiting = seconds > 0;
    return (
      <button
        type="button"
        data-testid="verify-code-resend"
        aria-disabled={waiting}
        onClick={onResend}
        style={{
          ...label(0xff333333, 500),
          height: 48,
          width: '100%',
          border: 'none',
          background: 'none',
          opacity: waiting ? 0.3 : 1,
          cursor: waiting ? 'default' : 'pointer',
        }}
      >
        {waiting ? `${seconds} 秒后重新获取验证码` : '重新获取验证码'}
      </button>
    );
  };

  // Here the native disabled attribute blocks the click, so close needs no check of its own. The
  // boxes are joined in order: '1', '2', '3', '4', '5', '6' gives '123456'.
  const _buildConfirmButton = () => (
    <div style={{ padding: '12px 16px' }}>
      <button
        type="button"
        data-testid="verify-code-confirm"
        disabled={!canConfirm}
        onClick={() => overlay.close(values.join(''))}
        style={{
          ...label(canConfirm ? 0xffffffff : 0xff999999, 500),
          width: '100%',
          height: 48,
          borderRadius: 40,
          border: 'none',
          background: argbToCss(canConfirm ? 0xff55a4ff : 0xffececec),
          cursor: canConfirm ? 'pointer' : 'default',
        }}
      >
        确认绑定
      </button>
    </div>
  );

  // The sheet is positioned relative so that the message, which is absolute, sits 16 pixels above
  // its bottom edge and covers content instead of moving it.
  return (
    <div
      data-testid="verify-code-sheet"
      style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0', position: 'relative' }}
    >
      {_buildNavBar()}
      <div
        style={{
          height: 200,
          boxSizing: 'border-box',
          background: argbToCss(0xfff9f9f9),
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {_buildCodeInputs()}
        {_buildEmailHint()}
        {_buildResendButton()}
      </div>
      {_buildConfirmButton()}
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ height: 21 }} />
        <div style={{ width: 134, height: 5, borderRadius: 3, margin: '0 auto', background: argbToCss(0xff333333) }} />
        <div style={{ height: 8 }} />
      </div>
      {snack && (
        <div
          role="status"
          data-testid="verify-code-snack"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 16,
            padding: '14px 16px',
            borderRadius: 8,
            background: argbToCss(0xff333333),
            color: '#FFFFFF',
            fontSize: 14,
          }}
        >
          {snack}
        </div>
      )}
    </div>
  );
}

/** The prototype of the safety e-mail binding step. */
export class VerifyCodeBottomSheet {
  static readonly NAME = 'VerifyCodeBottomSheet';

  /** Opens the sheet for the sample address; does not wait for it. */
  static show(_context: BuildContext | null): void {
    // The result is dropped, so a code typed in a sheet opened this way goes nowhere.
    void VerifyCodeBottomSheet.open(SAMPLE_EMAIL);
  }

  /** The sheet for `email`; resolves with the typed code on confirm, null on any other close. */
  static open(email: string): Promise<string | null> {
    return showOverlay<string>((overlay) => <VerifyCodeBottomSheetContent email={email} overlay={overlay} />, {
      name: 'VerifyCodeBottomSheet',
      placement: 'bottom',
      draggable: true,
      barrierDismissible: true,
      ariaLabel: '绑定安全邮箱',
    });
  }
}
