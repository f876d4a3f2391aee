/*
 * Checks the call history AppService keeps, with a new provider container per test. The table test
 * goes the whole way from recordRequest through the registered callback into the state, while the
 * limit test calls the service directly.
 */
import { ProviderContainer } from '../core/provider_container';
import { HttpRequest, RequestHistoryItem } from '../network/http_models';
import { recordRequest } from '../network/request_history';
import { AppService, appServiceProvider } from './app_service';

// The switch is static, so the false left by the release case would otherwise reach later tests.
afterEach(() => {
  AppService.recordsHistory = true;
});

describe('AppService', () => {
  it.each([
    ['a development or test build records each call', true, 1],
    ['a release build records none', false, 0],
  ])('%s', (_name, records, kept) => {
    // Has to come before the service is built, because build reads the switch once to decide
    // whether to register the callback.
    AppService.recordsHistory = records;
    const container = new ProviderContainer();
    const service = container.read(appServiceProvider);
    recordRequest(new HttpRequest({ url: '/ai-kelvor/a', method: 'GET' }), '', new Date());
    expect(service.state.requestHistory).toHaveLength(kept);
    container.dispose();
  });

  it('after 101 calls holds 100, newest first, the first call gone', () => {
    const container = new ProviderContainer();
    const service = container.read(appServiceProvider);
    // The 101st item makes the list one too long, and the oldest entry, /call/1, is popped off the
    // end.
    for (let i = 1; i <= 101; i++) {
      service.addRequestHistory(
        new RequestHistoryItem({
          request: new HttpRequest({ url: `/call/${i}`, method: 'GET' }),
          curl: '',
          startTime: new Date(i),
          endTime: new Date(i),
          duration: 0,
        }),
      );
    }
    const urls = service.state.requestHistory.map((item) => item.request.url);
    expect(urls).toHaveLength(100);
    expect(urls[0]).toBe('/call/101');
    expect(urls).not.toContain('/call/1');
    container.dispose();
  });
});
