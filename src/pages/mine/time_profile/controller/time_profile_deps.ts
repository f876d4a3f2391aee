/*
 * Puts the time profile controller's service, decoding, user id, clock, socket and frame access
 * behind functions, so each is resolved when called, not at module load. By default every service
 * call builds a new object, while the runner is one shared instance.
 */
import type { Long } from '../../../../common/models/record_kit';
import { resolveUserId, TimeProfileService } from '../../../../common/services/time_profile_service';
import { WebSocketService } from '../../../../common/services/websocket_service';
import { defaultDecodeRunner, type TimeProfileDecodeRunner } from './time_profile_runner';

/** What the controller reaches outside itself (replaced in tests). */
export interface TimeProfileDeps {
  service: () => TimeProfileService;
  runner: () => TimeProfileDecodeRunner;
  userId: () => Long | null;
  now: () => Date;
  /** Registers a connection-state listener; returns its remover. */
  onSocketState: (listener: (state: string) => void) => () => void;
  afterFirstFrame: (fn: () => void) => void;
}

export const defaultTimeProfileDeps: TimeProfileDeps = {
  service: () => new TimeProfileService(),
  runner: defaultDecodeRunner,
  userId: () => resolveUserId(),
  now: () => new Date(),
  onSocketState: (listener) => WebSocketService.instance.onStateChange((state) => listener(String(state))),
  afterFirstFrame: (fn) => {
    // The wrapper keeps the frame's timestamp from reaching `fn`; without animation frames a zero
    // timer still defers the call.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
    else setTimeout(fn, 0);
  },
};
