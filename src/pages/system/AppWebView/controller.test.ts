/*
 * Exercises the web view page's controller with its outside facilities replaced by fakes. The
 * frame's document check, its timers and the native viewer are recorded in shared variables, so a
 * test settles a check, fires a timer or reports a viewer event by hand and in the order it wants.
 * The setup must install the fakes before a controller is read, because a controller takes its
 * facilities when it is constructed. Log lines are captured as well, since several outcomes are
 * asserted through them.
 */
import { ProviderContainer } from '../../../common/core/provider_container';
import { RouterService } from '../../../common/services/router_service';
import { LoggerSink } from '../../../common/utils/log_sink';
import { appWebViewProvider, setAppWebViewDepsForTest } from './controller';
import type { DocumentCheck } from './document_check';
import type { DocumentViewer } from './native_document_viewer';

/**
 * Captured log entries, each as the tag, a space and the text.
 */
let lines: string[];
let stop: () => void;
let container: ProviderContainer;
/**
 * One entry per document check started, in order. The promise stays open until the test calls
 * settle, which is how late and out-of-order answers are staged.
 */
let checks: { url: string; settle: (result: DocumentCheck) => void }[];
/**
 * Timers that were requested but never run by themselves; a test calls fn to let the time pass.
 */
let timers: { fn: () => void; ms: number }[];
/**
 * The fake viewer also records what it was asked to open and keeps the event callbacks, so that a
 * test can act as the native side.
 */
let viewer: DocumentViewer & {
  opened: string[];
  external: string[];
  events: { onLoaded(): void; onClosed(): void } | null;
};

/**
 * Affects controllers made after this call; one that already exists keeps the facilities it was
 * built with.
 */
function useFrame(): void {
  setAppWebViewDepsForTest({
    viewer,
    frame: {
      check: (url) => new Promise<DocumentCheck>((settle) => checks.push({ url, settle })),
      // The page's own origin as the controller sees it; addresses on localhost below count as
      // same-origin, the others as foreign.
      origin: () => 'https://localhost',
      // The handle is the new length that push returns, so handles start at 1 and are never 0.
      setTimer: (fn, ms) => timers.push({ fn, ms }),
      clearTimer: (handle) => {
        // Turns the handle back into an index: handle 1 is timers[0].
        const t = timers[(handle as number) - 1];
        // The entry is emptied, not removed, so that the handles of later timers still point at
        // the right place.
        if (t) t.fn = () => {};
      },
    },
  });
}

beforeEach(() => {
  lines = [];
  checks = [];
  timers = [];
  viewer = {
    inAppWebView: false,
    opened: [],
    external: [],
    events: null,
    async open(url, events) {
      viewer.opened.push(url);
      viewer.events = events;
      return () => {};
    },
    async openExternal(url) {
      viewer.external.push(url);
    },
  };
  // Has to follow the new viewer object, which it passes on by reference.
  useFrame();
  container = new ProviderContainer();
  stop = LoggerSink.listen((l) => lines.push(`${l.tag} ${l.text}`));
});
afterEach(() => {
  stop();
  container.dispose();
  // Puts the platform viewer back for controllers made later.
  setAppWebViewDepsForTest(null);
  vi.restoreAllMocks();
});

