import type { Page } from '@playwright/test';
import { expect, hook, MIA, openAppPastStartUp, signInPastStartUp, test } from './fixtures';

/** Signs Mia in through the auth service and waits until her account, pet and socket are up. */
async function signIn(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  await signInPastStartUp(page, settings);
  await expect
    .poll(async () => {
      const s = await hook<Record<string, unknown>>(page, 'accountSnapshot');
      return s.userId === '10001' && s.loggedIn === true && s.petId !== null && s.grade !== null;
    })
    .toBe(true);
  // A pushed frame needs an open socket to arrive, so the level tests may post only after the
  // server counts one client for this user.
  await expect
    .poll(async () => (await (await page.request.get('/__test/ws/clients?userId=10001')).json()).count)
    .toBe(1);
}

/** Everything the page could read back from its storage: both key-value stores and the cached media. */
async function storageDump(page: Page): Promise<{ local: Record<string, string>; cached: string[] }> {
  // Cached media are listed as cache name plus address, which lets the logout test search for a
  // prop's address in the same text as the stored values.
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      local[key] = localStorage.getItem(key) ?? '';
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) cached.push(`${name} ${request.url}`);
    }
    return { local, cached };
  });
}

async function bannerX(page: Page): Promise<number> {
  // A banner that is not there has no box and gives NaN, which fails the comparisons in the test
  // instead of passing as position 0.
  const box = await page.getByTestId('pet-grade-danmaku').boundingBox();
  return box?.x ?? Number.NaN;
}

test.describe('account and pet', () => {
  test('a level-up notification shows the banner, which crosses the screen and is gone after 4 s', async ({
    page,
    settings,
    standIn,
  }) => {
    // Installed before the app loads so that its timers run on the controlled clock. The pause is
    // set two seconds ahead because the clock can only be moved forward to it.
    await page.clock.install();
    await signIn(page, settings);
    await page.clock.pauseAt(Date.now() + 2000);

    await page.request.post('/__test/notify', {
      data: {
        userId: '10001',
        frame: {
          type: 'notification',
          title: 'petGradeProgressNotify',
          timestamp: standIn.controls.now(),
          data: JSON.stringify({ currentProgress: 0, name: '亲密', grade: 3, upgradePopup: true, intimacy: 300 }),
        },
      },
    });
    const banner = page.getByTestId('pet-grade-danmaku');
    await expect(banner).toHaveText('Jiang～Jiang～Level 3！');
    const width = page.viewportSize()!.width;
    // It starts beyond the right edge…
    expect(await bannerX(page)).toBeGreaterThanOrEqual(width - 1);
    await page.clock.runFor(1000);
    // A precision of -1 allows just under 5 px either way. The banner moves half a width per
    // second: from the full width at 0 s to half at 1 s and minus half at 3 s, so at 4 s it has
    // just left the screen on the left.
    expect(await bannerX(page)).toBeCloseTo(width / 2, -1);
    await page.clock.runFor(2000);
    expect(await bannerX(page)).toBeCloseTo(-width / 2, -1);
    // The steps add up to 3850 ms, when the banner must still exist, and then to 4050 ms, when it
    // must be gone. Together they enclose the 4 s.
    await page.clock.runFor(850);
    await expect(banner).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(banner).toHaveCount(0);
    expect(await hook(page, 'accountSnapshot')).toMatchObject({ grade: 3 });
  });

  test('a level notification without a pop-up changes the level and shows nothing', async ({
    page,
    settings,
    standIn,
  }) => {
    await signIn(page, settings);
    await page.request.post('/__test/notify', {
      data: {
        userId: '10001',
        frame: {
          type: 'notification',
          title: 'petGradeProgressNotify',
          timestamp: standIn.controls.now(),
          data: JSON.stringify({ currentProgress: 10, name: '熟悉', grade: 4, upgradePopup: false, intimacy: 310 }),
        },
      },
    });
    // The new level proves that the notification was handled. Checked before that, a missing
    // banner would mean nothing.
    await expect.poll(() => hook(page, 'accountSnapshot')).toMatchObject({ grade: 4 });
    await expect(page.getByTestId('pet-grade-danmaku')).toHaveCount(0);
  });

  test('after a logout nothing of the previous user is readable from storage', async ({ page, settings }) => {
    await signIn(page, settings);
    // Fill the media cache with the props' icons and clips.
    const props = await hook<string[]>(page, 'propsQuery');
    expect(props.length).toBeGreaterThan(0);
    await expect
      .poll(async () => (await hook<{ cached: boolean }[]>(page, 'propsRecords')).every((r) => r.cached))
      .toBe(true);
    const before = await storageDump(page);
    // The stored token is wrapped in quotes, which are removed so that the bare token can be
    // searched for later. A missing entry becomes an empty string and is stopped by the length
    // check.
    const token = before.local['KelvorFileStore.token']?.replaceAll('"', '') ?? '';
    expect(token.length).toBeGreaterThan(10);
    // Shows that the profile really was in storage before the logout, so its absence afterwards is
    // a result of the logout.
    expect(before.local['CapacitorStorage.profile']).toContain('"nickname":"Mia"');
    expect(before.local['CapacitorStorage.profile']).not.toContain('mia@kelvor.test');
    expect(before.cached.length).toBeGreaterThan(0);

    await hook(page, 'accountLogout');
    await expect(page).toHaveURL(/\/login$/);
    // The dump is taken only after the account state has been emptied, as reaching the login page
    // alone does not show that.
    await expect
      .poll(() => hook(page, 'accountSnapshot'))
      .toMatchObject({ userId: null, petId: null, loggedIn: false });

    const after = await storageDump(page);
    const everything = JSON.stringify(after);
    for (const trace of [token, 'Mia', MIA.email, '"10001"', ...props]) expect(everything).not.toContain(trace);
    expect(after.cached).toEqual([]);
    // What stays on purpose: device settings, flags and ids, and the emptied token entry.
    const kept = Object.keys(after.local).filter((k) => after.local[k] !== '""');
    // Works as a list of permitted keys: a newly added key that outlives a logout with a value
    // fails here until it is cleared or added to the pattern.
    expect(
      kept.filter(
        (k) =>
          !/^(CapacitorStorage\.(language_code|theme_mode|already_open|device_id|anonymous_id|notification_requested|pet_index_guide_shown)|KelvorFileStore\.\w+_shown)$/.test(
            k,
          ),
      ),
    ).toEqual([]);
  });

  test('in-app notices drop in, stack oldest first and leave on their own', async ({ page, settings }) => {
    await page.clock.install();
    await openAppPastStartUp(page, settings);
    await page.clock.pauseAt(Date.now() + 2000);
    await hook(page, 'postNotice', { title: '拍立得已生成', content: '快来看看吧' });
    await page.clock.runFor(1000);
    await hook(page, 'postNotice', { title: '自定义宠物已完成', content: '去首页看看' });
    const notices = page.getByTestId('in-app-notice');
    await expect(notices).toHaveCount(2);
    await expect(notices.nth(0)).toContainText('拍立得已生成');
    await expect(notices.nth(1)).toContainText('自定义宠物已完成');
    // The first leaves 5 s after it came, plus its 250 ms slide.
    await page.clock.runFor(4400);
    await expect(notices).toHaveCount(1);
    await expect(notices.nth(0)).toContainText('自定义宠物已完成');
    // A tap hides the card after its slide.
    await notices.nth(0).click();
    // At 4700 ms the second notice would not yet have left by itself, so its absence is due to the
    // tap.
    await page.clock.runFor(300);
    await expect(notices).toHaveCount(0);
  });
});
