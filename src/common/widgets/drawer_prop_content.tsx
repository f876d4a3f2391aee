/*
 * Lists the props as tiles and hands a tapped one to the drawer controller. The list and the busy
 * flag are watched from providers, and `propStatusLine` picks each tile's second line. A tap must
 * pass the cache check and the in-progress check before it is tracked and given; a rejected give
 * ends in `reportDrawerFailure`.
 */
import { useEffect } from 'react';
import { GlobalErrorHandler } from '../../global_error_handler';
import { useRead, useWatch } from '../core/provider_hooks';
import { trServer } from '../core/server_i18n_extension';
import { type PropsContent, propsServiceProvider } from '../services/props_service';
import { tabBarDrawerControllerProvider } from '../services/tab_bar_drawer_controller';
import { Layout } from '../style/layout';
import { EventTracker } from '../utils/event_tracker';
import { LoggerUtil } from '../utils/logger_util';
import { ImageWidget, ImageWidgetType } from './image';

export const STAR_ICON = 'assets/images/account_balance_star.webp';

/** The short line under a prop's title: download percent, else its price when none are owned, else the count. */
export function propStatusLine(
  prop: Pick<PropsContent, 'isAnimationCached' | 'progress' | 'count' | 'price'>,
): { kind: 'percent'; text: string } | { kind: 'price'; text: string } | { kind: 'count'; text: string } {
  // Checked first, so an unfinished download hides both price and count. Truncating keeps 0.999 at
  // 99%, so 100% does not show before progress reaches 1.
  if (!prop.isAnimationCached) return { kind: 'percent', text: `${Math.trunc(prop.progress * 100)}%` };
  if (prop.count < 1) return { kind: 'price', text: String(prop.price) };
  return { kind: 'count', text: `x${prop.count}` };
}

/** Runs `fn` once, after the first frame is drawn. */
export function useAfterFirstFrame(fn: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // The effect has no dependencies, so the `fn` of the first render is the one that runs.
    // Unmounting before the frame cancels it, and `fn` is then not called.
    const frame = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** A failure the controller does not answer itself (no network, no pet) goes to the error guard, which tells the user. */
export function reportDrawerFailure(error: unknown): void {
  // A rejection can carry any value; one that is not an Error has no stack to rely on, so an empty
  // string is sent.
  GlobalErrorHandler.safeReport(error, error instanceof Error ? (error.stack ?? '') : '');
}

/** The props the user can give the pet, three to a row; `height` is the scrolling list's. */
export function DrawerPropContent({ height = 224 }: { height?: number | string } = {}) {
  const props = useWatch(propsServiceProvider, (s) => s.renderPropsList);
  // Feeds only the `data-busy` attribute; the tap guard reads the controller itself.
  const inProgress = useWatch(tabBarDrawerControllerProvider, (s) => s.usePropInProgress);
  const controller = useRead(tabBarDrawerControllerProvider);
  useAfterFirstFrame(() => EventTracker.track('catitem_popup_view'));
  // The order matters: both guards come before the tracking call, so ignored taps are not counted
  // as clicks.
  const onTap = (prop: PropsContent) => {
    // The tile is dimmed but not disabled, so taps on an uncached prop still arrive and must be
    // stopped here.
    if (!prop.isAnimationCached) {
      LoggerUtil.debug(`[system] [TabBarDrawer] [_drawerTabContent] 道具 ${prop.id} 未缓存完成, 不允许点击`);
      return;
    }
    // Read at tap time, because `inProgress` holds the value of the last render and could be stale
    // for a quick second tap.
    if (controller.state.usePropInProgress) return;
    EventTracker.track('home_catitem_click', { index: prop.title });
    // Not awaited, so the catch is needed to keep a failed give from becoming an unhandled
    // rejection.
    controller.giveFromList(prop).catch(reportDrawerFailure);
  };
  // The 16px in the tile width are the two 8px gaps of a row: a 344px list gives (344 - 16) / 3,
  // about 109px each. `alignContent` keeps a few rows packed at the top instead of stretched over
  // the height.
  return (
    <div
      data-testid="drawer-prop-content"
      data-busy={inProgress}
      style={{
        height,
        overflowY: 'auto',
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 8,
        rowGap: 12,
        alignContent: 'flex-start',
      }}
    >
      {props.map((prop) => {
        const line = propStatusLine(prop);
        return (
          <button
            key={String(prop.id)}
            type="button"
            data-testid="drawer-prop-tile"
            data-prop-id={String(prop.id)}
            onClick={() => onTap(prop)}
            style={{
              width: 'calc((100% - 16px) / 3)',
              height: 56,
              border: 0,
              borderRadius: 12,
              background: '#F7F5FB',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '0 6px',
              textAlign: 'left',
            }}
          >
            <span style={{ opacity: prop.isAnimationCached ? 1 : 0.5, display: 'flex' }}>
              <ImageWidget path={prop.icon} type={ImageWidgetType.cache} width={32} height={32} fit="contain" />
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span
                style={{
                  fontSize: 12,
                  color: '#333333',
                  ...Layout.oneLine,
                }}
              >
                {trServer(prop.title)}
              </span>
              <span
                data-testid="drawer-prop-line"
                data-kind={line.kind}
                style={{ fontSize: 11, color: '#999999', display: 'flex', alignItems: 'center', gap: 2 }}
              >
                {line.kind === 'price' && <img src={STAR_ICON} alt="" width={12} height={12} />}
                {line.text}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
