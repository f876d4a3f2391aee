/*
 * Renders the home entry icons against a served banner reply and checks what is drawn, where, and
 * what a tap does. `beforeEach` builds a new app container and stubs switches, tracking,
 * navigation and the new-year checks; `mount` then serves one reply, renders, and waits until it
 * has been applied. Navigated paths and tracked names are collected in arrays that the tests read
 * after clicking. Stubs that must affect the first drawing have to be set before `mount`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ProviderScope } from '../../../../../common/core/provider_hooks';
import { RouterService } from '../../../../../common/services/router_service';
import { failed, freshApp, memoryPreferences, ok, servePaths } from '../../../../../common/services/service_test_kit';
import { SwitchService } from '../../../../../common/services/switch_service';
import { EventTracker } from '../../../../../common/utils/event_tracker';
import {
  NewYearEntryViewModel,
  newYearEntryProvider,
} from '../../../../activities/new_year_activity/new_year_entry_view_model';
import { HomeBusinessEntriesWidget } from './home_business_entries';

/**
 * The first three have no position and so belong on the left; the fourth has no redirect path,
 * which makes it a picture without a tap.
 */
const BANNERS = [
  {
    bannerDesc: 'newYearActivity',
    imgUrl: 'https://cdn/ny.png',
    redirectUrl: 'kelvor://app/activity/new_year?x=1',
    title: '新春活动',
  },
  { bannerDesc: 'camera', imgUrl: 'https://cdn/cam.png', redirectUrl: '/custom/camera', title: '拍立得' },
  { bannerDesc: 'off', imgUrl: 'https://cdn/off.png', redirectUrl: '/off', title: 'Off' },
  { bannerDesc: 'plain', imgUrl: 'https://cdn/plain.png', position: 'right', title: '今日好运' },
];

let app: ReturnType<typeof freshApp>;
let navigated: string[];
let tracked: string[];

beforeEach(async () => {
  app = freshApp();
  await memoryPreferences();
  navigated = [];
  tracked = [];
  vi.spyOn(EventTracker, 'track').mockImplementation((name) => {
    tracked.push(name);
  });
  // 'off' is left out on purpose: its banner has a picture and a path, so only the switch can keep
  // it from being drawn.
  const on = new Set(['newYearActivity', 'camera', 'plain']);
  vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockImplementation((key) => on.has(key));
  // Records the path instead of changing pages, so a tap can be judged by `navigated` alone.
  vi.spyOn(RouterService.instance, 'navigateGuarded').mockImplementation(async (path) => {
    navigated.push(path);
    return null;
  });
  // The red dot's own check is the new-year feature's; here it stays as the test sets it.
  vi.spyOn(NewYearEntryViewModel.prototype, 'refreshEntryBarRedDot').mockResolvedValue();
  vi.spyOn(NewYearEntryViewModel.prototype, '_checkStatusSequence').mockResolvedValue();
});

afterEach(() => {
  // Unmounting comes first, while the container the entries watch still exists and the stubs are
  // still in place.
  cleanup();
  app.dispose();
  vi.restoreAllMocks();
});

