import type { CSSProperties } from 'react';
import { useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { fontStack } from '../../../../common/style/fonts';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { whenIdle } from '../../../../common/utils/idle_slice';
import { easeIn, easeOut } from '../../../../common/widgets/animate/curves';
import { NewYearActivityStateX } from '../new_year_activity_state';
import { newYearActivityProvider } from '../new_year_activity_view_model';

export const SIGN_IN_CYCLE_MS = 2000;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export interface SignInButtonFrame {
  scale: number;
  lightProgress: number;
  lightOpacity: number;
}

/**
 * One moment of the 2 s cycle (`cycle` from 0 to 1): the button dips to 80 % and back (weights
 * 20/20/60), a light sweeps across between 0.4 and 0.75 of the cycle, fading in and out (weights
 * 40/5/30/25), then it rests.
 */
export function signInButtonFrame(cycle: number): SignInButtonFrame {
  const c = Math.min(Math.max(cycle, 0), 1);
  let scale = 1;
  if (c < 0.2) scale = lerp(1, 0.8, easeOut(c / 0.2));
  else if (c < 0.4) scale = lerp(0.8, 1, easeIn((c - 0.2) / 0.2));
  const lightProgress = Math.min(Math.max((c - 0.4) / 0.35, 0), 1);
  let lightOpacity = 0;
  if (c >= 0.4 && c < 0.45) lightOpacity = easeIn((c - 0.4) / 0.05);
  else if (c >= 0.45 && c < 0.75) lightOpacity = lerp(1, 0, easeOut((c - 0.45) / 0.3));
  return { scale, lightProgress, lightOpacity };
}

/** The light circle for a box `width` × `height`; null when there is nothing to draw. */
export function lightCircle(
  width: number,
  height: number,
  progress: number,
): { radius: number; centreX: number; centreY: number } | null {
  if (width <= 0 || height <= 0) return null;
  const radius = 0.75 * height;
  return { radius, centreX: -1.2 * radius + progress * (width + 2.4 * radius), centreY: height / 2 };
}

const KEYFRAME_STEPS = 40;
const pct = (i: number) => `${((i / KEYFRAME_STEPS) * 100).toFixed(1)}%`;

/**
 * The 2 s cycle as CSS keyframes sampled from `signInButtonFrame`, so the browser runs it on the
 * element (no render a frame): the dip of the button, and the light's sweep and fade for a box
 * `boxWidth` wide, moved in units of its own width.
 */
export function signInKeyframes(boxWidth: number): { dip: string; light: string; name: string } {
  const name = `new-year-sign-in-${Math.round(boxWidth)}`;
  const start = lightCircle(boxWidth, 40, 0);
  const dip: string[] = [];
  const light: string[] = [];
  for (let i = 0; i <= KEYFRAME_STEPS; i++) {
    const frame = signInButtonFrame(i / KEYFRAME_STEPS);
    dip.push(`${pct(i)} { transform: scale(${frame.scale.toFixed(4)}); }`);
    const at = lightCircle(boxWidth, 40, frame.lightProgress);
    const shift = start && at ? ((at.centreX - start.centreX) / (2 * start.radius)) * 100 : 0;
    light.push(`${pct(i)} { transform: translateX(${shift.toFixed(2)}%); opacity: ${frame.lightOpacity.toFixed(3)}; }`);
  }
  return {
    name,
    dip: `@keyframes ${name}-dip { ${dip.join(' ')} }`,
    light: `@keyframes ${name}-light { ${light.join(' ')} }`,
  };
}

export type SignInKeyframes = ReturnType<typeof signInKeyframes>;

const keyframesByWidth = new Map<number, SignInKeyframes>();

/** The keyframes for a box `boxWidth` wide, worked out once: sampling the curves is a few ms on a slow phone. */
export function signInKeyframesFor(boxWidth: number): SignInKeyframes {
  let keyframes = keyframesByWidth.get(boxWidth);
  if (!keyframes) {
    keyframes = signInKeyframes(boxWidth);
    keyframesByWidth.set(boxWidth, keyframes);
  }
  return keyframes;
}

/** The sign-in box's width for a button `width` wide. */
export const signInBoxWidth = (width: number): number => Math.min(210, width);

/** Works out the keyframes of a button `width` wide in idle time, so the button's first render finds them. */
export function warmSignInKeyframes(width: number): () => void {
  return whenIdle(() => {
    signInKeyframesFor(signInBoxWidth(width));
  });
}

const TEXT_SHADOW = '0 2px 4px rgba(0,0,0,0.3)';

function AnimatedSignInBackground({ boxWidth, animation }: { boxWidth: number; animation: string }) {
  const circle = lightCircle(boxWidth, 40, 0);
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: 0,
        transform: 'translateX(-50%)',
        width: w(boxWidth),
        height: w(40),
        borderRadius: w(20),
        overflow: 'hidden',
        background: 'url("assets/images/new_year_activity_signin_btn.webp") center / contain no-repeat',
        boxShadow: '0 0 6px rgba(255,255,255,0.25)',
      }}
    >
      {circle ? (
        <div
          data-testid="sign-in-light"
          style={{
            position: 'absolute',
            left: w(circle.centreX - circle.radius),
            top: w(circle.centreY - circle.radius),
            width: w(circle.radius * 2),
            height: w(circle.radius * 2),
            borderRadius: '50%',
            opacity: 0,
            background: 'radial-gradient(circle, rgba(255,255,255,0.5) 0%, rgba(255,255,255,0) 100%)',
            animation: `${animation}-light ${SIGN_IN_CYCLE_MS}ms linear infinite`,
            willChange: 'transform, opacity',
          }}
        />
      ) : null}
    </div>
  );
}

