/**
 * Development and test builds only. Waits for the start-up to bring the platform services up, then
 * lets a browser test send events through the analytics facade and read the bridge through `window.__bridge`.
 */
import { startupFinished } from '../../../common/services/startup_initialization';
import { DeviceUtil } from '../../../common/utils/device_util';
import { EventTracker } from '../../../common/utils/event_tracker';
import { registerDevHook } from '../../../dev_hooks';

export function registerAnalyticsTestHooks(): void {
  // The start-up brings the platform services up; a test waits for it before it sends events.
  registerDevHook('startPlatformServices', () => startupFinished());
  registerDevHook('track', (name: string, params?: Record<string, unknown>) => EventTracker.track(name, params));
  registerDevHook('enterPage', (name: string) => EventTracker.enterPage(name));
  registerDevHook('exitPage', (name: string) => EventTracker.exitPage(name));
  registerDevHook('deviceId', () => DeviceUtil.getDeviceId());
}
