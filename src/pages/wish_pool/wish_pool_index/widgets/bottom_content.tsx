import { type CSSProperties, type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IconConfettiWidget } from '../../../../common/components/icon_confetti_widget';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../../common/i18n/use_translation';
import type { WishPoolQuickMenu } from '../../../../common/models/schedule_api_supplement_model';
import { StorageService } from '../../../../common/services/storage_service';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { whenIdle } from '../../../../common/utils/idle_slice';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { GuestModeDialog } from '../../../../common/widgets/dialog/guest_mode_dialog';
import { hideKeyboard } from '../../../../common/widgets/keyboard_inset';
import { type WishPoolIndexController, wishPoolIndexProvider } from '../controller';

/** A press held this long is a long press; shorter is a tap. */
export const LONG_PRESS_TIMEOUT_MS = 500;
/** A finger that moves further than this before the long press is neither a tap nor a press. */
const TOUCH_SLOP = 18;
/** The panel's space under the wish button. */
const PANEL_BOTTOM = 34;

/**
 * The field's text with `keyword` put in at the caret, and where the caret goes: right after the
 * keyword; without a valid caret (below 0 or beyond the text) the keyword is appended.
 */
export function insertAtCaret(text: string, caret: number, keyword: string): { text: string; caret: number } {
  if (caret >= 0 && caret <= text.length) {
    return { text: text.slice(0, caret) + keyword + text.slice(caret), caret: caret + keyword.length };
  }
  const next = text + keyword;
  return { text: next, caret: next.length };
}

/** Closes the keyboard, then runs `action` for a signed-in user; a guest gets the guest prompt. */
function judgeIsLogin(action: () => void): boolean {
  hideKeyboard();
  if (StorageService.to.isLoggedIn) {
    action();
    return true;
  }
  LoggerUtil.info('[wish_pool] 当前是游客模式');
  EventTracker.track('guest_wish_make_click');
  void GuestModeDialog.show();
  return false;
}

/**
 * How long after a guest's finger lifts the prompt waits for the click that the lift makes: a
 * prompt open under the finger would take that click (its barrier closes it, its login button
 * leaves for the login page).
 */
const GUEST_CLICK_WAIT_MS = 400;

/**
 * Tap and long press on pointer events: a press is long once held `LONG_PRESS_TIMEOUT_MS`; the end
 * of a long press comes when the finger lifts.
 */
function usePressGesture(controller: WishPoolIndexController) {
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    timer: ReturnType<typeof setTimeout>;
    long: boolean;
  } | null>(null);
  // A guest's press ended: the prompt opens on its click, or after a wait for one that never came.
  const guestPrompt = useRef<ReturnType<typeof setTimeout> | null>(null);
  const promptGuest = () => {
    if (guestPrompt.current) clearTimeout(guestPrompt.current);
    guestPrompt.current = null;
    judgeIsLogin(() => {});
  };
  const clear = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      if (guestPrompt.current) clearTimeout(guestPrompt.current);
    },
    [],
  );
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if ((event.button ?? 0) !== 0 || press.current) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const timer = setTimeout(() => {
        if (!press.current) return;
        press.current.long = true;
        // A guest hears of it once the finger is off the screen.
        if (StorageService.to.isLoggedIn) judgeIsLogin(() => controller.onWishButtonLongPressStart());
      }, LONG_PRESS_TIMEOUT_MS);
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, timer, long: false };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const p = press.current;
      if (!p || p.long || p.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > TOUCH_SLOP) clear();
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const p = press.current;
      if (!p || p.id !== event.pointerId) return;
      clear();
      if (!StorageService.to.isLoggedIn) {
        hideKeyboard();
        guestPrompt.current ??= setTimeout(promptGuest, GUEST_CLICK_WAIT_MS);
        return;
      }
      if (p.long) void controller.onWishButtonLongPressEnd();
      else judgeIsLogin(() => void controller.onWishButtonTap());
    },
    onClick() {
      if (guestPrompt.current) promptGuest();
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      const p = press.current;
      if (!p || p.id !== event.pointerId) return;
      clear();
      // A press already held long counts as made; a short one is dropped.
      if (p.long) void controller.onWishButtonLongPressEnd();
    },
  };
}

function WishButton({ controller, loading }: { controller: WishPoolIndexController; loading: boolean }) {
  useTranslation();
  const gesture = usePressGesture(controller);
  return (
    <button
      type="button"
      data-testid="wish-button"
      aria-busy={loading}
      aria-disabled={loading}
      // While a wish is on its way the button takes no gestures at all.
      {...(loading ? {} : gesture)}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if (!loading && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          judgeIsLogin(() => void controller.onWishButtonTap());
        }
      }}
      style={{
        width: '100%',
        height: 60,
        border: 'none',
        padding: 0,
        background: 'url("assets/images/wish_pool_btn.webp") center / 100% 100% no-repeat',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        color: Colors.white,
        fontSize: 18,
        fontWeight: 600,
        cursor: loading ? 'default' : 'pointer',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        opacity: loading ? 0.85 : 1,
      }}
    >
      <span>{trServer('wish_long_press_to_wish')}</span>
      <img src="assets/images/wish_pool_star.webp" alt="" width={18} height={18} draggable={false} />
      <span>10</span>
    </button>
  );
}

