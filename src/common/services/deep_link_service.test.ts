/*
 * Runs DeepLinkService against a router from the test kit and checks which pages links lead to and
 * in what order. The `start` helper builds a fresh router, a FakeLinks source and a service, then
 * awaits `init`; further links are pushed through `links.stream`. Log lines gathered in `lines`
 * show the branches that leave no trace on the stack. The last suite drops the fake and drives
 * PlatformDeepLinkListener itself, with Capacitor mocked as native and a hand-made app plugin.
 */
import type { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ReplaySubject } from 'rxjs';
import { attachedRouter } from '../../routes/router_test_kit';
import { Translation } from '../i18n/translation';
import { LoggerSink } from '../utils/log_sink';
import { type DeepLinkListener, DeepLinkService, PlatformDeepLinkListener } from './deep_link_service';
import { RouterService } from './router_service';

class FakeLinks implements DeepLinkListener {
  /**
   * The service subscribes at the end of `init`, long after the constructor has emitted the start
   * link. A replaying subject keeps that link for the late subscriber; a plain Subject would lose
   * it.
   */
  readonly stream = new ReplaySubject<string>();
  constructor(private readonly start: string | null | Error) {
    // The start link goes on the stream as well as into `getInitialLink`, as the DeepLinkListener
    // contract asks. For null or an Error the stream starts empty.
    if (typeof start === 'string') this.stream.next(start);
  }
  getInitialLink(): Promise<string | null> {
    return this.start instanceof Error ? Promise.reject(this.start) : Promise.resolve(this.start);
  }
  get links() {
    return this.stream.asObservable();
  }
}

let lines: string[];
let stop: () => void;

/**
 * The order counts: RouterService must hold the new router before `service.init`, which reads it
 * from the singleton and places the first page on it.
 */
async function start(initial: string | null | Error) {
  RouterService.resetForTest();
  const { router } = attachedRouter();
  await RouterService.instance.init(router);
  const links = new FakeLinks(initial);
  const service = new DeepLinkService(links);
  const order: string[] = [];
  // Replaced before `init`, because a replayed start link reaches `performInitialization` as soon
  // as `init` subscribes. The stack names are noted at call time, which shows that the
  // initialisation ran before the link's page was opened.
  service.performInitialization = async () => {
    order.push(`init with ${router.stackNames.join(',')}`);
  };
  await service.init();
  await router.idle();
  return { router, links, service, order };
}

beforeEach(() => {
  lines = [];
  stop = LoggerSink.listen((l) => lines.push(`${l.tag} ${l.text}`));
});
afterEach(() => stop());

describe('the first page', () => {
  it('without a start link the stack holds the splash page only', async () => {
    const { router, order } = await start(null);
    expect(router.stackNames).toEqual(['SplashRoute']);
    expect(order).toEqual([]);
    expect(lines).toContain('[D] [deeplink] [DeepLinkService] [init] 无冷启动链接');
  });

  it('a start link places the main page, then opens its location above it after the initialisation', async () => {
    const { router, order } = await start('kelvor://app/mine/profile');
    // `init` does not wait for the link to be opened: the subscriber starts that work and returns.
    // Hence the polling instead of a direct check.
    await vi.waitFor(() => expect(router.stackNames).toEqual(['MainRoute', 'ProfileRoute']));
    expect(order).toEqual(['init with MainRoute']);
    expect(lines).toContain('[D] [deeplink] [DeepLinkService] [init] 冷启动链接: kelvor://app/mine/profile');
  });

  it('a failure while placing the first page falls back to the splash page', async () => {
    const { router } = await start(new Error('no launch url'));
    // The rejected `getInitialLink` lands in the catch of `init`, which puts the splash page on
    // the stack, so the app still gets a first page.
    expect(router.stackNames).toEqual(['SplashRoute']);
    expect(lines).toContain('[E] [deeplink] [DeepLinkService] [init] 初始化失败');
  });
});

describe('the texts before the first page', () => {
  it('a start link waits for the texts before it places the main page; the splash, which shows none, does not', async () => {
    const loads: string[][] = [];
    vi.spyOn(Translation, 'loadCurrentTable').mockImplementation(async () => {
      // Copies the stack at the moment of loading. The expected `[[]]` below therefore means one
      // load, made while the stack was still empty, so before the main page was placed.
      loads.push([...RouterService.instance.router.stackNames]);
    });
    await start(null);
    expect(loads).toEqual([]);
    const { router } = await start('kelvor://app/mine/profile');
    expect(loads).toEqual([[]]);
    expect(router.stackNames[0]).toBe('MainRoute');
  });
});

