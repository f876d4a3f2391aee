import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useWatch } from '../../core/provider_hooks';
import { useTranslation } from '../../i18n/use_translation';
import type { NavigatorContext } from '../../services/context_service';
import { petServiceProvider } from '../../services/pet_service';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';
import { w } from '../../style/scale';
import { BaseImage } from '../../uikit/base_image';
import { ColorUtil } from '../../utils/color_util';
import { EventTracker } from '../../utils/event_tracker';
import { LoggerUtil, textOf } from '../../utils/logger_util';

/** How long the banner takes to cross the screen. */
export const DANMAKU_DURATION_MS = 4000;

const TAG = '[pet_grade_danmaku]';

/** The banners on screen; each removes itself when it has crossed. */
class DanmakuEntries {
  private entries: readonly number[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.entries;

  insert(): number {
    const id = this.nextId++;
    this.set([...this.entries, id]);
    return id;
  }

  remove(id: number): void {
    this.set(this.entries.filter((e) => e !== id));
  }

  private set(next: readonly number[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }
}

const danmakuEntries = new DanmakuEntries();

/** Shows one level-up banner over the current page; nothing without a mounted navigator. */
export function showPetGradeDanmakuOverlay(context: NavigatorContext | null): void {
  try {
    if (!context?.mounted) {
      LoggerUtil.warning(`${TAG} [showPetGradeDanmakuOverlay] context未挂载，无法显示弹幕`);
      return;
    }
    danmakuEntries.insert();
    EventTracker.track('upgrade_toast_view');
  } catch (error) {
    LoggerUtil.error(`${TAG} [showPetGradeDanmakuOverlay] 显示弹幕失败: ${textOf(error)}`);
  }
}

/** Where the banners are drawn; the app shell mounts it once above the pages. */
export function PetGradeDanmakuLayer() {
  const entries = useSyncExternalStore(danmakuEntries.subscribe, danmakuEntries.snapshot, danmakuEntries.snapshot);
  return (
    <>
      {entries.map((id) => (
        <PetGradeDanmaku key={id} onDone={() => danmakuEntries.remove(id)} />
      ))}
    </>
  );
}

/**
 * The level-up strip: enters at the right edge and leaves at the left in 4 s, then removes itself.
 * The position follows the clock frame by frame, so the crossing keeps time with the app's timers.
 */
export function PetGradeDanmaku({ onDone }: { onDone: () => void }) {
  const t = useTranslation();
  const grade = useWatch(petServiceProvider, (s) => s.petGrade?.grade ?? null);
  const progress = useWatch(petServiceProvider, (s) => s.petGrade?.currentProgress ?? null);
  const layer = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  const first = useRef({ grade, progress });

  useEffect(() => {
    LoggerUtil.debug(
      `${TAG} [PetGradeDanmaku] [build] 宠物等级: ${first.current.grade ?? 0}, 进度: ${first.current.progress ?? 0}`,
    );
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const fraction = Math.min(1, Math.max(0, (now - start) / DANMAKU_DURATION_MS));
      // From one layer width right of its place to one layer width left of it, linearly.
      if (layer.current) layer.current.style.transform = `translateX(${100 - 200 * fraction}%)`;
      if (fraction < 1) frame = requestAnimationFrame(step);
    });
    const end = setTimeout(() => done.current(), DANMAKU_DURATION_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
    };
  }, []);

  // The text carries "{level}" for the caller to fill.
  const text = t('pet_grade_danmaku_level').replace('{level}', String(grade ?? 1));
  return (
    <div
      ref={layer}
      data-testid="pet-grade-danmaku"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: 0,
        zIndex: 24000,
        transform: 'translateX(100%)',
        pointerEvents: 'none',
        display: 'flex',
        justifyContent: 'flex-end',
        paddingTop: w(80),
        paddingRight: w(16),
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            borderRadius: w(60),
            overflow: 'hidden',
            border: '1px solid #FFFFFF',
            background: 'rgba(255, 255, 255, 0.7)',
            backdropFilter: 'blur(5px)',
            WebkitBackdropFilter: 'blur(5px)',
            padding: `${w(8)} ${w(12)} ${w(8)} ${w(60)}`,
          }}
        >
          <span
            style={{
              display: 'block',
              whiteSpace: 'nowrap',
              textAlign: 'center',
              color: argbToCss(ColorUtil.parseHexColor('#502E8C')),
              fontSize: w(12),
              fontWeight: 400,
              lineHeight: 1,
              fontFamily: fontStack('PingFang SC'),
            }}
          >
            {text}
          </span>
        </div>
        <BaseImage
          src="assets/images/danmu_pet.webp"
          width={w(76)}
          height={w(76)}
          style={{ position: 'absolute', left: `calc(-1 * ${w(12)})`, top: `calc(-1 * ${w(38)})` }}
        />
      </div>
    </div>
  );
}
