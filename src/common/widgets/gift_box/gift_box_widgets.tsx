/*
 * Draws the header's gift box: an icon with a badge, a drop-down panel and a pager of three
 * product cards. The open flag, the product data and the loading flags live in GiftBoxService, so
 * icon, panel and cards meet there and not through props. A tap passes the guard, the pet check
 * and the route rule before it flips the flag; route changes and the upward swipe clear it. Cards
 * watch the same service and hand their taps back to it. Panel and pager keep only their own drag
 * state, vertical for the one and horizontal for the other.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { usePageContext, useRouteAware } from '../../../routes/page_hooks';
import { LuckyRecipeRoute } from '../../../routes/routes/feature_routes';
import { EventBus } from '../../core/event_bus';
import { useWatch } from '../../core/provider_hooks';
import { trServer } from '../../core/server_i18n_extension';
import { useMountedRef } from '../../core/use_mounted_ref';
import { RouterOpenWidgetEvent, RouterOpenWidgetType } from '../../events/router_open_widget_event';
import { useTranslation } from '../../i18n/use_translation';
import { parseColorText } from '../../models/color_text';
import { RecipeResultModel } from '../../models/recipe_result_model';
import { PetGiftNumberNotifyEvent } from '../../models/websocket_events/pet_gift_number_notify_event';
import { GiftBoxService, giftBoxServiceProvider } from '../../services/gift_box_service';
import { PetService, petServiceProvider } from '../../services/pet_service';
import { RouterService } from '../../services/router_service';
import type { LuckyRecipeDetail } from '../../services/time_profile_service';
import { EventTracker } from '../../utils/event_tracker';
import { LoggerUtil } from '../../utils/logger_util';
import { ImageWidget, ImageWidgetType } from '../image';
import { GiftBoxButton } from './gift_box_button';
import {
  dragEndAction,
  dragOffsetAfter,
  GIFT_BOX_FIRST_ITEM_BASE,
  giftBoxPageOf,
  isGiftBoxAllowedOn,
  ToggleGuard,
} from './gift_box_route_rule';

const TAG = '[gift_box] [GiftBoxWidget]';

/**
 * Asks the router at call time, so timers and event handlers judge the route that is on top when
 * they run. The main tab comes from the rule's default argument, the installed reader.
 */
function allowedHere(): boolean {
  const router = RouterService.instance;
  const name = router.currentRouteName;
  const allowed = isGiftBoxAllowedOn(name, (n) => router.isCurrentRoute(n));
  if (!allowed) LoggerUtil.debug(`${TAG} [_isPopupAllowedOnCurrentRoute] 当前路由不允许礼盒: ${name}`);
  return allowed;
}

function closePopup(): void {
  const service = GiftBoxService.to;
  // Returning early when nothing is open keeps the close event from being tracked for a panel that
  // was not showing; route changes call this without checking first.
  if (!service.isShowing) return;
  EventTracker.track('gift_box_close');
  service.setIsShowing(false);
}

