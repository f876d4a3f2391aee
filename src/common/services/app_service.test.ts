import { ProviderContainer } from '../core/provider_container';
import { HttpRequest } from '../network/http_models';
import { recordRequest } from '../network/request_history';
import { AppService, appServiceProvider } from './app_service';

afterEach(() => {
  AppService.recordsHistory = true;
});

describe('AppService', () => {
  it.each([
    ['a development or test build records each call', true, 1],
    ['a release build records none', false, 0],
  ])('%s', (_name, records, kept) => {
    AppService.recordsHistory = records;
    const container = new ProviderContainer();
    const service = container.read(appServiceProvider);
    recordRequest(new HttpRequest({ url: '/ai-kelvor/a', method: 'GET' }), '', new Date());
    expect(service.state.requestHistory).toHaveLength(kept);
    container.dispose();
  });
});
