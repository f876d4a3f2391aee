/*
 * Draws a horizontal progress bar with a title on the left and a "current/total" count on the
 * right, in two looks. The two exported components only choose a look (height, colours, texture,
 * insets) and hand it with their numbers to one shared bar. That bar turns the numbers into a
 * share between 0 and 1 and sets it as the fill's width, which CSS animates over half a second. No
 * state is kept: a new width comes from new props.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '../style/color';
import { fontStack } from '../style/fonts';
import { Layout } from '../style/layout';
import { KitColors } from './kit_colors';

/** The packaged textures of the bars and their drawn sizes (the file's pixels over its scale). */
export const PROGRESS_TEXTURES = Object.freeze({
  homeStar: 'assets/images/home_progress_star_bg.webp',
  star: 'assets/images/star_bg.webp',
  /** star_bg.webp is 80 x 40 pixels. */
  starSize: { width: 80, height: 40 },
});

/**
 * The filled share of a bar: current / total within 0 and 1. A total of 0 or less has no share to
 * fill (callers pass positive totals), and a current above the total fills the frame and no more.
 */
export function progressFraction(current: number, total: number): number {
  // Written as `!(total > 0)` so that a NaN total is caught as well. A current of NaN or infinity
  // also gives an empty bar.
  if (!(total > 0) || !Number.isFinite(current)) return 0;
  // 30 of 120 gives 0.25, 150 of 120 gives 1, and -5 of 120 gives 0.
  return Math.min(1, Math.max(0, current / total));
}

interface BarLook {
  /**
   * Outer height in pixels, border included: 20 with a 1px border leaves 18 for the fill.
   */
  height: number;
  border: string;
  background: string;
  /**
   * A CSS gradient, painted beneath the texture and stretched over the filled part.
   */
  fill: string;
  texture: string;
  /**
   * A CSS `background-size` for the texture layer alone; the texture repeats sideways, never
   * downwards.
   */
  textureSize: string;
  /**
   * Pixels kept free at the left and right of the title and count; the fill ignores it and starts
   * at the edge.
   */
  inset: number;
  countColor: string;
}

const TITLE_STYLE: CSSProperties = {
  color: '#fff',
  fontSize: 12,
  fontWeight: 500,
  lineHeight: 1.0,
  fontFamily: fontStack('SourceHanSansCN'),
  textShadow: `0 0 8px ${argbToCss(KitColors.brand)}`,
  ...Layout.oneLine,
};

function ProgressBar({
  current,
  total,
  title,
  look,
}: {
  current: number;
  total: number;
  title: string;
  look: BarLook;
}) {
  // The share and `aria-valuenow` are clamped, but the printed count is not: 150 of 120 fills the
  // bar, announces 120 as the value and still reads "150/120".
  const fraction = progressFraction(current, total);
  return (
    <div
      role="progressbar"
      aria-label={title}
      aria-valuemin={0}
      aria-valuemax={Math.max(total, 0)}
      aria-valuenow={Math.max(0, Math.min(current, Math.max(total, 0)))}
      aria-valuetext={`${current}/${total}`}
      className="kit-progress-bar"
      style={{
        position: 'relative',
        width: '100%',
        minWidth: 100,
        height: look.height,
        boxSizing: 'border-box',
        border: look.border,
        borderRadius: 40,
        overflow: 'hidden',
        background: look.background,
      }}
    >
      <div
        data-testid="progress-fill"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: `${fraction * 100}%`,
          backgroundImage: `url("${look.texture}"), ${look.fill}`,
          backgroundRepeat: 'repeat-x, no-repeat',
          backgroundPosition: 'left center, 0 0',
          backgroundSize: `${look.textureSize}, 100% 100%`,
          transition: 'width 500ms cubic-bezier(0.42, 0, 0.58, 1)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: `0 ${look.inset}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <span style={TITLE_STYLE}>{title}</span>
        <span style={{ color: look.countColor, fontSize: 12, fontWeight: 400, lineHeight: 1.0, flex: 'none' }}>
          {`${current}/${total}`}
        </span>
      </div>
    </div>
  );
}

export interface HomeProgressBarProps {
  current: number;
  total: number;
  title: string;
}

/** The pet's level progress on the home tab. */
export function HomeProgressBar({ current, total, title }: HomeProgressBarProps) {
  return (
    <ProgressBar
      current={current}
      total={total}
      title={title}
      look={{
        height: 20,
        border: `1px solid ${argbToCss(KitColors.lavender)}`,
        background: 'rgba(80, 46, 140, 0.1)',
        fill: `linear-gradient(to bottom, ${argbToCss(KitColors.lavender)}, ${argbToCss(KitColors.brand)})`,
        texture: PROGRESS_TEXTURES.homeStar,
        // Fitted to the bar's height.
        textureSize: 'auto 100%',
        inset: 8,
        countColor: '#fff',
      }}
    />
  );
}

export interface CustomProgressBarProps extends HomeProgressBarProps {
  height: number;
}

/** The daily-task progress. */
export function CustomProgressBar({ height, current, total, title }: CustomProgressBarProps) {
  // The texture's height is renamed `h` because `height` is the bar's own. Each tile measures 80 /
  // 2.5 = 32 by 40 / 2.5 = 16 pixels, whatever height the bar is given.
  const { width, height: h } = PROGRESS_TEXTURES.starSize;
  return (
    <ProgressBar
      current={current}
      total={total}
      title={title}
      look={{
        height,
        border: '1px solid #fff',
        background: `linear-gradient(to bottom, ${argbToCss(KitColors.divider)}, ${argbToCss(KitColors.lightFill)})`,
        fill: `linear-gradient(to right, ${argbToCss(KitColors.brand)}, ${argbToCss(KitColors.lavender)})`,
        texture: PROGRESS_TEXTURES.star,
        // The texture's own size at scale 2.5.
        textureSize: `${width / 2.5}px ${h / 2.5}px`,
        inset: 12,
        countColor: 'rgba(80, 46, 140, 0.5)',
      }}
    />
  );
}