/** The header's gift icon with its badge: opens and closes the panel where the route allows it. */
export function GiftBoxWidget() {
  const hasPet = useWatch(petServiceProvider, (s) => s.currentPet !== null);
  const box = useWatch(giftBoxServiceProvider, (s) => s.giftBoxData);
  const loading = useWatch(giftBoxServiceProvider, (s) => s.isLoading);
  // The lazy initialiser builds one guard per mounted icon; a new one on each render would forget
  // the last tap.
  const [guard] = useState(() => new ToggleGuard());
  const mounted = useMountedRef();

  const toggle = () => {
    // The guard comes first, so a tap that then fails the pet or route check still blocks the next
    // 300 ms.
    if (!guard.take()) return;
    // Reads the live state because the bus event can also get here while the icon renders nothing
    // for lack of a pet.
    if (PetService.to.state.currentPet === null) return;
    // On a route that forbids the box a tap can only close the panel, never open it.
    if (!allowedHere()) {
      closePopup();
      return;
    }
    const service = GiftBoxService.to;
    // Read once before the change, so the tracked type and the new flag agree: 展开 for opening, 收起
    // for closing.
    const open = !service.isShowing;
    EventTracker.track('home_gift_click', { type: open ? '展开' : '收起' });
    service.setIsShowing(open);
  };
  // Holds the latest toggle, so the subscription below can stay in place across renders and still
  // call the current one.
  const toggleRef = useRef(toggle);
  toggleRef.current = toggle;

  useEffect(() => {
    const opened = EventBus.instance.on(RouterOpenWidgetEvent).subscribe((e) => {
      // The route is checked here as well, so on a forbidden route the event is ignored, whereas a
      // tap there would close the panel.
      if (e.type === RouterOpenWidgetType.homeGiftBox && allowedHere()) toggleRef.current();
    });
    // Subscribes to Object rather than to one event class, which leaves the filtering to the type
    // check inside.
    const count = EventBus.instance.on(Object).subscribe((e) => {
      if (PetGiftNumberNotifyEvent.is(e)) GiftBoxService.to.updateUnlockedNumber(e.unlockedNumber);
    });
    return () => {
      opened.unsubscribe();
      count.unsubscribe();
      guard.dispose();
    };
  }, [guard]);

  // The first read of the box; after failures the service spaces the next one out.
  useEffect(() => {
    // Waits until there is a pet, no data and no read running. When a read fails, loading falls
    // back to false with the box still null, so the effect runs again and plans the next try.
    if (!hasPet || box !== null || loading) return;
    // The wait comes from the service. A change of pet, box or loading before it ends cancels this
    // timer, so at most one read is pending per icon.
    const timer = setTimeout(() => {
      if (mounted.current) void GiftBoxService.to.fetchGiftBoxData();
    }, GiftBoxService.to.autoReadWaitMs());
    return () => clearTimeout(timer);
  }, [hasPet, box, loading]);

  // A page pushed on top closes the panel a frame later. After a return the route is tested again
  // only after a frame and 100 ms, and the panel closes just when that route forbids it. Each
  // callback checks the mounted flag, as the icon may be gone by then.
  useRouteAware({
    didPushNext: () => requestAnimationFrame(() => mounted.current && closePopup()),
    didPopNext: () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (mounted.current && !allowedHere()) closePopup();
        }, 100),
      ),
  });

  // Must stay below the hooks: React needs the same hooks to run on every render, with or without
  // a pet.
  if (!hasPet) return null;
  // Data not yet read counts as 0, which hides the badge.
  const count = box?.unlockedNumber ?? 0;
  return (
    <button
      type="button"
      data-testid="gift-box"
      data-guide-target="gift-box"
      aria-label="gift box"
      onClick={toggle}
      style={{
        position: 'relative',
        width: 32,
        height: 32,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <ImageWidget
        path="assets/images/header_gift_box.webp"
        type={ImageWidgetType.img}
        width={32}
        height={32}
        radius={0}
      />
      {count >= 1 && (
        <span
          data-testid="gift-box-badge"
          style={{
            position: 'absolute',
            top: -4,
            right: -6,
            minWidth: 16,
            height: 16,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 8,
            background: '#FF4D6A',
            color: '#fff',
            fontSize: 10,
            lineHeight: '16px',
            fontWeight: 600,
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}

/** The drop-down panel: scales and fades in; dragged up 100 px it slides away and calls `onClose`. */
export function GiftBoxPopupWidget({
  content,
  onClose,
  duration,
}: {
  content: ReactNode;
  /**
   * Called 200 ms after a dismissing release, not at the release itself.
   */
  onClose: () => void;
  /**
   * Milliseconds of the entry animation only; springing back and sliding away take a fixed 200 ms.
   */
  duration: number;
}) {
  // Vertical shift in pixels, 0 at rest and negative when pulled up; it never becomes positive.
  const [offset, setOffset] = useState(0);
  // Null during a drag, which switches the transition off so the panel follows the finger without
  // lag.
  const [settling, setSettling] = useState<'reset' | 'dismiss' | null>(null);
  // The pointer's last y, or null when nothing is pressed; hovering moves are ignored that way.
  const last = useRef<number | null>(null);
  // Mirrors the offset so that several moves between two renders add up, and the release judges
  // the newest value.
  const offsetRef = useRef(0);
  const move = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const onPointerDown = (e: PointerEvent) => {
    last.current = e.clientY;
    setSettling(null);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (last.current === null) return;
    // Measured from the previous move, not from the press. Pressed at y 300 and moved to 250 and
    // then 195, the panel goes to -50 and then -105, which is past the 100 px limit and dismisses
    // on release.
    const delta = e.clientY - last.current;
    last.current = e.clientY;
    const next = dragOffsetAfter(offsetRef.current, delta);
    // Once the panel moves, it keeps the pointer even when it slides out from under it.
    if (next !== 0 && !e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
    move(next);
  };
  // Also handles a cancelled pointer, so an interrupted drag settles by the same rule instead of
  // leaving the panel half way.
  const onPointerUp = () => {
    if (last.current === null) return;
    last.current = null;
    const action = dragEndAction(offsetRef.current);
    setSettling(action);
    // A whole window height upwards takes the panel off the screen whatever its own height is.
    move(action === 'dismiss' ? -window.innerHeight : 0);
    // The delay equals the 200 ms transition, so the owner hears of the close once the slide is
    // over. Change both together.
    if (action === 'dismiss') dismissTimer.current = setTimeout(() => onCloseRef.current(), 200);
  };
  // Declared below the handler that uses it, which works because handlers run only after the
  // render has finished.
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the delayed call reach the newest callback even if the parent rendered again during the
  // slide.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // Unmounting during the slide drops the pending call, so onClose is not run for a panel that is
  // already gone.
  useEffect(
    () => () => {
      if (dismissTimer.current !== null) clearTimeout(dismissTimer.current);
    },
    [],
  );
  // Turning touch actions off stops the browser from taking the vertical drag as a scroll, which
  // would cancel the pointer midway.
  return (
    <div
      data-testid="gift-box-panel"
      data-offset={offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'absolute',
        top: 52,
        left: 0,
        right: 0,
        paddingTop: 8,
        zIndex: 10,
        touchAction: 'none',
        transform: `translateY(${offset}px)`,
        transformOrigin: 'top center',
        transition: settling ? `transform 200ms ${settling === 'dismiss' ? 'ease-in' : 'ease-out'}` : undefined,
        animation: `gift-box-in ${duration}ms ease-out`,
      }}
    >
      {content}
    </div>
  );
}

/**
 * The relative position anchors the absolutely placed parts of a card. The height of 138 matches
 * the pager's row, whose slides are absolute and so cannot stretch it.
 */
const CARD: CSSProperties = {
  position: 'relative',
  height: 138,
  borderRadius: 16,
  boxSizing: 'border-box',
};

/**
 * A small tip that sits on the card's top edge. The second path leaves the base open, so the
 * stroke follows only the two slopes and draws no line against the card.
 */
function Pointer() {
  return (
    <svg width="8" height="8" viewBox="0 0 8 8" aria-hidden="true" style={{ position: 'absolute', top: -8, right: 24 }}>
      <path d="M0 8 L2.4 2 Q4 -2 5.6 2 L8 8 Z" fill="#fff" />
      <path d="M0 8 L2.4 2 Q4 -2 5.6 2 L8 8" fill="none" stroke="#fff" strokeWidth="1" />
    </svg>
  );
}

/**
 * Hangs over the card's top left corner, tilted. The pager clips only sideways, so the part above
 * the card stays visible.
 */
function GiftBoxTitle({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: -8,
        left: -4,
        width: 88,
        height: 32,
        borderRadius: 12,
        background: 'linear-gradient(90deg, #D9C8FF, #FFFFFF)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        fontWeight: 600,
        color: '#502E8C',
        transform: 'rotate(-15deg)',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The layers have no z-index and paint in source order: tip, frosted sheet, picture, title, then
 * the children on top. Moving one changes what covers it.
 */
function CardFrame({ background, title, children }: { background: string; title: string; children: ReactNode }) {
  return (
    <div style={CARD}>
      <Pointer />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 16,
          backdropFilter: 'blur(40px)',
          WebkitBackdropFilter: 'blur(40px)',
          background: 'linear-gradient(rgba(255,255,255,0.1), rgba(255,255,255,0.5))',
          backgroundColor: 'rgba(255,255,255,0.75)',
          boxShadow: '0 6px 16px rgba(80,46,140,0.15)',
        }}
      />
      <img
        src={background}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: 160, borderRadius: '16px 0 0 0' }}
      />
      <GiftBoxTitle text={title} />
      {children}
    </div>
  );
}

function GiftBoxBottomSection(props: {
  description: string;
  label: string;
  onTap: () => void;
  loading: boolean;
  loadingLabel: string;
  /**
   * True once the product is there: the button then drops its star and price but keeps its label.
   */
  exists: boolean;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 8,
        height: 68,
        borderRadius: 12,
        background: 'rgba(255,255,255,0.7)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          flex: 1,
          fontSize: 12,
          color: '#333',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.description}
      </span>
      <GiftBoxButton
        label={props.label}
        onTap={props.onTap}
        isLoading={props.loading}
        loadingLabel={props.loadingLabel}
        hidePrice={props.exists}
      />
    </div>
  );
}

/**
 * Takes any CSS colour text. The white gradient lies over it as a highlight, so 'transparent'
 * still shows a ring.
 */
function ColorCircle({ color }: { color: string }) {
  return (
    <span
      data-testid="gift-box-color"
      style={{
        width: 21,
        height: 21,
        borderRadius: '50%',
        background: `linear-gradient(rgba(255,255,255,0.8), rgba(255,255,255,0)), ${color}`,
        border: '1.5px solid #fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        display: 'inline-block',
      }}
    />
  );
}

/**
 * With `question` set, the "?" replaces both content and label.
 */
function RecipeCard(props: { label?: string; content?: ReactNode; question?: boolean; result?: boolean }) {
  const height = props.result ? 93 : 68;
  return (
    <div
      style={{
        flex: 1,
        height,
        borderRadius: 10,
        background: props.result ? '#F4EFFF' : 'rgba(255,255,255,0.85)',
        border: props.result ? '2px solid #fff' : undefined,
        boxShadow: props.result ? '0 4px 10px rgba(80,46,140,0.2)' : undefined,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        transform: props.result ? 'rotate(5deg)' : undefined,
      }}
    >
      {props.question ? <span style={{ fontSize: 24, color: '#BBBBBB', fontWeight: 600 }}>?</span> : props.content}
      {props.label && !props.question && <span style={{ fontSize: 10, color: '#666' }}>{props.label}</span>}
    </div>
  );
}

/**
 * An empty address gives a blank box of the same size, which keeps the layout steady and avoids an
 * image without a source.
 */
const picture = (url: string) =>
  url === '' ? (
    <span style={{ width: 32, height: 32 }} />
  ) : (
    <img src={url} alt="" style={{ width: 32, height: 32, objectFit: 'contain' }} />
  );

/** The recipe as a formula: number + colour + object = the picture (or "?"). */
export function GiftBoxLuckyRecipeSection({ recipe }: { recipe: LuckyRecipeDetail | null }) {
  const t = useTranslation();
  const op = (text: string) => <span style={{ fontSize: 14, color: '#502E8C', fontWeight: 600 }}>{text}</span>;
  // Without a recipe the section shows a built-in example: the 6, a red circle, a bundled picture
  // and "?" as the result.
  const sample = recipe === null;
  // Empty both for no recipe and for one whose picture is not there yet; either way the "?" card
  // appears and cannot be tapped.
  const resultUrl = recipe?.luckyUrl ?? '';
  // Opens the full recipe page with the four parts. A colour text that does not parse becomes
  // opaque red, the same red as the example's circle.
  const openResult = () => {
    if (!recipe) return;
    void RouterService.instance.router.pushRoute(
      new LuckyRecipeRoute({
        recipeResultModel: new RecipeResultModel({
          numberImageUrl: recipe.luckyNumberUrl,
          colorCode: parseColorText(recipe.luckyColor) ?? 0xffff4040,
          objectImageUrl: recipe.luckyResUrl,
          resultImageUrl: recipe.luckyUrl,
        }),
      }),
    );
  };
  return (
    <div
      data-testid="gift-box-recipe"
      style={{
        position: 'absolute',
        left: 10,
        right: 10,
        bottom: 6,
        display: 'flex',
        alignItems: sample ? 'center' : 'flex-end',
        gap: 4,
      }}
    >
      <RecipeCard
        label={t('gift_box_lucky_number')}
        content={
          sample ? (
            <ImageWidget
              path="assets/svgs/gift_box_lucky_6.svg"
              type={ImageWidgetType.svg}
              width={32}
              height={32}
              radius={0}
            />
          ) : (
            picture(recipe.luckyNumberUrl)
          )
        }
      />
      {op('+')}
      <RecipeCard
        label={t('gift_box_lucky_color')}
        content={<ColorCircle color={sample ? '#FF4040' : recipe.luckyColor || 'transparent'} />}
      />
      {op('+')}
      <RecipeCard
        label={t('gift_box_lucky_item')}
        content={picture(sample ? 'assets/images/gift_box_lucky_mianhuatang.webp' : recipe.luckyResUrl)}
      />
      {op('=')}
      {resultUrl === '' ? (
        <RecipeCard question result />
      ) : (
        <button
          type="button"
          aria-label="lucky recipe"
          onClick={openResult}
          style={{ flex: 1, border: 'none', padding: 0, background: 'none' }}
        >
          <RecipeCard
            result
            content={<img src={resultUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          />
        </button>
      )}
    </div>
  );
}

function ProductPage({ page, preview }: { page: 0 | 1 | 2; preview: boolean }) {
  const state = useWatch(giftBoxServiceProvider, (s) => s);
  const context = usePageContext() ?? {};
  // Looked up at the tap, so the handler does not hold on to an instance from an earlier render.
  const service = () => GiftBoxService.to;
  if (page === 1) {
    // The picture alone decides: a recipe with a number and a colour but an empty luckyUrl still
    // offers the button.
    const exists = (state.luckyRecipeData?.luckyUrl ?? '') !== '';
    return (
      <CardFrame background="assets/images/gift_box_bg_1.webp" title={trServer('wallpaper_lucky_recipe')}>
        {!exists && (
          <div style={{ position: 'absolute', top: 10, right: 10 }}>
            <GiftBoxButton
              label={trServer('wallpaper_synthesize_energy_wallpaper')}
              loadingLabel={trServer('wallpaper_energy_aggregating')}
              isLoading={state.recipeLoading}
              onTap={() => void service().handleLuckyRecipeTap()}
            />
          </div>
        )}
        <GiftBoxLuckyRecipeSection recipe={preview ? null : state.luckyRecipeData} />
      </CardFrame>
    );
  }
  // The remaining pages, 0 and 2, share one layout and differ in texts, pictures, loading flag and
  // handler.
  const music = page === 0;
  const exists = music ? !!state.giftBoxData?.healingMusicDTO : !!state.giftBoxData?.fateWallpaperDTO;
  const loading = music ? state.musicLoading : state.wallpaperLoading;
  return (
    <CardFrame
      background={music ? 'assets/images/gift_box_bg_2.webp' : 'assets/images/gift_box_bg_1.webp'}
      title={trServer(music ? 'star_echo_title' : 'wallpaper_star_fortune')}
    >
      <img
        src={music ? 'assets/images/gift_box_disc.webp' : 'assets/images/gift_box_picture.webp'}
        alt=""
        style={{ position: 'absolute', right: 12, top: -14, width: 64, height: 64, objectFit: 'contain' }}
      />
      <GiftBoxBottomSection
        description={trServer(music ? 'wallpaper_music_brings_peace_and_power' : 'wallpaper_nilo_made_today_wallpaper')}
        label={trServer(music ? 'wallpaper_listen_echo' : 'wallpaper_view_wallpaper')}
        loadingLabel={trServer('wallpaper_summoning')}
        loading={loading}
        exists={exists}
        onTap={() => {
          // Backs up the button's own busy check; both use the loading value of the same render.
          if (loading) return;
          if (music) void service().handleMusicTap();
          else void service().handleWallpaperTap(context);
        }}
      />
    </CardFrame>
  );
}

/**
 * Share of the width one page takes. At 375 wide a page gets 318.75, which leaves about 28 on
 * either side for the neighbours.
 */
const VIEWPORT = 0.85;
/**
 * Indexed by giftBoxPageOf, so the order must match its results 0, 1 and 2.
 */
const PAGE_NAMES = ['music', 'recipe', 'wallpaper'] as const;

/**
 * The panel's endless pager of the three products (music, recipe, wallpaper), opening on
 * `initialPage`; the neighbours show at both sides. `preview` is the home guide's still copy.
 */
export function GiftBoxSwipeableContent({ initialPage, preview = false }: { initialPage: number; preview?: boolean }) {
  // An item number, not a page: it runs on in both directions, and the page follows from it modulo
  // 3. `initialPage` counts only at mount; 1 gives item 3001.
  const [item, setItem] = useState(GIFT_BOX_FIRST_ITEM_BASE + initialPage);
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  // Capped at 500 for wide windows, with 375 where there is no window. It is read on render, so a
  // resize alone does not move the pages.
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 500);
  const pageWidth = width * VIEWPORT;
  const current = giftBoxPageOf(item);
  // The press also bubbles up to an enclosing panel, which starts its vertical tracking from the
  // same event.
  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onMove = (e: PointerEvent) => {
    // The full distance from the press, unlike the panel's drag, which sums single steps.
    if (start.current !== null) setDrag(e.clientX - start.current);
  };
  const onUp = () => {
    if (start.current === null) return;
    // Cleared before the state changes, because the next render reads it to switch the slide
    // transition back on.
    start.current = null;
    // A swipe moves one page at most, however long it is: -40 or less goes on, 40 or more goes
    // back, and anything between springs back.
    if (drag <= -40) setItem((i) => i + 1);
    else if (drag >= 40) setItem((i) => i - 1);
    setDrag(0);
  };
  // Keyed by item number, so cards that stay in the window keep their elements and glide. Going
  // from 3001 to 3002 keeps 3001 and 3002, drops 3000 and adds 3003. At 375 wide the current card
  // sits at left 34.125 and the next at 352.875.
  const slots = [item - 1, item, item + 1];
  return (
    <div data-testid="gift-box-pages" data-item={item} data-page={PAGE_NAMES[current]} data-preview={preview}>
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        // The pages beside the current one peek in from the edges; past them nothing shows and
        // nothing scrolls (a page left of the screen made the whole document scroll sideways).
        style={{ position: 'relative', width: '100%', height: 138, touchAction: 'pan-y', overflowX: 'clip' }}
      >
        {slots.map((i, k) => (
          <div
            key={i}
            data-testid={i === item ? 'gift-box-current-page' : undefined}
            data-page={PAGE_NAMES[giftBoxPageOf(i)]}
            style={{
              position: 'absolute',
              top: 0,
              width: pageWidth - 12,
              left: (width - pageWidth) / 2 + 6 + (k - 1) * pageWidth + drag,
              transition: start.current === null ? 'left 250ms ease-out' : undefined,
            }}
          >
            <ProductPage page={giftBoxPageOf(i)} preview={preview} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 4, marginTop: 10 }}>
        {[0, 1, 2].map((p) => (
          <span
            key={p}
            data-testid={p === current ? 'gift-box-dot-current' : 'gift-box-dot'}
            style={{
              width: p === current ? 16 : 6,
              height: 6,
              borderRadius: 3,
              background: p === current ? '#fff' : 'rgba(255,255,255,0.5)',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The panel as the header shows it, closed by its swipe. */
export function HeaderGiftBoxPanel() {
  // Starts on the recipe page, item 3001, with music to its left and wallpaper to its right.
  return (
    <GiftBoxPopupWidget
      duration={300}
      onClose={() => GiftBoxService.to.setIsShowing(false)}
      content={<GiftBoxSwipeableContent initialPage={1} />}
    />
  );
}
