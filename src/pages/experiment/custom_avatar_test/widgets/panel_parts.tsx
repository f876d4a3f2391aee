/*
 * Holds what the avatar flow's panels share: two button styles, the frame with its strip, the
 * props type and two timing hooks. The buttons are plain functions that return a configured
 * `ButtonWidget`, so they hold no state and can be called inside conditions. The fake progress is
 * worked out from a start time and the clock rather than counted up, so late timer ticks can't
 * make it drift.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { CustomAvatarState } from '../../../../common/api/custom_avatar_api';
import { Colors, Palette } from '../../../../common/style/tokens';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import type { CustomAvatarPageController } from '../controller';
import type { CustomAvatarData } from '../state';
import { fakeProgress, fakeProgressDone, imageStageIndex } from './creation_math';

/** The panels' gradient call to action: 48 high, radius 40. */
export function gradientButton(
  text: string,
  onPressed: (() => void) | null,
  options: { enabled?: boolean; busy?: boolean; width?: number | string; trailing?: ReactNode; testId?: string } = {},
) {
  // Unset options mean full width, enabled and not busy. `onPressed` may be null for a button that
  // only shows a state, such as the waiting one.
  return (
    <ButtonWidget
      variant={ButtonWidgetVariant.gradient}
      onPressed={onPressed}
      text={text}
      height={48}
      borderRadius={40}
      width={options.width ?? '100%'}
      enabled={options.enabled ?? true}
      busy={options.busy ?? false}
      trailing={options.trailing}
      showStar={false}
      showCost={false}
      fontSize={16}
      testId={options.testId}
    />
  );
}

/** The light grey pill of "返回首页", "立即体验", "不满意" and "知道了". */
export function greyPillButton(
  text: string,
  onPressed: (() => void) | null,
  options: { width?: number | string; busy?: boolean; background?: number; enabled?: boolean } = {},
) {
  // The text colour follows `enabled` here, because this function passes its own colours to the
  // widget: a disabled pill gets the paler text, an enabled one the normal text.
  return (
    <ButtonWidget
      variant={ButtonWidgetVariant.normal}
      onPressed={onPressed}
      text={text}
      height={48}
      borderRadius={40}
      width={options.width ?? '100%'}
      backgroundColor={options.background ?? 0xfff2f2f2}
      textColor={(options.enabled ?? true) ? Palette.text : 0xffbbbbbb}
      busy={options.busy ?? false}
      enabled={options.enabled ?? true}
      showStar={false}
      showCost={false}
      fontSize={16}
    />
  );
}

export const GREY = Colors.textGrey;
/**
 * A path prefix, not a list: callers append the rest, as in `prepare.webp`.
 */
export const PANEL_STRIPS = 'assets/images/avatar_footer_';

/** What every panel of the flow is drawn from. */
export interface PanelProps {
  controller: CustomAvatarPageController;
  data: CustomAvatarData;
  currentState: CustomAvatarState;
}

/** Runs `fn` once after the first paint. */
export function useAfterFirstFrame(fn: () => void): void {
  // The ref takes the newest `fn` on every render, so the frame callback runs the latest closure
  // although the effect is set up only on mount. Unmounting before the frame cancels it, and `fn`
  // then never runs.
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    const id = requestAnimationFrame(() => ref.current());
    return () => cancelAnimationFrame(id);
  }, []);
}

/** The strip over a white area, anchored to the page's bottom. */
export function PanelFrame({
  strip,
  testId,
  children,
  contentStyle,
}: {
  strip: string;
  testId: string;
  children: ReactNode;
  /**
   * Spread after the defaults, so it can override them; the name panel uses it to stretch its
   * children instead of centring them.
   */
  contentStyle?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}
    >
      <img
        data-testid="panel-strip"
        src={strip}
        alt=""
        style={{ width: '100%', display: 'block', objectFit: 'cover', marginBottom: -1 }}
      />
      <div
        style={{
          background: Colors.white,
          padding: '0 16px calc(16px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          ...contentStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A null start means no counter: 1% and the first stage. `periodMs` scales only the percentage;
 * the stage index follows its own fixed limits, so it reaches 3 after 45 s whatever the period.
 */
function progressAt(start: number | null, periodMs: number): { progress: number; index: number } {
  if (start === null) return { progress: 1, index: 0 };
  const elapsed = Date.now() - start;
  return { progress: fakeProgress(elapsed, periodMs), index: imageStageIndex(elapsed) };
}

/**
 * A fake progress counter from a start time, recomputed each second until it is done; it renders
 * again only when the shown value changes.
 */
export function useFakeProgress(startAtMs: number | null, periodMs: number) {
  // Computed in the first render, so a panel opened halfway through doesn't flash 1% first.
  const [shown, setShown] = useState(() => progressAt(startAtMs, periodMs));
  useEffect(() => {
    if (startAtMs === null) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      const next = progressAt(startAtMs, periodMs);
      // Returning the old object lets React skip the redraw; `progressAt` builds a new one each
      // time, so equal values alone would not be enough.
      setShown((old) => (old.progress === next.progress && old.index === next.index ? old : next));
      const done = fakeProgressDone(Date.now() - startAtMs, periodMs);
      if (done && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
      return done;
    };
    // The first tick runs at once, and no interval is created if the period is already over.
    // Otherwise a later tick clears the interval itself.
    if (!tick()) timer = setInterval(tick, 1000);
    // Stops the interval on unmount, and before a new start time or period sets up its own.
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [startAtMs, periodMs]);
  return shown;
}
