import { ProviderContainer } from '../../../common/core/provider_container';
import { LoggerSink } from '../../../common/utils/log_sink';
import { appWebViewProvider } from './controller';

let lines: string[];
let stop: () => void;
let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
  lines = [];
  stop = LoggerSink.listen((l) => lines.push(`${l.tag} ${l.text}`));
});
afterEach(() => {
  stop();
  container.dispose();
});

describe('the web view page controller', () => {
  it('loads the document of the first init only', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('Privacy', 'https://kelvor.app/privacy');
    controller.init('Other', 'https://kelvor.app/other');
    expect(controller.webViewController.src).toBe('https://kelvor.app/privacy');
    expect(String(controller.state)).toBe(
      'AppWebViewState(url: https://kelvor.app/privacy, title: Privacy, isPageLoaded: false)',
    );
    expect(lines).toContain('[D] [system] [AppWebViewController] [onPageStarted] https://kelvor.app/privacy');
  });

  it('an empty address sets the title and loads nothing', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('Help', '');
    expect(controller.state.title).toBe('Help');
    expect(controller.webViewController.src).toBeNull();
  });

  it('marks the page loaded when the web view finishes, and reports progress', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('T', 'http://docs.kelvor.test/a');
    controller.webViewController.handleLoad();
    expect(controller.state.isPageLoaded).toBe(true);
    expect(lines).toContain('[D] [system] [AppWebViewController] [onProgress] 100%');
    expect(lines).toContain('[D] [system] [AppWebViewController] [onPageFinished] http://docs.kelvor.test/a');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'intent://scan/#Intent;end'])(
    'refuses %s: nothing loads',
    (url) => {
      const controller = container.read(appWebViewProvider);
      controller.init('T', url);
      expect(controller.webViewController.src).toBeNull();
      expect(controller.state.url).toBe(url);
      expect(lines.some((l) => l.startsWith('[W] [system] [AppWebViewController] [init] 只能打开 http(s) 地址'))).toBe(
        true,
      );
    },
  );

  it('an address that cannot be parsed fails after the state was set, and nothing loads', () => {
    const controller = container.read(appWebViewProvider);
    expect(() => controller.init('T', 'not an address')).toThrow();
    expect(controller.state.title).toBe('T');
    expect(controller.webViewController.src).toBeNull();
  });

  it('drops web view reports that arrive after the page closed', () => {
    const controller = container.read(appWebViewProvider);
    controller.init('T', 'https://kelvor.app/a');
    const web = controller.webViewController;
    container.dispose();
    web.handleLoad();
    expect(controller.state.isPageLoaded).toBe(false);
  });
});
