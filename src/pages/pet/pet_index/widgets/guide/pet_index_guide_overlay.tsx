import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from '../../../../../common/i18n/use_translation';
import { argbToCss } from '../../../../../common/style/color';
import { Layout } from '../../../../../common/style/layout';
import { Colors } from '../../../../../common/style/tokens';
import { LoggerUtil } from '../../../../../common/utils/logger_util';
import { outOfLayout } from '../../../../../common/utils/out_of_layout';
import { GiftBoxPopupWidget, GiftBoxSwipeableContent } from '../../../../../common/widgets/gift_box/gift_box_widgets';
import { TextWidget, TextWidgetType } from '../../../../../common/widgets/text';
import { TrianglePainter } from '../../../../../common/widgets/triangle_painter';
import {
  bubblePlace,
  GUIDE_STEPS,
  type GuideHole,
  type GuideScreen,
  type GuideTargets,
  guideHole,
  maskPath,
  type Rect,
} from './guide_geometry';

const TAG = '[pet] [PetIndexGuideOverlay]';
const MASK = 0xb3000000;
/** Above the pages, below dialogs, notices and toasts. */
const Z_INDEX = 19000;
/** Within the guide: above the gift-box preview's panel. */
const BUBBLE_Z = 20;

/** The elements the steps point at, found by their marks in the page. */
export const GUIDE_TARGET_SELECTORS = Object.freeze({
  buttons: '[data-guide-target="interactive-buttons"]',
  giftBox: '[data-guide-target="gift-box"]',
  levelTab: '[data-nav-index="1"]',
});

/** Where the guide is drawn: the page it covers, in window coordinates (the window before it is placed). */
interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

function frameOf(root: HTMLElement | null): Frame {
  const r = root?.getBoundingClientRect();
  if (!r || r.width === 0 || r.height === 0) {
    return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  }
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** A target's place in the guide's own coordinates; looked for in the covered page first. */
function measure(selector: string, root: HTMLElement | null, frame: Frame): Rect | null {
  const page = root?.closest('.ion-page');
  const el = page?.querySelector(selector) ?? document.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left - frame.left, top: r.top - frame.top, width: r.width, height: r.height };
}

function measureTargets(root: HTMLElement | null, frame: Frame): GuideTargets {
  return {
    buttons: measure(GUIDE_TARGET_SELECTORS.buttons, root, frame),
    giftBox: measure(GUIDE_TARGET_SELECTORS.giftBox, root, frame),
    levelTab: measure(GUIDE_TARGET_SELECTORS.levelTab, root, frame),
  };
}

/** The safe-area insets as numbers: CSS knows them, script does not. */
function safeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

function readLayout(root: HTMLElement | null): { screen: GuideScreen; targets: GuideTargets } {
  const frame = frameOf(root);
  return {
    screen: { width: frame.width, height: frame.height, ...safeAreaInsets() },
    targets: measureTargets(root, frame),
  };
}