/** The daily sign-in button: dips, gleams and rests every 2 s; "+40" while the day's points are still there. */
export function AnimatedSignInButton({
  onTap,
  width,
  busy = false,
}: {
  onTap: () => void;
  width: number;
  busy?: boolean;
}) {
  const state = useWatch(newYearActivityProvider);
  const boxWidth = signInBoxWidth(width);
  const keyframes = signInKeyframesFor(boxWidth);
  const label = NewYearActivityStateX.signInButtonText(state);
  return (
    <button
      type="button"
      data-testid="new-year-sign-in"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={onTap}
      style={{
        position: 'relative',
        width: w(width),
        height: w(40),
        border: 'none',
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: fontStack('PingFang SC'),
      }}
    >
      <style>{`${keyframes.dip} ${keyframes.light}`}</style>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: 'top center',
          animation: `${keyframes.name}-dip ${SIGN_IN_CYCLE_MS}ms linear infinite`,
        }}
      >
        <AnimatedSignInBackground boxWidth={boxWidth} animation={keyframes.name} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: w(10),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-end',
          }}
        >
          <span
            style={{ color: Colors.white, fontSize: w(18), fontWeight: 600, lineHeight: 1, textShadow: TEXT_SHADOW }}
          >
            {label}
          </span>
          {NewYearActivityStateX.showSignInBonus(state) ? (
            <span
              style={{
                color: '#FFFB24',
                fontSize: w(14),
                fontWeight: 600,
                lineHeight: 1,
                paddingBottom: w(2),
                textShadow: TEXT_SHADOW,
              }}
            >
              +40
            </span>
          ) : null}
        </div>
      </div>
    </button>
  );
}

const DISABLED_BUTTON: CSSProperties = {
  height: w(40),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'url("assets/images/new_year_unable_button_bg.webp") center / 100% 100% no-repeat',
  borderRadius: w(20),
  boxShadow: '0 2px 4px rgba(176,96,40,0.35), 0 4px 10px rgba(255,160,80,0.25)',
  color: Colors.white,
  fontSize: w(20),
  fontWeight: 600,
  lineHeight: 1,
  textShadow: '0 2px 2px rgba(80,30,0,0.5)',
  fontFamily: fontStack('PingFang SC'),
  pointerEvents: 'none',
  userSelect: 'none',
};

/** Today's sign-in is done: takes no taps. */
export function AlreadySignedInButton({ width }: { width: number }) {
  return (
    <div data-testid="new-year-signed-in" aria-disabled="true" style={{ ...DISABLED_BUTTON, width: w(width) }}>
      {trServer('new_year_activity_today_signed_in')}
    </div>
  );
}

/** All seven days signed in: takes no taps. */
export function CompletedButton() {
  return (
    <div data-testid="new-year-sign-in-completed" aria-disabled="true" style={{ ...DISABLED_BUTTON, width: w(200) }}>
      {trServer('new_year_activity_completed')}
    </div>
  );
}

/** The small looping box of a box ready to open. */
export function GifTreasureBox() {
  return <img src="assets/gif/new_year_reward_small.gif" alt="" style={{ width: w(55), display: 'block' }} />;
}
