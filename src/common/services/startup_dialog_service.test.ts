import { captureLogs } from '../core/log_capture_test_util';
import { ProviderContainer } from '../core/provider_container';
import { type StartupDialogService, StartupDialogType, startupDialogServiceProvider } from './startup_dialog_service';

/** A dialog the test opens and closes by hand; `log` records what showed and closed, in order. */
function dialogs() {
  const log: string[] = [];
  const closers = new Map<string, (fail?: boolean) => void>();
  const action = (name: string) => () =>
    new Promise<void>((resolve, reject) => {
      log.push(`show ${name}`);
      closers.set(name, (fail) => {
        log.push(`close ${name}`);
        if (fail) reject(new Error(`${name} broke`));
        else resolve();
      });
    });
  const close = async (name: string, fail = false) => {
    closers.get(name)?.(fail);
    await flush();
  };
  return { log, action, close };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let container: ProviderContainer;
let service: StartupDialogService;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  container = new ProviderContainer();
  service = container.read(startupDialogServiceProvider);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  container.dispose();
});

describe('StartupDialogService ordering', () => {
  type Step =
    | ['onboarding' | 'activity' | 'update', string, boolean]
    | ['close', string]
    | ['fail', string]
    | ['expect', string[]];
  const cases: [string, Step[]][] = [
    [
      'queued dialogs show first in, first out, one at a time',
      [
        ['onboarding', 'welcome', true],
        ['activity', 'newYear', true],
        ['expect', ['show welcome']],
        ['close', 'welcome'],
        ['expect', ['show welcome', 'close welcome', 'show newYear']],
      ],
    ],
    [
      'the same key twice before it shows is refused',
      [
        ['onboarding', 'welcome', true],
        ['onboarding', 'welcome', false],
        ['close', 'welcome'],
        ['expect', ['show welcome', 'close welcome']],
      ],
    ],
    [
      'a key showing now is refused, and may be asked again once closed',
      [
        ['onboarding', 'welcome', true],
        ['onboarding', 'welcome', false],
        ['close', 'welcome'],
        ['onboarding', 'welcome', true],
        ['expect', ['show welcome', 'close welcome', 'show welcome']],
      ],
    ],
    [
      'the update dialog jumps the queue and shows over a queued one; the next waits for both',
      [
        ['activity', 'newYear', true],
        ['update', 'v2', true],
        ['onboarding', 'welcome', true],
        ['expect', ['show newYear', 'show v2']],
        ['close', 'newYear'],
        ['expect', ['show newYear', 'show v2', 'close newYear']],
        ['close', 'v2'],
        ['expect', ['show newYear', 'show v2', 'close newYear', 'close v2', 'show welcome']],
      ],
    ],
    [
      'an update key that is only pending in the queue is accepted',
      [
        ['onboarding', 'welcome', true],
        ['activity', 'same', true],
        ['update', 'same', true],
        ['expect', ['show welcome', 'show same']],
      ],
    ],
    [
      'a failing queued dialog releases the queue',
      [
        ['onboarding', 'welcome', true],
        ['activity', 'newYear', true],
        ['fail', 'welcome'],
        ['expect', ['show welcome', 'close welcome', 'show newYear']],
      ],
    ],
  ];

  it.each(cases)('%s', async (_name, steps) => {
    const d = dialogs();
    for (const step of steps) {
      if (step[0] === 'expect') expect(d.log).toEqual(step[1]);
      else if (step[0] === 'close') await d.close(step[1]);
      else if (step[0] === 'fail') await d.close(step[1], true);
      else {
        const [kind, key, accepted] = step;
        const call =
          kind === 'onboarding'
            ? service.requestOnboarding(key, d.action(key))
            : kind === 'activity'
              ? service.requestActivity(key, d.action(key))
              : service.requestUpdate(key, d.action(key));
        // The update request settles only when its dialog closes.
        if (kind === 'update') {
          await flush();
          void call.then((v) => expect(v).toBe(accepted));
        } else {
          expect(await call).toBe(accepted);
          await flush();
        }
      }
    }
  });
});

