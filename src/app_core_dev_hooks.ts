/**
 * Development and test builds only: requests through the pipeline as a feature would make them,
 * for browser tests of the shell's error policy.
 */
import { BridgeManager } from './common/bridge/bridge_manager';
import { EventBus } from './common/core/event_bus';
import { ApiErrorEvent } from './common/events/api_error_event';
import { callApi, HttpRequest, Read } from './common/utils/http_util';
import { registerDevHook } from './dev_hooks';

export function registerAppCoreDevHooks(): void {
  /** Puts a fresh, uninitialised bridge manager in place, as before the splash set it up. */
  registerDevHook('uninitialiseBridge', () => {
    BridgeManager.resetForTest();
    return true;
  });
  registerDevHook('initialiseBridge', () => {
    BridgeManager.instance.init();
    return BridgeManager.instance.isInitialized;
  });
  /** GETs each path at once through the pipeline; resolves with the reply codes. */
  registerDevHook('callApiProbe', async (paths: string[]) => {
    const replies = await Promise.all(
      paths.map((url) => callApi(new HttpRequest({ url, method: 'GET', fromJson: Read.raw }))),
    );
    return replies.map((r) => r.code);
  });
  /** A failure a feature reports itself (for example 20001 when the balance is too low). */
  registerDevHook('fireApiError', (code: number, message: string) => {
    EventBus.instance.fire(new ApiErrorEvent({ code, message }));
  });
}
