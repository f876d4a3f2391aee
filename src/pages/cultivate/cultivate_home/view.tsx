import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDarkSystemBarIcons } from '../../../common/components/system_bars';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useRead } from '../../../common/core/provider_hooks';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { PageLayer } from '../../../common/widgets/page_layer';
import { lv1Provider } from '../lv1/controller';
import { Lv1Card } from '../lv1/widgets/lv1_card';
import { Lv2Card } from '../lv2/lv2_card';
import { Lv3Card } from '../lv3/lv3_card';
import { cultivateHomeProvider } from './controller';
import { CultivateGuideOverlay } from './widgets/cultivate_guide_overlay';
import { PetPage } from './widgets/pet_page';

const HEADER_HEIGHT = 280;
const BACKGROUNDS = [
  'assets/images/cultivate_bg_level1.webp',
  'assets/images/cultivate_bg_level2.webp',
  'assets/images/cultivate_bg_level3.webp',
];
const CARD_KEYS = ['lv1_card_container', 'lv2_card_container', 'lv3_card_container'];
// A scroll event within this time counts as a scroll still running.
const SCROLLING_MS = 120;
const EVERY_PAGE = () => true;

/**
 * The pet pager: one page per level, swiped sideways, snapping to whole pages. Memoised: the tab's
 * own flags (focus, the guide) change nothing in it.
 */
const PetPager = memo(function PetPager({
  count,
  drawn,
  onSettled,
  pagerRef,
}: {
  count: number;
  /** Which pages are drawn: the others are still to come. */
  drawn: (index: number) => boolean;
  onSettled: (index: number) => void;
  pagerRef: React.RefObject<HTMLDivElement | null>;
}) {
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const report = () => {
    const el = pagerRef.current;
    if (!el || el.clientWidth === 0) return;
    onSettled(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div
      ref={pagerRef}
      data-testid="cultivate-pet-pager"
      onScroll={() => {
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(report, SCROLLING_MS);
      }}
      style={{
        height: HEADER_HEIGHT,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one fixed page per level
          key={i}
          // A page out of sight is neither laid out nor drawn until a swipe brings it near.
          style={{
            flex: '0 0 100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            contentVisibility: 'auto',
          }}
        >
          {drawn(i) ? <PetPage levelIndex={i} /> : null}
        </div>
      ))}
    </div>
  );
});

