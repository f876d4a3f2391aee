/*
 * Shows the wallpaper or star-echo block of a day, with its description and one action pill. What
 * a tap does hangs on hasData: with data it opens the matching page, without it the event goes to
 * the marker controller's onAction. That controller's loadingEventId comes back through a watch
 * and, together with the isLoading prop, turns the pill grey and swaps its text. The wallpaper
 * page opens straight from the date, while the echo page has to wait for its music data.
 */
import { FateApi } from '../../../../common/api/fate_api';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { replyData } from '../../../../common/network/reply';
import { RouterService } from '../../../../common/services/router_service';
import { argbToCss } from '../../../../common/style/color';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { Colors, Palette } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { usePageContext } from '../../../../routes/page_hooks';
import { FortuneWallpaperRoute, StarEchoRoute } from '../../../../routes/routes/feature_routes';
import { markerEventControllerProvider } from '../controller/marker_event_controller';
import { dayKeyOf, isoDayText, type TimeProfileEvent, TimeProfileEventTypeX } from '../models/time_profile_event';
import { ProductBlockFrame } from './rotated_card';

const TAG = '[marker_event] [MarkerEventBlock]';
/** Shown while a summon runs (the same in every language). */

/** The action pill of a block: grey and deaf while busy. */
export function BlockPill({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  // Busy is told through aria-disabled rather than the disabled attribute, so the button keeps its
  // place in the tab order and its focus. The browser therefore still delivers clicks, and the
  // check in the handler is what drops them.
  return (
    <button
      type="button"
      data-testid="block-pill"
      aria-busy={busy}
      aria-disabled={busy}
      onClick={() => {
        if (!busy) onTap();
      }}
      style={{
        flex: 'none',
        maxWidth: 140,
        height: 28,
        padding: '0 12px',
        border: 'none',
        borderRadius: 14,
        background: argbToCss(busy ? Palette.pageGround : Palette.lavender),
        color: argbToCss(busy ? Palette.textGrey : Palette.brand),
        fontSize: 12,
        fontWeight: 500,
        ...Layout.oneLine,
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Keyed by the two narrowed types, so a lookup with `type` finds a picture in both cases.
 */
const PICTURES = { wallpaper: 'assets/images/bg_shelf.webp', echo: 'assets/images/bg_disk.webp' } as const;

/** The wallpaper or star-echo block of the selected day. */
export function MarkerEventBlock({
  event,
  hasData,
  isLoading,
}: {
  event: TimeProfileEvent;
  hasData: boolean;
  isLoading: boolean;
}) {
  useTranslation();
  const controller = useRead(markerEventControllerProvider);
  const loadingEventId = useWatch(markerEventControllerProvider, (s) => s.loadingEventId);
  const page = usePageContext();
  const shown = useMountedRef();
  // Whatever is not an echo is treated as a wallpaper, so an event of some other type would get
  // the wallpaper's title, picture, tracking name and page.
  const type = event.eventType === 'echo' ? 'echo' : 'wallpaper';
  // The id is compared with this event's own, so a summon running for another event leaves this
  // pill active.
  const busy = loadingEventId === event.id || isLoading;

  // Asks for the day's music first, because the echo route takes the reply as its params. A
  // refused reply and a thrown request both end in the log and leave the user on the current page.
  const navigateToEcho = async (dayText: string) => {
    try {
      const reply = await FateApi.findTodayMusic(dayText);
      const data = replyData(reply);
      if (data) {
        // The reply may come after the user has left; without the mounted check a page would open
        // over whatever is shown by then. An empty object takes the place of an absent page
        // context.
        if (shown.current) void RouterService.instance.push(page ?? {}, new StarEchoRoute({ params: data }));
      } else {
        LoggerUtil.error(`${TAG} [_navigateToEcho] 获取星运回响失败: ${String(reply)}`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [_navigateToEcho] 异常`, { error });
    }
  };

  // Handles both meanings of the pill. The click is tracked before the work starts, so it counts
  // even if the load or the summon then fails.
  const onTap = () => {
    const dayText = isoDayText(event.eventTime);
    const date = dayKeyOf(event.eventTime);
    const clickEvent = type === 'echo' ? 'timefile_listen_click' : 'timefile_wallpaper_click';
    // The same event name is sent in both branches and the type field tells them apart: '查看' for
    // opening what exists, 'AI生产' for having it made.
    if (hasData) {
      EventTracker.track(clickEvent, { date, type: '查看' });
      if (type === 'echo') void navigateToEcho(dayText);
      else void RouterService.instance.push(page ?? {}, new FortuneWallpaperRoute({ date: dayText }));
      // Without this return a day that already has its data would be summoned again.
      return;
    }
    EventTracker.track(clickEvent, { date, type: 'AI生产' });
    // The promise is not awaited; progress is seen through loadingEventId, which makes the pill
    // busy once it equals this event's id.
    void controller.onAction(event);
  };

  return (
    <ProductBlockFrame
      testId={`marker-block-${type}`}
      title={TimeProfileEventTypeX.displayName(type)}
      picture={<ImageWidget path={PICTURES[type]} type={ImageWidgetType.img} width={96} height={80} radius={0} />}
    >
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 12,
          minHeight: 44,
          boxSizing: 'border-box',
          padding: '6px 8px 6px 12px',
          borderRadius: 12,
          background: Colors.pageGround,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontFamily: fontStack('PingFang SC'),
            fontSize: 12,
            lineHeight: 1.35,
            color: Colors.textSecondary,
            // The line is read whole: a long one takes a second line in the row.
          }}
        >
          {event.description}
        </span>
        <BlockPill
          text={busy ? Translation.translate('wallpaper_summoning') : TimeProfileEventTypeX.actionLabel(type)}
          busy={busy}
          onTap={onTap}
        />
      </div>
    </ProductBlockFrame>
  );
}
