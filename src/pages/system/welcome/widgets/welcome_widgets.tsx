/*
 * Draws the onboarding's slogans, egg and hint from the step number the page passes in. The
 * slogans of steps 1 to 3 and the egg also run on timers of their own: the slogan reveals its
 * lines one by one, and the egg plays a picture sequence on arriving at step 3. Each guards
 * against old timers touching a later step, the slogan by clearing them and the egg by checking a
 * run number. Taps go to the handler the page supplies.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { fontStack } from '../../../../common/style/fonts';
import { Colors } from '../../../../common/style/tokens';

export const WELCOME_ACCENT = Colors.brand;
const sloganText: CSSProperties = {
  color: WELCOME_ACCENT,
  fontFamily: fontStack('PingFang SC'),
  lineHeight: 1.5,
  fontSize: 18,
  fontWeight: 600,
  textAlign: 'center',
  margin: 0,
};

/** Groups of line keys; a gap of 24 between groups. */
const SLOGANS: Record<1 | 2 | 3, readonly (readonly string[])[]> = {
  1: [
    ['welcome_slogan_1_hi'],
    ['welcome_slogan_1_star_river', 'welcome_slogan_1_found_you'],
    ['welcome_slogan_1_great'],
  ],
  2: [
    ['welcome_slogan_2_who_am_i'],
    [
      'welcome_slogan_2_if_you_recently',
      'welcome_slogan_2_have_goal',
      'welcome_slogan_2_have_emotion',
      'welcome_slogan_2_need_miracle',
      'welcome_slogan_2_need_companion',
    ],
    ['welcome_slogan_2_may_help'],
  ],
  3: [
    ['welcome_slogan_3_my_name'],
    [
      'welcome_slogan_3_my_power',
      'welcome_slogan_3_your_wish',
      'welcome_slogan_3_your_emotion',
      'welcome_slogan_3_your_companion',
      'welcome_slogan_3_tell_secret',
    ],
    ['welcome_slogan_3_get_along'],
  ],
};

