/*
 * Draws the pieces a questionnaire step is put together from: the frame at the screen's foot, the
 * white bubble with its pointer and avatar, the faded backdrop, the answer pills and a loading
 * ring. The pieces hold no state; the answer comes in as a prop and a choice goes out through a
 * callback. Some offsets depend on each other across components, above all the frame's bottom
 * padding and the avatar hanging below the bubble.
 */
import type { ReactNode } from 'react';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import type { QuestionOption } from './question_records';

/**
 * Must stay a six-digit hex colour: the styles below append two alpha digits to it, as in
 * `${PURPLE}33`, and another notation would make those values invalid.
 */
const PURPLE = '#8B5CF6';

/** Dialog width: the screen less 16 px each side, at most 343. */
export function calculateDialogWidth(): number {
  // A 360 px window gives 328 and a 400 px one is held at 343; below 32 px the result stays at 0
  // rather than negative. The width is measured at the call, so a resize needs a new call.
  return Math.max(0, Math.min(343, window.innerWidth - 32));
}

/** The step view's place on the dim layer: centred, its bottom 95 px above the screen's. */
export function QuestionnaireFrame({ children }: { children: ReactNode }) {
  // A click anywhere in the frame, including one that bubbles up from the content, takes the focus
  // off the active element, which ends typing in a field. Content taller than the screen scrolls
  // inside the inner box. Its 95 px bottom padding leaves room for the avatar, which reaches 75 px
  // below the bubble.
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div
        style={{
          maxHeight: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 95,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The white panel the pet "speaks" the questionnaire in. */
export function QuestionnaireBubble({ width, children }: { width: number; children: ReactNode }) {
  // The outer box is the positioning parent of the decoration, which therefore hangs from the
  // bubble's lower edge and follows its height.
  return (
    <div style={{ position: 'relative', width }}>
      <div
        style={{
          position: 'relative',
          background: Colors.white,
          borderRadius: 16,
          border: '2px solid #ffffff',
          boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
          padding: '24px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
      <DialogBottomDecoration />
    </div>
  );
}

/** The pointer and the round avatar below the bubble. */
export function DialogBottomDecoration() {
  // Both parts are absolute and need a positioned parent. The pointer is an empty box whose
  // borders form a triangle 8 px wide and high; its centre lies 36 px from the right edge, nearly
  // over the avatar's at 35 px.
  return (
    <>
      <div
        style={{
          position: 'absolute',
          right: 32,
          bottom: -8,
          width: 0,
          height: 0,
          borderLeft: '4px solid transparent',
          borderRight: '4px solid transparent',
          borderTop: '8px solid #ffffff',
        }}
      />
      <img
        alt=""
        src="/assets/images/chat_icon_pause.webp"
        onError={(e) => {
          // If the image fails to load, its glow and background disappear with it, so no empty
          // disc is left.
          e.currentTarget.style.visibility = 'hidden';
        }}
        style={{
          position: 'absolute',
          right: 5,
          // Its bottom 75 px below the bubble's.
          top: 'calc(100% + 15px)',
          width: 60,
          height: 60,
          borderRadius: 30,
          boxShadow: `0 0 16px ${PURPLE}88, 0 0 0 4px ${PURPLE}22`,
          background: '#f3edff',
        }}
      />
    </>
  );
}

/** The large faded word or number behind a title. */
export function FadedBackdrop({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', paddingTop: 8 }}>
      <span
        aria-hidden="true"
        data-part="faded"
        style={{
          position: 'absolute',
          left: 0,
          top: -12,
          fontSize: 44,
          fontWeight: 800,
          color: 'rgba(139,92,246,0.12)',
          pointerEvents: 'none',
        }}
      >
        {text}
      </span>
      <div style={Layout.anchor}>{children}</div>
    </div>
  );
}

/** The options of a question as full-width pills; the chosen one is highlighted. */
export function OptionPills({
  options,
  answer,
  onSelect,
}: {
  options: readonly QuestionOption[];
  answer: string | undefined;
  /**
   * The position counts from 1, so the first pill reports 1.
   */
  onSelect: (value: string, position: number) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 16 }}>
      {options.map((o, i) => {
        // Options are matched by value, so two with the same value light up together. Undefined
        // means no answer yet, while an empty string can be a real choice.
        const chosen = answer !== undefined && o.value === answer;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; their place is their identity
            key={i}
            type="button"
            aria-pressed={chosen}
            onClick={() => onSelect(o.value, i + 1)}
            style={{
              height: 54,
              borderRadius: 27,
              border: `1px solid ${chosen ? PURPLE : '#EEEEEE'}`,
              background: chosen ? '#F1EAFF' : '#F7F7F7',
              color: chosen ? PURPLE : Colors.text,
              fontSize: 15,
              fontWeight: chosen ? 600 : 400,
            }}
          >
            {trServer(o.label)}
          </button>
        );
      })}
    </div>
  );
}

export function Divider() {
  return <div style={{ height: 1, background: '#F0F0F0', margin: '16px 0' }} />;
}

export function ProgressRing() {
  // The faint ring has one solid side, which makes the turning visible; the motion relies on a
  // `spin` keyframes rule in the page's styles.
  return (
    <div
      role="progressbar"
      aria-label="loading"
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        border: `3px solid ${PURPLE}33`,
        borderTopColor: PURPLE,
        animation: 'spin 0.8s linear infinite',
        alignSelf: 'center',
      }}
    />
  );
}
