/*
 * Draws a loading placeholder whose text fades out, changes to the next one and fades back in,
 * round and round until it unmounts. One mount effect owns both timers: an interval hides the
 * text, and a timeout started by each tick swaps it and shows it again. The position is kept
 * twice, in a ref that the timers read and in state that triggers the drawing. `LOADING_FADE_MS`
 * is both the CSS transition and the delay before the swap, so the text changes once it has faded
 * out.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../i18n/use_translation';
import { argbToCss } from '../style/color';
import { LoggerUtil } from '../utils/logger_util';
import { ImageWidget, ImageWidgetType } from './image';

const TEXT_KEYS = [
  'loading_observing_fate',
  'loading_exploring_history',
  'loading_connecting_multiverse',
  'loading_getting_constellation_power',
] as const;

/**
 * Keep this longer than `LOADING_FADE_MS`. `fade` remembers one timeout, and a tick that came
 * before the last swap had run would overwrite it, leaving the cleanup unable to clear the earlier
 * one.
 */
export const LOADING_SWITCH_MS = 2000;
export const LOADING_FADE_MS = 300;

/** The animated loading placeholder: two turning rings over a picture, and texts that take turns. */
export function LoadingView() {
  const t = useTranslation();
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(true);
  // The effect runs once, so its callbacks would see `index` as 0 for good. The ref gives them the
  // current position.
  const indexRef = useRef(0);

  useEffect(() => {
    let alive = true;
    let fade: ReturnType<typeof setTimeout> | null = null;
    const count = TEXT_KEYS.length;
    // With a single text there is nothing to alternate, so no timer starts and no cleanup is
    // needed.
    if (count <= 1) return;
    LoggerUtil.debug(`[LoadingView] 初始化文字切换动效, textArrayLength: ${count}`);
    const timer = setInterval(() => {
      if (!alive) return;
      LoggerUtil.debug(`[LoadingView] 开始文字切换, currentIndex: ${indexRef.current}`);
      setVisible(false);
      fade = setTimeout(() => {
        if (!alive) return;
        indexRef.current = (indexRef.current + 1) % count;
        setIndex(indexRef.current);
        setVisible(true);
        LoggerUtil.debug(`[LoadingView] 文字切换完成, newIndex: ${indexRef.current}`);
      }, LOADING_FADE_MS);
    }, LOADING_SWITCH_MS);
    // An unmount can fall between a tick and its swap, so the pending timeout is cleared along
    // with the interval.
    return () => {
      alive = false;
      LoggerUtil.debug('[LoadingView] 清理文字切换定时器');
      clearInterval(timer);
      if (fade) clearTimeout(fade);
    };
  }, []);

  // Subtracting 20px, half the ring's size, centres it: in the 285 by 160 box it sits at left
  // 122.5 and top 60. The picture is 298 wide and starts at the box's left edge, so the rings
  // centre on the box and not on the picture.
  const ring = (path: string, reverse: boolean) => (
    <span
      style={{
        position: 'absolute',
        width: 40,
        height: 40,
        left: 'calc(50% - 20px)',
        top: 'calc(50% - 20px)',
        animation: `loading-ring-spin 3s linear infinite${reverse ? ' reverse' : ''}`,
      }}
    >
      <ImageWidget path={path} type={ImageWidgetType.svg} width={40} height={40} radius={0} />
    </span>
  );

  return (
    <div
      data-testid="loading-view"
      role="status"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {/* Alignment -0.4: the column's middle sits 30 % of the free height from the top. */}
      <div style={{ flex: 3 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: 285, height: 160, overflow: 'visible' }}>
          <ImageWidget
            path="assets/images/empty-img3.webp"
            type={ImageWidgetType.img}
            width={298}
            height={160}
            fit="contain"
            radius={0}
            style={{ position: 'absolute', left: 0, top: 0 }}
          />
          {ring('assets/svgs/rotate_behind.svg', true)}
          {ring('assets/svgs/rotate_front.svg', false)}
        </div>
        <span
          data-testid="loading-view-text"
          style={{
            fontSize: 14,
            lineHeight: 1,
            color: argbToCss(0xff333333),
            opacity: visible ? 1 : 0,
            transition: `opacity ${LOADING_FADE_MS}ms`,
          }}
        >
          {t(TEXT_KEYS[index])}
        </span>
      </div>
      <div style={{ flex: 7 }} />
    </div>
  );
}
LoadingView.NAME = 'LoadingView';