describe('later links', () => {
  it('run the initialisation, then open their location through the router alone', async () => {
    const { router, links, order } = await start(null);
    links.stream.next('https://kelvor.app/main/cultivate?targetPageIndex=1');
    await vi.waitFor(() => expect(router.stackNames).toEqual(['SplashRoute', 'MainRoute']));
    expect(order).toEqual(['init with SplashRoute']);
    expect(router.top?.location).toBe('/main/cultivate?targetPageIndex=1');
    expect(lines.some((l) => l.includes('MainRouteHandler'))).toBe(false);
  });

  it('naming a developer page are ignored with a log line', async () => {
    const { router, links } = await start(null);
    // The host `x` is dropped, so the router is asked for `/experiment/api`, marked as coming from
    // an outside link.
    links.stream.next('kelvor://x/experiment/api');
    await vi.waitFor(() => expect(lines.some((l) => l.includes('外部来源不能打开开发者页面'))).toBe(true));
    expect(router.stackNames).toEqual(['SplashRoute']);
  });

  it('that name no page reach the error guard and the stream goes on', async () => {
    const { router, links } = await start(null);
    // Each link has its own promise with its own catch, so the failure of this one is reported
    // without ending the subscription, and the next link still opens its page.
    links.stream.next('kelvor://x/star-echo');
    links.stream.next('kelvor://x/mine');
    await vi.waitFor(() => expect(router.stackNames).toEqual(['SplashRoute', 'MineIndexRoute']));
    expect(lines.some((l) => l.includes('[myReporter]') && l.includes('MissingRequiredArgumentError'))).toBe(true);
  });
});

describe('route locations of links', () => {
  const service = new DeepLinkService(new FakeLinks(null));

  it.each([
    ['kelvor://any/main/pet', '/main/pet'],
    ['kelvor://main/pet', '/pet'],
    ['https://kelvor.app/memory/detail/abc?cardNo=7', '/memory/detail/abc?cardNo=7'],
    ['kelvor://x/relation/add-friend?friendId=12&note=a b', '/relation/add-friend?friendId=12&note=a%20b'],
    ['kelvor://x/mine?q=1%262', '/mine?q=1%262'],
    ['kelvor://x', '/'],
    ['https://kelvor.app', '/'],
    ['KELVOR://x/mine', '/mine'],
  ])('%s becomes %s', (link, location) => {
    expect(service._toRouteLocation(link)).toBe(location);
  });

  it.each(['http://kelvor.app/mine', 'mailto:a@b.c', 'javascript:alert(1)', 'not a link', ''])(
    '%j is not a link of the app and leads to the splash page',
    (link) => {
      // Two paths meet here: `not a link` makes the URL constructor throw, while `http:` and
      // `mailto:` links parse but fail the scheme check. Both log the warning and give the splash
      // location.
      expect(service._toRouteLocation(link)).toBe('/splash');
      expect(lines).toContain(`[W] [deeplink] [DeepLinkService] [_handleDeepLink] 无效的深链接格式: ${link}`);
    },
  );
});

describe('the platform listener on a phone', () => {
  let opened: ((event: { url: string }) => void) | null;

  function phone(launch: Promise<{ url: string } | undefined>) {
    opened = null;
    // Must come before the listener is created and before `links` is read, since both ask whether
    // the platform is native.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const app = {
      getLaunchUrl: () => launch,
      addListener: ((_: string, handler: (event: { url: string }) => void) => {
        opened = handler;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }) as typeof App.addListener,
    };
    const listener = new PlatformDeepLinkListener(app);
    const seen: string[] = [];
    let failed = false;
    // Reading `links` starts the listener, which registers its `appUrlOpen` handler in the same
    // call. That is why the tests may use `opened!` right after `phone` returns.
    listener.links.subscribe({ next: (l) => seen.push(l), error: () => (failed = true) });
    return { listener, seen, failed: () => failed };
  }

  afterEach(() => vi.restoreAllMocks());

  it('delivers the launch link once although the platform reports it again, and a later repeat of it', async () => {
    const { seen } = phone(Promise.resolve({ url: 'kelvor://x/mine' }));
    opened!({ url: 'kelvor://x/mine' });
    opened!({ url: 'kelvor://x/mine/profile' });
    // Only the first report is compared with the launch link. The launch link is delivered once
    // from `getLaunchUrl`, the first event is dropped as its repeat, and this third event passes
    // although the address is the same: three links in all.
    opened!({ url: 'kelvor://x/mine' });
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual(['kelvor://x/mine', 'kelvor://x/mine/profile', 'kelvor://x/mine']);
  });

  it('keeps delivering later links when the launch link cannot be read', async () => {
    const { listener, seen, failed } = phone(Promise.reject(new Error('no launch url')));
    // The caller still sees the rejection, while the stream works on a copy of the promise that
    // turns it into null. Null differs from the first opened link, so that link is delivered.
    await expect(listener.getInitialLink()).rejects.toThrow('no launch url');
    opened!({ url: 'kelvor://x/mine' });
    await vi.waitFor(() => expect(seen).toEqual(['kelvor://x/mine']));
    expect(failed()).toBe(false);
  });
});