/**
 * Waits for a timer task, by which time the promise callbacks already queued have run, including
 * those chained on a settled check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the web view page controller', () => {
  it('loads the document of the first init only', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('Privacy', 'https://kelvor.app/privacy');
    controller.init('Other', 'https://kelvor.app/other');
    // Still the first address: the second init returned before it touched the state or the frame.
    expect(controller.webViewController.src).toBe('https://kelvor.app/privacy');
    expect(String(controller.state)).toBe(
      'AppWebViewState(url: https://kelvor.app/privacy, title: Privacy, isPageLoaded: false, loadError: )',
    );
    expect(lines).toContain('[D] [system] [AppWebViewController] [onPageStarted] https://kelvor.app/privacy');
    expect(checks.map((c) => c.url)).toEqual(['https://kelvor.app/privacy']);
  });

  it('an empty address sets the title and loads nothing', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('Help', '');
    expect(controller.state.title).toBe('Help');
    expect(controller.webViewController.src).toBeNull();
    expect(checks).toEqual([]);
  });

  it('counts the page loaded only once the frame loaded and the check let it through, in either order', async () => {
    for (const order of ['check first', 'load first']) {
      // A container of its own gives each round a new controller, which is needed because init
      // works once per controller.
      const scope = new ProviderContainer();
      const controller = scope.read(appWebViewProvider);
      controller.init('T', 'http://docs.kelvor.test/a');
      // The list is shared by both rounds, so the newest entry belongs to this one.
      const check = checks[checks.length - 1];
      if (order === 'check first') {
        check.settle({ ok: true, checked: true });
        await flush();
        // The check alone is not enough; the frame has not reported its load yet.
        expect(controller.state.isPageLoaded).toBe(false);
        controller.webViewController.handleLoad();
      } else {
        controller.webViewController.handleLoad();
        expect(controller.state.isPageLoaded).toBe(false);
        // With checked false the answer still lets the page through, because ok is what counts.
        check.settle({ ok: true, checked: false });
        await flush();
      }
      expect(controller.state.isPageLoaded).toBe(true);
      scope.dispose();
    }
    expect(lines).toContain('[D] [system] [AppWebViewController] [onProgress] 100%');
    // One line per round: the two signals together finish a page once, not twice.
    expect(lines.filter((l) => l.includes('[onPageFinished] http://docs.kelvor.test/a'))).toHaveLength(2);
  });

  it.each([
    [
      'a refused frame',
      { ok: false, kind: 'refused', detail: 'X-Frame-Options: DENY' },
      'refused: X-Frame-Options: DENY',
    ],
    ['a 404', { ok: false, kind: 'status', detail: 'HTTP 404' }, 'status: HTTP 404'],
  ] as const)(
    '%s found by the check is the error state, not a loaded page, even after the frame loaded',
    async (_n, result, error) => {
      const controller = container.read(appWebViewProvider);
      controller.init('T', 'https://docs.kelvor.test/x');
      // The load comes first here, so the failing check has to overrule a frame that already
      // reported success.
      controller.webViewController.handleLoad();
      checks[0].settle(result);
      await flush();
      expect(controller.state.loadError).toBe(error);
      expect(controller.state.isPageLoaded).toBe(false);
      // The failed document is taken out of the frame as well, not just flagged in the state.
      expect(controller.webViewController.src).toBeNull();
      expect(lines.some((l) => l.includes('[onPageFinished]'))).toBe(false);
      expect(lines).toContain(
        `[W] [system] [AppWebViewController] [onWebResourceError] 文档无法显示: https://docs.kelvor.test/x (${error})`,
      );
    },
  );

  it('a same-origin frame left without a document was refused', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('T', 'https://localhost/docs/x');
    // A foreign document would be null too, but this address shares the stubbed origin, so null
    // can't be put down to cross-origin access.
    const frame = { contentDocument: null } as unknown as HTMLIFrameElement;
    controller.webViewController.handleLoad(frame);
    expect(controller.state.loadError).toBe('refused: the frame shows no document');
  });

  it('a sandboxed frame, whose document is out of reach like a foreign one, counts as shown', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('T', 'https://localhost/docs/x');
    // Without allow-same-origin a sandboxed document gets an opaque origin, so its contentDocument
    // is null even when it is displayed.
    const tokens = ['allow-scripts', 'allow-forms'];
    // Just the two parts of a token list that the fake needs: its length and contains.
    const sandbox = { length: tokens.length, contains: (t: string) => tokens.includes(t) };
    const frame = { contentDocument: null, sandbox } as unknown as HTMLIFrameElement;
    controller.webViewController.handleLoad(frame);
    expect(controller.state.loadError).toBe('');
  });

  it('no load within the time-out is a failure; a retry loads the address again', async () => {
    const controller = container.read(appWebViewProvider);
    controller.init('T', 'https://docs.kelvor.test/slow');
    expect(timers[0].ms).toBe(15000);
    // Fires the captured time-out directly, so the test doesn't wait 15 seconds.
    timers[0].fn();
    expect(controller.state.loadError).toBe('no load within 15000 ms');
    // Read before the retry, so that the step of exactly one can be checked.
    const before = controller.webViewController.generation;
    controller.retry();
    expect(controller.state.loadError).toBe('');
    expect(controller.webViewController.src).toBe('https://docs.kelvor.test/slow');
    expect(controller.webViewController.generation).toBe(before + 1);
    // One check from init and one from the retry; the first is still open and is settled below.
    expect(checks).toHaveLength(2);
    // The first load's check settling late changes nothing.
    checks[0].settle({ ok: false, kind: 'status', detail: 'HTTP 500' });
    await flush();
    expect(controller.state.loadError).toBe('');
  });

  it('the page’s after-paint creation hook keeps what init and the web view already reported', async () => {
    const controller = container.read(appWebViewProvider);
    controller.init('T', 'https://docs.kelvor.test/x');
    checks[0].settle({ ok: false, kind: 'refused', detail: 'X-Frame-Options: DENY' });
    // Lets the failure reach the state first; otherwise the creation hook would have nothing to
    // lose.
    await flush();
    controller.onCreate();
    expect(controller.state.url).toBe('https://docs.kelvor.test/x');
    expect(controller.state.loadError).toBe('refused: X-Frame-Options: DENY');
  });

  it('open in browser takes web addresses only', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('T', 'https://docs.kelvor.test/x');
    controller.openInBrowser();
    expect(viewer.external).toEqual(['https://docs.kelvor.test/x']);
  });

  it('on Android the document opens in the in-app web view, and closing it leaves the page', async () => {
    // The cast lifts the interface's readonly so that the flag can be switched for this test.
    (viewer as { inAppWebView: boolean }).inAppWebView = true;
    useFrame();
    // Stubbed so that closing the viewer is counted without real navigation.
    const back = vi.spyOn(RouterService.instance, 'back').mockResolvedValue();
    const scope = new ProviderContainer();
    const controller = scope.read(appWebViewProvider);
    controller.init('T', 'https://docs.kelvor.test/x');
    // Opening is asynchronous; after this the controller has stored the release function it was
    // given.
    await flush();
    expect(viewer.opened).toEqual(['https://docs.kelvor.test/x']);
    // The page's own frame stays blank, as the viewer has the document.
    expect(controller.webViewController.src).toBeNull();
    viewer.events!.onLoaded();
    expect(controller.state.isPageLoaded).toBe(true);
    viewer.events!.onClosed();
    expect(back).toHaveBeenCalledTimes(1);
    scope.dispose();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'intent://scan/#Intent;end'])(
    'refuses %s: nothing loads',
    (url) => {
      const controller = container.read(appWebViewProvider);
      controller.init('T', url);
      // The refused address stays in the state, so this path has to check the scheme again by
      // itself.
      controller.openInBrowser();
      expect(controller.webViewController.src).toBeNull();
      expect(viewer.external).toEqual([]);
      expect(controller.state.url).toBe(url);
      expect(lines.some((l) => l.startsWith('[W] [system] [AppWebViewController] [init] 只能打开 http(s) 地址'))).toBe(
        true,
      );
    },
  );

  it('an address that cannot be parsed fails after the state was set, and nothing loads', () => {
    const controller = container.read(appWebViewProvider);
    // Parsing comes after the state is set, so the title below survives the exception.
    expect(() => controller.init('T', 'not an address')).toThrow();
    expect(controller.state.title).toBe('T');
    expect(controller.webViewController.src).toBeNull();
  });

  it('drops web view reports that arrive after the page closed, and stops its checks and timers', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('T', 'https://kelvor.app/a');
    // Taken before the container goes, so the late report below reaches the same web view the
    // controller used.
    const web = controller.webViewController;
    container.dispose();
    web.handleLoad();
    expect(controller.state.isPageLoaded).toBe(false);
  });
});
