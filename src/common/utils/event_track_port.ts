import { LoggerUtil } from './logger_util';

/** Sends one analytics event; the analytics facade installs itself here at start. */
export type TrackFn = (name: string, params?: Readonly<Record<string, unknown>>) => void;

/** PLACEHOLDER (analytics facade): until the facade installs itself, events are only logged. */
const notWired: TrackFn = (name) => LoggerUtil.debug(`[analytics] [EventTrackPort] [track] 统计未接入，跳过: ${name}`);

/** The analytics call point of code below the services (overlays, utilities). */
export class EventTrackPort {
  static readonly NAME = 'EventTrackPort';
  private static fn: TrackFn = notWired;

  static track(name: string, params?: Readonly<Record<string, unknown>>): void {
    try {
      EventTrackPort.fn(name, params);
    } catch (error) {
      LoggerUtil.warning(`[analytics] [EventTrackPort] [track] 上报失败: ${name} ${String(error)}`);
    }
  }

  /** `null` goes back to logging only. */
  static install(fn: TrackFn | null): void {
    EventTrackPort.fn = fn ?? notWired;
  }
}
