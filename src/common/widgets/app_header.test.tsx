/*
 * Checks the header's decisions and its rendering inside a service scope. The tests change service
 * state directly and then look at what appears, for guests and for signed-in users. The last group
 * replaces the idle callbacks and the router, so it can run queued slices by hand and see exactly
 * when the schedule page's code is loaded.
 */
import { act, screen } from '@testing-library/react';
import type { QueryUserPetResponse } from '../models/pet_model';
import { GiftBoxService } from '../services/gift_box_service';
import { PetService } from '../services/pet_service';
import { RouterService } from '../services/router_service';
import { StorageService, StorageServiceState } from '../services/storage_service';
import { notePageChange, PAGE_SETTLE_MS } from '../utils/page_settle';
import { AppHeader, avatarTapAction } from './app_header';
import { renderInScope } from './chrome_test_kit';

afterEach(() => vi.restoreAllMocks());

describe('the avatar tap', () => {
  it.each([
    ['on the mine page', 'MineIndexRoute', ['MainRoute', 'MineIndexRoute'], 'none'],
    [
      'on a page whose name holds the mine route',
      'MineIndexRouteDetail',
      ['MainRoute', 'MineIndexRouteDetail'],
      'none',
    ],
    ['with the mine page below', 'ProfileRoute', ['MainRoute', 'MineIndexRoute', 'ProfileRoute'], 'popUntil'],
    ['with no mine page on the stack', 'MainRoute', ['MainRoute'], 'push'],
  ])('%s', (_name, current, stack, action) => {
    // The current name is checked before the stack, so the first two cases give none even though
    // the first stack also holds the mine route.
    expect(avatarTapAction(current, stack)).toBe(action);
  });
});

describe('AppHeader', () => {
  it('a guest sees only the guest label', () => {
    // The label is compared as English text, so the browser's language is fixed first.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    renderInScope(<AppHeader />);
    expect(screen.getByTestId('app-header').textContent).toBe('Guest Mode');
    expect(screen.queryByTestId('header-avatar')).toBeNull();
  });

  it('signed in: no gift box without a pet, yet its panel shows when the state says so; a pet brings the icon', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
    renderInScope(<AppHeader />);
    act(() => {
      StorageService.to.state = new StorageServiceState({ token: 'tok' });
    });
    // Login state is read at build: the shell rebuilds after a login; here the gift box change does.
    act(() => GiftBoxService.to.setIsShowing(true));
    expect(screen.getByTestId('header-avatar')).toBeTruthy();
    expect(screen.getByTestId('account-balance')).toBeTruthy();
    expect(screen.queryByTestId('gift-box')).toBeNull();
    expect(screen.getByTestId('gift-box-panel')).toBeTruthy();
    act(() => {
      // The header only asks whether currentPet is null, so an empty object is enough to bring the
      // icon.
      PetService.to.state = PetService.to.state.copyWith({ currentPet: {} as QueryUserPetResponse });
    });
    expect(screen.getByTestId('gift-box')).toBeTruthy();
  });
});

describe("the schedule page's code", () => {
  // Collects idle callbacks instead of running them, so a test picks the moment of each slice. The
  // value push returns stands in as the handle.
  function idleQueue() {
    const queued: (() => void)[] = [];
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((run: () => void) => queued.push(run)),
    );
    // The warm-up looks this function up when it queues a slice, so it must be stubbed along with
    // the request.
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    return queued;
  }
  afterEach(() => vi.unstubAllGlobals());

  it('is loaded in idle time once the signed-in header shows, never for a guest', () => {
    const load = vi.fn(() => Promise.resolve(() => null));
    // Mimics just the part of a route entry that leads to the page's load function.
    const entryNamed = vi.fn(() => ({ page: { load } }));
    vi.spyOn(RouterService.instance, 'isInitialized', 'get').mockReturnValue(true);
    vi.spyOn(RouterService.instance, 'router', 'get').mockReturnValue({ entryNamed } as never);
    const queued = idleQueue();
    renderInScope(<AppHeader />);
    // A guest's header must not even queue a slice, since the effect returns early while logged
    // out.
    expect(queued).toHaveLength(0);
    // Login state is read at build: the gift box change rebuilds the header.
    act(() => {
      StorageService.to.state = new StorageServiceState({ token: 'tok' });
      GiftBoxService.to.setIsShowing(true);
    });
    expect(queued).toHaveLength(1);
    // Queuing alone must not load anything; the load belongs to the slice itself.
    expect(load).not.toHaveBeenCalled();
    for (const run of queued) run();
    expect(entryNamed).toHaveBeenCalledWith('ScheduleIndexRoute');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits while the page on top settles, and again when a page opened before its slice came', () => {
    // The settle time is read from the page's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Real timers are restored in finally, so a failed expectation does not leave the fake clock
    // to later tests.
    try {
      const load = vi.fn(() => Promise.resolve(() => null));
      vi.spyOn(RouterService.instance, 'isInitialized', 'get').mockReturnValue(true);
      vi.spyOn(RouterService.instance, 'router', 'get').mockReturnValue({
        entryNamed: () => ({ page: { load } }),
      } as never);
      const queued = idleQueue();
      renderInScope(<AppHeader />);
      // Noted before the login, so the warm-up finds an unsettled page and sets a timer instead of
      // asking for an idle slice.
      notePageChange();
      // Login state is read at build: the gift box change rebuilds the header.
      act(() => {
        StorageService.to.state = new StorageServiceState({ token: 'tok' });
        GiftBoxService.to.setIsShowing(true);
      });
      expect(queued).toHaveLength(0);
      // The timer runs the attempt again, and with the page settled it now queues its slice.
      act(() => vi.advanceTimersByTime(PAGE_SETTLE_MS));
      expect(queued).toHaveLength(1);
      // A page opened meanwhile: the slice goes by and the load waits for that page to settle.
      notePageChange();
      // The slice checks the settle time once more, finds the new page and goes back to waiting on
      // a timer.
      queued.shift()?.();
      expect(load).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(PAGE_SETTLE_MS));
      // The second slice finds a settled page, so the load happens here, and only once.
      queued.shift()?.();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