/** The screen and the targets, measured again when the window changes size. */
function useLayout(
  step: number,
  root: { readonly current: HTMLElement | null },
): { screen: GuideScreen; targets: GuideTargets } {
  const [layout, setLayout] = useState(() => readLayout(null));
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again on every step
  useLayoutEffect(() => {
    const update = () => setLayout(readLayout(root.current));
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [step]);
  return layout;
}

interface BubbleOptions {
  arrowRightPadding?: number;
  arrowXOffset?: number;
  isArrowTop?: boolean;
}

/** A white speech bubble with the cat's face on its upper-left corner. */
function GuideBubble({
  text,
  arrowRightPadding,
  arrowXOffset = 0,
  isArrowTop = false,
}: BubbleOptions & { text: string }) {
  const pointer: CSSProperties =
    arrowRightPadding !== undefined
      ? { right: arrowRightPadding }
      : { left: '50%', transform: `translateX(calc(-50% + ${arrowXOffset}px))` };
  return (
    <div
      data-testid="pet-index-guide-bubble"
      // Takes the tap itself (it moves the guide on like any other), so it is what lies at its place.
      style={{ position: 'relative', overflow: 'visible', maxWidth: '100%', pointerEvents: 'auto' }}
    >
      <div
        style={{
          margin: isArrowTop ? '8px 0 0' : '0 0 8px',
          padding: 16,
          borderRadius: 24,
          background: Colors.white,
          boxSizing: 'border-box',
        }}
      >
        <TextWidget text={text} type={TextWidgetType.body} fontWeight={500} />
      </div>
      <div style={{ position: 'absolute', ...(isArrowTop ? { top: 0 } : { bottom: 0 }), ...pointer }}>
        {/* Turned over when the bubble points up. */}
        <TrianglePainter width={8} height={8} style={isArrowTop ? { rotate: '180deg' } : undefined} />
      </div>
      <img
        src="assets/images/cat_face_bubble.webp"
        alt=""
        style={{ position: 'absolute', left: 2, top: isArrowTop ? 2 : -6, pointerEvents: 'none' }}
      />
    </div>
  );
}

/**
 * The panel preview of the gift-box step: shown as it opens, never touched. Reports where the panel
 * ends below the preview's top, from its layout (its opening scale is no part of it).
 */
function GiftBoxPreview({ onBottom }: { onBottom: (bottom: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const panel = box.current?.firstElementChild;
    if (!(panel instanceof HTMLElement)) return;
    const report = () => onBottom(panel.offsetTop + panel.offsetHeight);
    // Read in the observer's first report, after the frame's layout, rather than right after the mount.
    if (typeof ResizeObserver === 'undefined') {
      report();
      return;
    }
    const observer = new ResizeObserver(() => {
      // Out of the layout (the home hidden under a page pushed over it): the bubble stays where it
      // was, and no render is forced into the new page's build.
      if (outOfLayout(panel)) return;
      flushSync(report);
    });
    observer.observe(panel);
    return () => observer.disconnect();
  }, [onBottom]);
  return (
    <div ref={box} data-testid="pet-index-guide-gift-preview" style={{ position: 'relative', pointerEvents: 'none' }}>
      <GiftBoxPopupWidget
        duration={300}
        onClose={() => {}}
        content={<GiftBoxSwipeableContent initialPage={1} preview />}
      />
    </div>
  );
}

/**
 * The first-visit guide over the whole screen: four steps, each darkening all but one place and
 * explaining it. Any tap moves on; the tap on the last step ends it.
 */
export function PetIndexGuideOverlay({ onComplete }: { onComplete: () => void }) {
  const t = useTranslation();
  const [currentStep, setCurrentStep] = useState(0);
  const [panelBottom, setPanelBottom] = useState(0);
  const done = useRef(false);
  const root = useRef<HTMLDivElement | null>(null);
  const { screen, targets } = useLayout(currentStep, root);

  const _nextStep = () => {
    if (done.current) return;
    if (currentStep > GUIDE_STEPS - 2) {
      done.current = true;
      LoggerUtil.debug(`${TAG} 引导完成`);
      onComplete();
      return;
    }
    setCurrentStep(currentStep + 1);
  };

  const hole: GuideHole | null = guideHole(currentStep, screen, targets);
  const place = bubblePlace(currentStep, screen, hole);
  const texts = ['guide_step1_text', 'guide_step2_text', 'guide_step3_text', 'guide_step4_text'] as const;
  const bubble = (
    <GuideBubble
      text={t(texts[currentStep])}
      isArrowTop={place.arrowTop}
      arrowXOffset={place.arrowXOffset}
      arrowRightPadding={place.arrowRightPadding}
    />
  );

  const column = (children: ReactNode, extra: CSSProperties = {}): ReactNode => (
    <div
      style={{
        position: 'absolute',
        left: place.left,
        right: place.right,
        ...(place.top !== undefined ? { top: place.top } : {}),
        ...(place.bottom !== undefined ? { bottom: place.bottom } : {}),
        display: 'flex',
        flexDirection: 'column',
        alignItems: place.alignRight ? 'flex-end' : 'center',
        pointerEvents: 'none',
        ...extra,
      }}
    >
      {children}
    </div>
  );

  let content: ReactNode;
  if (currentStep === 1) {
    content = column(
      <>
        {bubble}
        <div style={Layout.space16} />
        <img
          src="assets/images/home_guide_step2.webp"
          alt=""
          style={{ width: screen.width - 32, height: 400, objectFit: 'contain' }}
        />
      </>,
    );
  } else if (currentStep === 2) {
    content = (
      <>
        <div style={{ position: 'absolute', left: 0, right: 0, top: place.top ?? 0 }}>
          <GiftBoxPreview onBottom={setPanelBottom} />
        </div>
        {/* Below the panel and over it: the panel lies above the page's own layers. */}
        {column(bubble, { top: (place.top ?? 0) + panelBottom + 4, zIndex: BUBBLE_Z })}
      </>
    );
  } else {
    content = column(bubble);
  }

  return (
    <div
      ref={root}
      role="dialog"
      aria-modal="true"
      aria-label={t(texts[currentStep])}
      data-testid="pet-index-guide"
      data-step={currentStep + 1}
      onClick={_nextStep}
      style={{ position: 'fixed', inset: 0, zIndex: Z_INDEX, cursor: 'pointer' }}
    >
      {hole ? (
        <svg
          data-testid="pet-index-guide-mask"
          width={screen.width}
          height={screen.height}
          viewBox={`0 0 ${screen.width} ${screen.height}`}
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, display: 'block' }}
        >
          <path
            data-hole={`${hole.rect.left},${hole.rect.top},${hole.rect.width},${hole.rect.height}`}
            d={maskPath(screen, hole)}
            fill={argbToCss(MASK)}
            fillRule="evenodd"
          />
        </svg>
      ) : (
        <div
          data-testid="pet-index-guide-mask"
          style={{ position: 'absolute', inset: 0, background: argbToCss(MASK) }}
        />
      )}
      {content}
    </div>
  );
}