/** The cultivate tab: the pet pager over the card of the level it shows, the guide on the first visit. */
export default function CultivateHomePage() {
  // The guide belongs to this tab: it is drawn only while the tab is the one shown.
  const [focused, setFocused] = useState(false);
  const view = useBaseView('CultivateHomePage', cultivateHomeProvider, {
    onFocusGained: () => setFocused(true),
    onFocusLost: () => setFocused(false),
  });
  const controller = view.viewModel;
  const { currentPageIndex, hasShowedCultivateGuide } = view.state;
  const lv1 = useRead(lv1Provider);
  useDarkSystemBarIcons();

  const count = controller.levelCount;
  const shown = Math.min(Math.max(currentPageIndex, 0), count - 1);
  // The level in sight is drawn first; what is out of sight joins a painted frame at a time (the
  // pager's other pages, then each hidden card), so no one task draws and lays out the whole tab.
  // Plain steps: the levels read stores that change while the tab's first loads answer.
  const step = usePaintStage(count, { sliced: false });
  const firstShown = useRef(shown).current;
  const inSight = (i: number) => i === shown || i === firstShown;
  const pagesDrawn = step >= 1;
  // One function once all are drawn, so the pager (memoised) is not drawn again on each page change.
  const pageDrawn = useMemo(
    () => (pagesDrawn ? EVERY_PAGE : (i: number) => i === shown || i === firstShown),
    [pagesDrawn, shown, firstShown],
  );
  // The hidden cards in order after the first one shown: the first at step 2, the next at step 3.
  const cardDrawn = (i: number) => inSight(i) || step >= 1 + ((i - firstShown + count) % count);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const lastScrollAt = useRef(0);
  // The whole container's offset, and each card's own offset below the pager.
  const offset = useRef(0);
  const cardOffsets = useRef([0, 0, 0]);

  // The pager and the scroll container report themselves to the controller once laid out.
  useLayoutEffect(() => {
    const pages = controller.pageController;
    pages?.attach({
      pageCount: count,
      jumpTo: (index) => {
        const el = pagerRef.current;
        if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
        controller.onPageChanged(index);
      },
    });
    controller.scrollController.attach({
      get isScrolling() {
        return performance.now() - lastScrollAt.current < SCROLLING_MS;
      },
      stop: () => {
        const el = scrollRef.current;
        if (el) el.scrollTo({ top: el.scrollTop, behavior: 'instant' });
      },
    });
    return () => {
      pages?.attach(null);
      controller.scrollController.attach(null);
    };
  });

  // A card shown again starts where it was left below the pager, when the pager is scrolled away.
  const previousShown = useRef(shown);
  useLayoutEffect(() => {
    if (previousShown.current === shown) return;
    previousShown.current = shown;
    const el = scrollRef.current;
    if (!el) return;
    const outer = Math.min(el.scrollTop, HEADER_HEIGHT);
    el.scrollTop = outer < HEADER_HEIGHT ? outer : HEADER_HEIGHT + cardOffsets.current[shown];
  }, [shown]);

  // A hidden tab loses its scroll position: put it back when the tab shows again.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const restore = new ResizeObserver(() => {
      if (el.clientHeight > 0 && el.scrollTop !== offset.current) el.scrollTop = offset.current;
    });
    restore.observe(el);
    return () => restore.disconnect();
  }, []);

  // The guide: over the whole main page (its tab bar too) and under any page pushed later, until a
  // tap stores that it was seen. Put in after the current frame, while the view is still there.
  // It comes a frame after the tab gains focus and its hidden parts are drawn, so it is drawn in a
  // frame of its own, not with the tab's or the first load's.
  const [guideReady, setGuideReady] = useState(false);
  const allDrawn = step >= count;
  useEffect(() => {
    if (!hasShowedCultivateGuide) EventTracker.enterPage('nurture_guide_page_view');
  }, [hasShowedCultivateGuide]);
  useEffect(() => {
    if (hasShowedCultivateGuide || !focused || !allDrawn) return;
    const frame = requestAnimationFrame(() => setGuideReady(true));
    return () => {
      cancelAnimationFrame(frame);
      setGuideReady(false);
    };
  }, [hasShowedCultivateGuide, focused, allDrawn]);

  // Made once: each card follows its own level's state, so the tab's flags don't redraw them.
  const cards: ReactNode[] = useMemo(
    () =>
      [
        <>
          <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>{Lv1Card.buildHeaderSliver()}</div>
          <div style={{ background: Colors.pageGround }}>{Lv1Card.buildContentSlivers(lv1)}</div>
        </>,
        <Lv2Card key="lv2" />,
        <Lv3Card key="lv3" />,
      ].slice(0, count),
    [lv1, count],
  );
  const onSettled = useCallback((index: number) => controller.onPageChanged(index), [controller]);

  return (
    <div
      data-testid="tab-cultivate"
      data-page-index={shown}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <img src={BACKGROUNDS[shown] ?? BACKGROUNDS[0]} alt="" style={Layout.coverPicture} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', height: 'calc(env(safe-area-inset-top) + 60px)' }} />
        <div
          ref={scrollRef}
          data-testid="cultivate-scroll"
          onScroll={(e) => {
            const top = e.currentTarget.scrollTop;
            lastScrollAt.current = performance.now();
            if (e.currentTarget.clientHeight === 0) return;
            offset.current = top;
            cardOffsets.current[shown] = Math.max(0, top - HEADER_HEIGHT);
          }}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <PetPager count={count} drawn={pageDrawn} pagerRef={pagerRef} onSettled={onSettled} />
          {cards.map((card, i) => (
            <div
              key={CARD_KEYS[i]}
              data-testid={CARD_KEYS[i]}
              style={{
                display: i === shown ? 'block' : 'none',
                minHeight: '100%',
                borderRadius: '24px 24px 0 0',
                overflow: 'clip',
                background: i === 0 ? Colors.pageGround : Colors.white,
              }}
            >
              {cardDrawn(i) ? card : null}
            </div>
          ))}
        </div>
      </div>
      {guideReady && focused && !hasShowedCultivateGuide ? (
        <PageLayer>
          <CultivateGuideOverlay onClose={() => controller.setCultivateGuide()} />
        </PageLayer>
      ) : null}
    </div>
  );
}
