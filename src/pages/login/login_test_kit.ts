// Unit-test helpers of the sign-in pages: navigation, toasts and analytics recorded, replies scripted.
import { EventBus } from '../../common/core/event_bus';
import { ProviderContainer } from '../../common/core/provider_container';
import { LoginResponse } from '../../common/models/user_model';
import { RouterService } from '../../common/services/router_service';
import { EventTracker } from '../../common/utils/event_tracker';
import { fakeToken } from '../../common/utils/http_test_kit';
import { ApiResponse } from '../../common/utils/http_util';
import { Loading } from '../../common/utils/loading';
import type { PageRouteInfo } from '../../routes/page_route_info';

/**
 * The arrays are filled while the code under test runs, so read them after awaiting the action.
 * The spies sit on shared objects, so each bed needs its `done()` before the next one is made.
 */
export interface LoginTestBed {
  container: ProviderContainer;
  /** "push X(args)" / "replace X(args)" / "replaceAll X(args)" per navigation. */
  navigations: string[];
  toasts: string[];
  events: string[];
  done(): void;
}

export function loginTestBed(): LoginTestBed {
  EventBus.init();
  const token = fakeToken('');
  const container = new ProviderContainer();
  const navigations: string[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const router = RouterService.instance;
  // Spying on the shared instance catches a controller that fetches the router itself, with no
  // need to inject one. The route is kept as text, so tests can compare route and arguments as one
  // string.
  const push = vi.spyOn(router, 'push').mockImplementation(async (_c, route: PageRouteInfo) => {
    navigations.push(`push ${String(route)}`);
    return null;
  });
  const replace = vi.spyOn(router, 'replace').mockImplementation(async (route) => {
    navigations.push(`replace ${String(route)}`);
  });
  const replaceAll = vi.spyOn(router, 'replaceAll').mockImplementation(async (routes) => {
    // Several routes make a single entry, such as "replaceAll A, B".
    navigations.push(`replaceAll ${routes.map(String).join(', ')}`);
  });
  const track = vi.spyOn(EventTracker, 'track').mockImplementation((name) => {
    // Just the event name is kept; other arguments are dropped.
    events.push(name);
  });
  const toast = Loading.toasts.subscribe((t) => toasts.push(t.message));
  return {
    container,
    navigations,
    toasts,
    events,
    // Undoes what the bed changed globally, and also drops globals a test stubbed through vitest,
    // such as a scripted fetch.
    done() {
      toast.unsubscribe();
      push.mockRestore();
      replace.mockRestore();
      replaceAll.mockRestore();
      track.mockRestore();
      container.dispose();
      token.restore();
      vi.unstubAllGlobals();
      Loading.resetForTest();
    },
  };
}

export const loginData = {
  token: 'tok-1',
  userId: '10001',
  navStatus: 1,
  passwordStatus: true,
  newStatus: false,
};

export function reply<T>(code: number, data: T | null, message = ''): ApiResponse<T> {
  return new ApiResponse<T>({ code, data, message });
}

/**
 * Data comes with code 200 alone: `loginReply(500, 'x')` has null data and message 'x'.
 */
export const loginReply = (code = 200, message = '') =>
  reply(code, code === 200 ? LoginResponse.fromJson(loginData) : null, message);

/** The JSON body of a recorded request. */
export function bodyOf(request: { body: BodyInit | null | undefined }): unknown {
  // A null body parses to null, while an undefined one makes `JSON.parse` throw.
  return JSON.parse(String(request.body));
}