function ChipRow({ chips, onTap }: { chips: readonly WishPoolQuickMenu[]; onTap: (chip: WishPoolQuickMenu) => void }) {
  return (
    <div
      data-testid="wish-chips"
      style={{ height: 30, display: 'flex', gap: 8, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      {chips.map((chip, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: chips may share a keyword; the list is replaced whole
          key={i}
          data-testid="wish-chip"
          onClick={() => onTap(chip)}
          style={{
            flex: 'none',
            height: 30,
            padding: '0 12px',
            border: 'none',
            borderRadius: 15,
            background: Colors.white,
            color: Colors.text,
            fontSize: 13,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {trServer(chip.keyword)}
        </button>
      ))}
    </div>
  );
}

const TAP_BURST = {
  blastForce: [2, 5],
  emissionFrequency: 0.03,
  particles: [3, 6],
  gravity: [0.15, 0.25],
  shouldLoop: false,
  particleDrag: 0.05,
  shapeSize: [10, 20],
  isBurst: false,
} as const;
const LONG_PRESS_BURST = {
  blastForce: [5, 8],
  emissionFrequency: 0.06,
  particles: [8, 15],
  gravity: [0.08, 0.15],
  shouldLoop: true,
  particleDrag: 0.03,
  shapeSize: [16, 28],
  isBurst: true,
} as const;

function Burst({
  controller,
  look,
}: {
  controller: WishPoolIndexController;
  look: typeof TAP_BURST | typeof LONG_PRESS_BURST;
}) {
  const confetti = look === TAP_BURST ? controller.clickConfettiController : controller.longPressConfettiController;
  return (
    <IconConfettiWidget
      controller={confetti}
      blastDirection={Math.PI / 2}
      minBlastForce={look.blastForce[0]}
      maxBlastForce={look.blastForce[1]}
      emissionFrequency={look.emissionFrequency}
      minParticles={look.particles[0]}
      maxParticles={look.particles[1]}
      minGravity={look.gravity[0]}
      maxGravity={look.gravity[1]}
      shouldLoop={look.shouldLoop}
      particleDrag={look.particleDrag}
      blastDirectionality="explosive"
      minShapeSize={look.shapeSize[0]}
      maxShapeSize={look.shapeSize[1]}
      isBurst={look.isBurst}
      // Read on each draw: the controller replaces it before every burst.
      random={() => controller.random()}
    />
  );
}

/** The input panel: the wish field, the quick-input chips and the wish button with its bursts. */
export function BottomContent() {
  useTranslation();
  const controller = useRead(wishPoolIndexProvider);
  const inputVal = useWatch(wishPoolIndexProvider, (s) => s.inputVal);
  const chips = useWatch(wishPoolIndexProvider, (s) => s.quickInputs);
  const loadingChips = useWatch(wishPoolIndexProvider, (s) => s.isLoadingQuickInputs);
  const btnLoading = useWatch(wishPoolIndexProvider, (s) => s.btnLoading);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const everFocused = useRef(false);
  const pendingCaret = useRef<number | null>(null);
  // The bursts' canvases show nothing until a wish: they are set up after the page is drawn, or at
  // the first press, before its tap or long press can start one.
  const [burstsReady, setBurstsReady] = useState(false);
  useEffect(() => whenIdle(() => setBurstsReady(true), 300), []);

  const change = (next: string) => {
    setText(next);
    controller.updateInput(next);
  };

  // A successful wish empties the state's text: the field follows.
  useEffect(() => {
    if (inputVal === '' && field.current && field.current.value !== '') setText('');
  }, [inputVal]);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === null || !field.current) return;
    pendingCaret.current = null;
    field.current.setSelectionRange(caret, caret);
  });

  const insertChip = (chip: WishPoolQuickMenu) => {
    controller.trackQuickInputTap(chip);
    const el = field.current;
    const caret = el && everFocused.current ? el.selectionStart : -1;
    const next = insertAtCaret(text, caret, chip.keyword);
    pendingCaret.current = next.caret;
    change(next.text);
  };

  return (
    <div
      data-testid="wish-panel"
      onPointerDownCapture={() => setBurstsReady(true)}
      style={{
        position: 'relative',
        padding: `16px 16px calc(${PANEL_BOTTOM}px + env(safe-area-inset-bottom))`,
        borderRadius: '20px 20px 0 0',
        background: 'rgba(255,255,255,0.35)',
        backdropFilter: 'blur(18px)',
        WebkitBackdropFilter: 'blur(18px)',
      }}
    >
      <textarea
        ref={field}
        data-testid="wish-input"
        aria-label={trServer('wish_input_placeholder')}
        placeholder={trServer('wish_input_placeholder')}
        rows={1}
        value={text}
        onFocus={() => {
          everFocused.current = true;
        }}
        onChange={(e) => change(e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          resize: 'none',
          border: 'none',
          outline: 'none',
          padding: '10px 12px',
          borderRadius: 12,
          background: 'rgba(255,255,255,0.7)',
          color: Colors.text,
          fontSize: 15,
          lineHeight: '21px',
          fontFamily: 'inherit',
          boxSizing: 'border-box',
          // One line to begin with, growing to five; longer wishes scroll.
          ...({ fieldSizing: 'content' } as CSSProperties),
          minHeight: 21 + 20,
          maxHeight: 5 * 21 + 20,
        }}
      />
      {loadingChips ? (
        <div data-testid="wish-chips-loading" style={{ height: 42 }} />
      ) : chips.length > 0 ? (
        <>
          <div style={{ height: 12 }} />
          <ChipRow chips={chips} onTap={insertChip} />
        </>
      ) : null}
      <div style={Layout.space24} />
      <WishButton controller={controller} loading={btnLoading} />
      {/* The bursts come out of the button: their origin lies 40 above its lower edge. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${PANEL_BOTTOM}px + env(safe-area-inset-bottom))`,
          height: 600,
          pointerEvents: 'none',
        }}
      >
        {burstsReady && (
          <>
            <Burst controller={controller} look={TAP_BURST} />
            <Burst controller={controller} look={LONG_PRESS_BURST} />
          </>
        )}
      </div>
    </div>
  );
}
