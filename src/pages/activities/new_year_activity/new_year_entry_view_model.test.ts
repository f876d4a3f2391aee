import { RouterService } from '../../../common/services/router_service';
import { freshApp, ok, servePaths } from '../../../common/services/service_test_kit';
import { StorageServiceState, storageServiceProvider } from '../../../common/services/storage_service';
import { LoginSelectionRoute } from '../../../routes/routes/feature_routes';
import { newYearEntryProvider } from './new_year_entry_view_model';

let app: ReturnType<typeof freshApp>;
let pushed: string[];
let navigated: string[];

beforeEach(() => {
  app = freshApp();
  pushed = [];
  navigated = [];
  vi.spyOn(RouterService.instance, 'push').mockImplementation(async (_c, route) => {
    pushed.push(route.routeName);
    return null;
  });
  vi.spyOn(RouterService.instance, 'navigateGuarded').mockImplementation(async (path) => {
    navigated.push(path);
    return null;
  });
});

afterEach(() => {
  app.dispose();
  vi.restoreAllMocks();
});

const signIn = (token: string) => {
  app.container.read(storageServiceProvider).state = new StorageServiceState({ token });
};

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('NewYearEntryViewModel.handleEntryTapWithPath', () => {
  test('a guest is sent to sign in, not to the path', async () => {
    signIn('');
    servePaths({ '/newYear/redDotCheck': ok(true) });
    const entry = app.container.read(newYearEntryProvider);
    await entry.handleEntryTapWithPath(() => true, '/activity/new_year');
    expect(pushed).toEqual([new LoginSelectionRoute().routeName]);
    expect(navigated).toEqual([]);
  });

  test.each([
    { name: 'asks for the red dot again when back', mounted: true, dot: false },
    { name: 'leaves the dot alone once the entry is gone', mounted: false, dot: true },
  ])('a signed-in user goes to the path and $name', async ({ mounted, dot }) => {
    signIn('tok-1');
    servePaths({ '/newYear/redDotCheck': ok(true) });
    const entry = app.container.read(newYearEntryProvider);
    await flush();
    expect(entry.state.isShowNewYearActivityEntryBarRedDot).toBe(true);
    servePaths({ '/newYear/redDotCheck': ok(false) });
    await entry.handleEntryTapWithPath(() => mounted, '/activity/new_year');
    expect(navigated).toEqual(['/activity/new_year']);
    expect(entry.state.isShowNewYearActivityEntryBarRedDot).toBe(dot);
  });
});