async function mount(reply: unknown) {
  const served = servePaths({ '/activity/exchangeCode/getBannerList/1': reply });
  render(
    <ProviderScope container={app.container}>
      <div data-testid="home">
        <HomeBusinessEntriesWidget topPadding={20} />
      </div>
    </ProviderScope>,
  );
  await act(async () => {
    // The reply passes through several awaits before the widget stores it. These turns drain the
    // promise queue and the timer lets one further task run; being inside `act`, the resulting
    // state update is rendered before the caller looks.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return served;
}

describe('HomeBusinessEntriesWidget', () => {
  test.each([
    { name: 'a refused reply', reply: failed(500, 'busy') },
    { name: 'a reply without data', reply: { code: 200, message: 'success', data: null } },
    { name: 'an empty list', reply: ok([]) },
    { name: 'a transport failure', reply: new Error('offline') },
  ])('$name draws no entries', async ({ reply }) => {
    await mount(reply);
    expect(screen.getByTestId('home').childElementCount).toBe(0);
  });

  test('a home drawn before the switch list has loaded draws no entries, and does not fail', async () => {
    // Replaces the stub from `beforeEach`. Neither `bannerColumns` nor the widget catches
    // anything, so the error must end in `kitSwitchEnabled` and count as off for the render to
    // survive.
    vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockImplementation(() => {
      throw new Error('SwitchService not initialized. Call init() first.');
    });
    await mount(ok(BANNERS));
    expect(screen.getByTestId('home').childElementCount).toBe(0);
  });

  test('asks for the home banners once, and draws the enabled ones by edge', async () => {
    const served = await mount(ok(BANNERS));
    // A single path also shows that storing the banners and drawing again does not send a second
    // request.
    expect(served.paths()).toEqual(['/ai-kelvor/activity/exchangeCode/getBannerList/1']);
    const left = screen.getByTestId('home-entries-left');
    expect([...left.querySelectorAll('button')].map((b) => b.dataset.testid)).toEqual([
      'home-entry-new-year',
      'home-entry',
    ]);
    // 50 below the top inset.
    expect(left.style.top.replace(/\s/g, '')).toMatch(/^calc\((70px|20px\+50px)\)$/);
    // The entry without a path is shown, not offered as a control.
    const right = screen.getByTestId('home-entries-right');
    // The missing path reads as an empty string, for which `BannerEntry` passes a null tap and
    // `EntryBox` draws a div.
    expect(right.querySelectorAll('button')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '今日好运' })).toBeNull();
    expect(right.textContent).toBe('今日好运');
  });

  test('each entry shows its own picture and is named by the server title', async () => {
    await mount(ok(BANNERS));
    expect(screen.getByRole('button', { name: '新春活动' }).dataset.testid).toBe('home-entry-new-year');
    expect(screen.getByRole('button', { name: '拍立得' }).dataset.redirect).toBe('/custom/camera');
    expect(screen.getAllByTestId('home-entry-label').map((l) => l.textContent)).toEqual([
      '新春活动',
      '拍立得',
      '今日好运',
    ]);
    // The left column is rendered before the right one, so document order is new year, camera,
    // plain.
    const pictures = [...screen.getByTestId('home').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['https://cdn/ny.png', 'https://cdn/cam.png', 'https://cdn/plain.png']);
  });

  test('an entry without a title is still its picture, with no label', async () => {
    await mount(ok([{ bannerDesc: 'camera', imgUrl: 'https://cdn/cam.png', redirectUrl: '/custom/camera' }]));
    expect(screen.queryByTestId('home-entry-label')).toBeNull();
    expect(screen.getByTestId('home-entry').querySelector('img')).toBeTruthy();
  });

  test('the new-year entry shows the red dot while the view model says so, and hands its tap over', async () => {
    await mount(ok(BANNERS));
    expect(screen.queryByTestId('home-entry-red-dot')).toBeNull();
    const entry = app.container.read(newYearEntryProvider);
    // Assigning a new state notifies the entry, which watches just this flag; `act` applies the
    // redraw before the next check.
    act(() => {
      entry.state = entry.state.copyWith({ isShowNewYearActivityEntryBarRedDot: true });
    });
    expect(screen.getByTestId('home-entry-red-dot')).toBeTruthy();
    // The entry reads its view model from this same container and looks the method up at tap time,
    // so a spy set after mounting still catches the call. It has to return a promise because the
    // tap handler chains a `catch` onto it.
    const handed = vi.spyOn(entry, 'handleEntryTapWithPath').mockResolvedValue();
    fireEvent.click(screen.getByTestId('home-entry-new-year'));
    expect(tracked).toContain('newyear_icon_click');
    // Argument 0 is the callback telling whether the entry is still mounted; the banner's path
    // comes second.
    expect(handed.mock.calls[0][1]).toBe('kelvor://app/activity/new_year?x=1');
  });

  test('an entry opens its path through the guarded navigation; one without a path does nothing', async () => {
    await mount(ok(BANNERS));
    fireEvent.click(screen.getByTestId('home-entries-right').querySelector('[data-testid="home-entry"]')!);
    expect(navigated).toEqual([]);
    // Index 1 is the camera entry. Index 0 is the new-year one, whose tap goes to its view model
    // instead of `navigateGuarded`.
    fireEvent.click(screen.getByTestId('home-entries-left').querySelectorAll('button')[1]);
    expect(navigated).toEqual(['/custom/camera']);
  });
});
