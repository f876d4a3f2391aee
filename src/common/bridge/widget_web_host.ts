/**
 * The home-screen widget's end of its channels on the web, where there is no widget. It records the
 * app's refresh requests, and development and test builds expose `window.__kelvorWidget` to send the
 * widget's own requests and read what the app asked of it.
 */
import type { BridgeWebHost } from './bridge_web_host';
import { BridgeCodec } from './protocol/bridge_protocol';

export const WIDGET_API = 'com.kelvor.pro/widget_api';
export const WIDGET_TRACKER = 'com.kelvor.pro/widget_tracker';
export const WIDGET_REFRESH = 'com.kelvor.pro/widget_refresh';

export interface WidgetRefreshCall {
  channel: string;
  method: string;
  params: unknown;
}

/** A reply as plain values: maps become objects; a channel failure comes back as `error`. */
export type WidgetHookReply = unknown | { error: { code: string; message: string | null } } | null;

export interface WidgetDevHook {
  /** Sends a "widget_api" request as the widget would; null when the app has no handler. */
  invoke(method: string, args?: unknown): Promise<WidgetHookReply>;
  /** Sends a "widget_tracker" call as the widget would. */
  track(method: string, args?: unknown): Promise<WidgetHookReply>;
  /** Every refresh the app asked for, oldest first. */
  refreshCalls(): WidgetRefreshCall[];
  reset(): void;
}

declare global {
  interface Window {
    __kelvorWidget?: WidgetDevHook;
  }
}

/** Plain objects become maps (the channel codec's own type); other values pass unchanged. */
export function toChannelValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toChannelValue);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return new Map(Object.entries(value).map(([k, v]) => [k, toChannelValue(v)]));
  }
  return value;
}

export function toPlainValue(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), toPlainValue(v)]));
  if (Array.isArray(value)) return value.map(toPlainValue);
  if (typeof value === 'bigint') return Number(value);
  return value;
}

export function installWidgetWebHost(host: BridgeWebHost): WidgetDevHook {
  let refreshes: WidgetRefreshCall[] = [];
  const record = (channel: string) => (message: unknown[]) => {
    const [method, args] = message;
    refreshes.push({ channel, method: String(method), params: toPlainValue(args ?? null) });
    return [true];
  };
  host.answerChannel(WIDGET_TRACKER, record(WIDGET_TRACKER));
  host.answerChannel(WIDGET_REFRESH, record(WIDGET_REFRESH));

  const call = async (channel: string, method: string, args: unknown): Promise<WidgetHookReply> => {
    const reply = await host.emitOn(channel, BridgeCodec.encode([method, toChannelValue(args ?? null)]));
    if (reply === null) return null;
    const list = BridgeCodec.decode(reply) as unknown[];
    if (list.length > 1) return { error: { code: String(list[0]), message: (list[1] as string | null) ?? null } };
    return toPlainValue(list[0] ?? null);
  };

  const hook: WidgetDevHook = {
    invoke: (method, args) => call(WIDGET_API, method, args),
    track: (method, args) => call(WIDGET_TRACKER, method, args),
    refreshCalls: () => refreshes.map((r) => ({ ...r })),
    reset: () => {
      refreshes = [];
    },
  };
  if (__DEV_BUILD__ && typeof window !== 'undefined') window.__kelvorWidget = hook;
  return hook;
}