describe('StartupDialogService results and state', () => {
  it('publishes the showing kind and the pending count', async () => {
    const d = dialogs();
    await service.requestOnboarding('welcome', d.action('welcome'));
    await service.requestActivity('newYear', d.action('newYear'));
    await flush();
    expect(service.state.activeType).toBe(StartupDialogType.onboarding);
    expect(service.state.pendingCount).toBe(1);
    expect(String(service.state)).toBe(
      'StartupDialogServiceState(activeType: StartupDialogType.onboarding, updateActive: false, pendingCount: 1)',
    );
    await d.close('welcome');
    expect(service.state.activeType).toBe(StartupDialogType.activity);
    await d.close('newYear');
    expect(service.state.activeType).toBeNull();
    expect(service.state.pendingCount).toBe(0);
  });

  it('answers an update true when shown, false when its action fails or its key is showing', async () => {
    const d = dialogs();
    const first = service.requestUpdate('v2', d.action('v2'));
    await flush();
    expect(service.state.updateActive).toBe(true);
    expect(await service.requestUpdate('v2', d.action('v2-again'))).toBe(false);
    await d.close('v2');
    expect(await first).toBe(true);
    const failing = service.requestUpdate('v3', () => Promise.reject(new Error('no picture')));
    expect(await failing).toBe(false);
    expect(service.state.updateActive).toBe(false);
    expect(logs.texts()).toContain('[D] [core] [StartupDialogService] [requestUpdate] failed: Error: no picture');
  });

  it('logs a failing queued dialog as two lines', async () => {
    await service.requestOnboarding('welcome', () => Promise.reject(new Error('broken page')));
    await flush();
    const lines = logs.texts().filter((l) => l.includes('[_drainPendingAsync]'));
    expect(lines[0]).toBe('[D] [core] [StartupDialogService] [_drainPendingAsync] show failed: Error: broken page');
    expect(lines[1]).toMatch(/^\[D\] \[core\] \[StartupDialogService\] \[_drainPendingAsync\] stackTrace: /);
  });

  it('drops what is pending once its container has ended', async () => {
    const d = dialogs();
    await service.requestOnboarding('welcome', d.action('welcome'));
    await service.requestActivity('newYear', d.action('newYear'));
    await flush();
    container.dispose();
    await d.close('welcome');
    expect(d.log).toEqual(['show welcome', 'close welcome']);
  });
});

describe('StartupDialogService with the welcome pages', () => {
  // The router and the route table are large to load on a busy machine: loaded before the test
  // and its clock start.
  let kit: typeof import('../../routes/router_test_kit');
  let routes: typeof import('../../routes/routes/system_routes');
  let routerService: typeof import('./router_service');
  beforeAll(async () => {
    const table = import('../../routes/route_table');
    [kit, routes, routerService] = await Promise.all([
      import('../../routes/router_test_kit'),
      import('../../routes/routes/system_routes'),
      import('./router_service'),
    ]);
    // The pages the test goes through, loaded as the router would load them.
    const used: unknown[] = [routes.WelcomeRoute, routes.NewUserWelcomeRoute, routes.MainRoute];
    const { SYSTEM_ROUTES } = await table;
    await Promise.all(SYSTEM_ROUTES.filter((d) => used.includes(d.route)).map((d) => d.page.load()));
  }, 120_000);

  it('an activity asked for while the welcome pages show waits until they have left the stack', async () => {
    const { attachedRouter } = kit;
    const { WelcomeRoute, MainRoute, NewUserWelcomeRoute } = routes;
    const { RouterService } = routerService;
    RouterService.resetForTest();
    const { router } = attachedRouter();
    await RouterService.instance.init(router);
    const { log, action, close } = dialogs();
    for (const welcome of [new WelcomeRoute(), new NewUserWelcomeRoute({ points: 1800 })]) {
      log.length = 0;
      await service.requestOnboarding(`startup:onboarding:${welcome.routeName}`, () =>
        RouterService.instance.replaceAllUntilLeft([welcome]),
      );
      // However long a loaded machine takes to build the page, the stack says when it is there.
      await new Promise<void>((resolve) => {
        const check = () => {
          if (router.stackNames.join() !== welcome.routeName) return;
          stop();
          resolve();
        };
        const stop = router.subscribeStack(check);
        check();
      });
      expect(router.stackNames).toEqual([welcome.routeName]);
      expect(await service.requestActivity(`startup:activity:${welcome.routeName}`, action('activity'))).toBe(true);
      await flush();
      expect([log, service.state.activeType]).toEqual([[], StartupDialogType.onboarding]);
      await router.replaceAll([new MainRoute()]);
      await vi.waitFor(
        () => expect([log, service.state.activeType]).toEqual([['show activity'], StartupDialogType.activity]),
        { timeout: 10_000 },
      );
      await close('activity');
    }
    RouterService.resetForTest();
  });
});