/** A slogan of steps 1 to 3: line i fades in i + 1 seconds after the slogan appeared. */
export function WelcomeStepSlogan({ step }: { step: 1 | 2 | 3 }) {
  // Translated once per mount, so the array stays the same object and the timer effect runs once.
  // A new step therefore needs a new component, which the page gets with key={step}.
  const [texts] = useState(() => SLOGANS[step].map((group) => group.map((key) => trServer(key))));
  const [visible, setVisible] = useState(0);
  useEffect(() => {
    const total = texts.flat().length;
    // Step 1 has 1 + 2 + 1 = 4 lines, so its timers fire at 1000, 2000, 3000 and 4000 ms and raise
    // visible to 1, 2, 3 and 4. Math.max keeps the count from falling, so a line once shown stays
    // shown.
    const timers = Array.from({ length: total }, (_, i) =>
      setTimeout(() => setVisible((v) => Math.max(v, i + 1)), (i + 1) * 1000),
    );
    // Leaving the step before its last line appears drops the timers still pending.
    return () => timers.forEach(clearTimeout);
  }, [texts]);
  // Counts lines across the groups and restarts at 0 on each render, so i matches the timer
  // numbering: the single line in step 1's last group is i = 3 and shows once visible reaches 4.
  let index = 0;
  return (
    <div data-testid="welcome-slogan" data-step={step} style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      {texts.map((group, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed groups
        <div key={g}>
          {group.map((text) => {
            const i = index++;
            return (
              <p
                key={i}
                data-visible={i < visible}
                style={{ ...sloganText, opacity: i < visible ? 1 : 0, transition: 'opacity 400ms' }}
              >
                {text}
              </p>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Takes finished text from the page and shows it at once, so the text can change in place when the
 * step is confirmed.
 */
export function WelcomeSloganFourth({ text }: { text: string }) {
  return (
    <p data-testid="welcome-slogan" data-step={4} style={sloganText}>
      {text}
    </p>
  );
}

const EGG = 'assets/images/welcome_egg.webp';
/**
 * Both the last picture of the sequence and the picture of step 4, so a finished sequence passes
 * into step 4 without a change of image.
 */
const CAT = 'assets/images/pet_placeholder_cat.webp';
/**
 * Each picture with the milliseconds it holds: the cat appears after 900 + 900 = 1800 ms and the
 * run ends at 2050 ms.
 */
const SHINE_SEQUENCE: readonly [string, number][] = [
  ['assets/images/welcome_egg_shine.webp', 900],
  ['assets/images/welcome_cat_shine.webp', 900],
  [CAT, 250],
];

/** The egg: swings on step 1, trembles raised on step 2, shines into the cat on step 3, the cat on step 4. */
export function WelcomeEgg({ step, onTap }: { step: number; onTap?: () => void }) {
  // The three flags overlap: step 2 is both shaking and raised, step 3 is raised only, and step 4
  // is raised and hatched.
  const hatched = step >= 4;
  const shaking = step < 3;
  const raised = step >= 2;
  const [image, setImage] = useState(hatched ? CAT : EGG);
  // The number of the latest picture run. Raising it makes an older run stop at its next check,
  // since its pending timeout is not cancelled.
  const generation = useRef(0);
  // True while a shine run is in progress, which keeps a second one from starting beside it.
  const running = useRef(false);
  const alive = useMountedRef();
  const stepRef = useRef(step);
  // The step at the last run of the effect. It tells arriving at step 3 from already being there:
  // a component mounted at step 3 starts with 3 here and plays no sequence.
  const previous = useRef(step);
  // Written on each render so the async loop reads the latest step instead of the one it closed
  // over.
  stepRef.current = step;

  useEffect(() => {
    const before = previous.current;
    previous.current = step;
    // Step 4 overrides a run in progress. The step lock lasts 1200 ms and the sequence 2050 ms, so
    // a quick swipe can arrive here while the second picture is still up.
    if (hatched) {
      setImage(CAT);
      running.current = false;
      generation.current++;
      return;
    }
    if (before < 3 && step === 3) {
      if (running.current) return;
      running.current = true;
      const mine = ++generation.current;
      void (async () => {
        for (const [path, ms] of SHINE_SEQUENCE) {
          // Checked before each picture, because the step can change or the component unmount
          // while the previous timeout is pending.
          if (!alive.current || generation.current !== mine || stepRef.current !== 3) return;
          setImage(path);
          await new Promise((r) => setTimeout(r, ms));
        }
        // Only the run that is still current may release the flag; an overtaken one would release
        // it for its successor.
        if (alive.current && generation.current === mine && stepRef.current === 3) running.current = false;
      })();
      return;
    }
    if (step < 3) {
      setImage(EGG);
      running.current = false;
      generation.current++;
    }
  }, [step, hatched]);

  // Step 1 enlarges the egg 1.5 times and sinks it by 65% of its own height. Steps 2 and 3 share
  // one place, reached over a second, so moving between them doesn't shift the egg; step 4 jumps
  // to its place because ms 0 turns the transition off.
  const placement =
    step === 1
      ? { gap: 0, width: '100%', scale: 1.5, shift: '65%', ms: 300 }
      : step >= 4
        ? { gap: 160, width: '248px', scale: 1, shift: '-63%', ms: 0 }
        : { gap: 150, width: '248px', scale: 1, shift: '0%', ms: 1000 };
  const motion = shaking
    ? raised
      ? 'welcome-tremble 10ms linear infinite alternate'
      : 'welcome-swing 400ms ease-in-out infinite alternate'
    : 'none';
  return (
    <button
      type="button"
      data-testid="welcome-egg"
      data-image={image}
      aria-label="egg"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: placement.gap,
        width: placement.width,
        maxWidth: '100%',
        aspectRatio: '248 / 266',
        maxHeight: `calc(100% - ${placement.gap}px)`,
        transform: `translateX(-50%) translateY(${placement.shift}) scale(${placement.scale})`,
        transformOrigin: 'bottom center',
        transition: placement.ms ? `all ${placement.ms}ms ease-in-out` : 'none',
        border: 0,
        padding: 0,
        background: 'none',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <img
        key={image}
        src={image}
        alt=""
        // A native image drag would cancel the page's swipe.
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transformOrigin: 'bottom center',
          animation: `${motion === 'none' ? '' : `${motion}, `}welcome-fade ${hatched ? 0 : 350}ms`,
        }}
      />
    </button>
  );
}

/** The gesture hint near the bottom. */
export function WelcomeHint({ step, onTap }: { step: number; onTap?: () => void }) {
  // Steps 1 and 3 share the swipe hint. Step 4 has no text and no icon, but the button itself is
  // still rendered.
  const text = step === 2 ? trServer('welcome_hint_knock') : step === 4 ? '' : trServer('welcome_hint_swipe_up');
  const icon = step === 2 ? 'assets/svgs/welcome_knock.svg' : step === 4 ? null : 'assets/svgs/calendar_arrow_up.svg';
  return (
    <button
      key={step}
      type="button"
      data-testid="welcome-hint"
      onClick={onTap}
      style={{
        position: 'absolute',
        bottom: 66,
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        border: 0,
        background: 'none',
        fontSize: 12,
        color: '#302542',
        textAlign: 'center',
        animation: 'welcome-fade 100ms',
        whiteSpace: 'nowrap',
      }}
    >
      {icon && (
        <img
          src={icon}
          alt=""
          draggable={false}
          width={step === 2 ? 24 : 12}
          height={step === 2 ? 24 : 12}
          style={step === 2 ? { animation: 'welcome-pulse 500ms ease-in-out infinite alternate' } : undefined}
        />
      )}
      <span>{text}</span>
    </button>
  );
}

/** Keyframes of the egg, the hint and the cross-fades. */
