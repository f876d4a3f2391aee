import type { Page } from '@playwright/test';
import { expect, hook, signInPastStartUp, test } from './fixtures';

/** Mia signed in, then the skin player mounted with the pet home controller in the kit harness. */
async function openSkinPlayer(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  await signInPastStartUp(page, settings);
  await expect.poll(async () => (await hook<{ petId: string | null }>(page, 'accountSnapshot')).petId).not.toBeNull();
  // The sign-in opens the main page; the harness is opened over it once it is there.
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  await hook(page, 'navigate', '/dev/kit?name=SkinPlayerWidget');
  await expect(page.locator('[data-route="KitHarnessRoute"]')).toBeVisible();
  await expect(page.locator('[data-route="KitHarnessRoute"]').getByTestId('skin-player')).toBeVisible();
}

/** The videos on the page: which clip, whether it plays, where it is, and whether a person can see it. */
async function videos(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>('[data-route="KitHarnessRoute"] video')].map((v) => {
      const hidden = v.closest('[style*="visibility: hidden"]') !== null;
      return { src: v.dataset.src ?? '', playing: !v.paused && !v.ended, time: v.currentTime, visible: !hidden };
    }),
  );
}

const shown = async (page: Page) => (await videos(page)).filter((v) => v.visible);

test.describe('pet skin player with the real clips', () => {
  test('the entering clip plays, then the idle layer shows and its time advances', async ({ page, settings }) => {
    await openSkinPlayer(page, settings);
    // Mia wears her default look: the repository puts the idle mode on the home.
    await expect.poll(async () => (await hook<{ playMode: string }>(page, 'petHomeState')).playMode).toBe('idle');
    // The sign-in's own look load may still land and put the idle mode back on; enter again then.
    await expect(async () => {
      await hook(page, 'petHomeEnter');
      await expect(page.locator('[data-route="KitHarnessRoute"]').getByTestId('skin-player')).toHaveAttribute(
        'data-play-mode',
        'entering',
        { timeout: 1000 },
      );
      await expect
        .poll(async () => (await shown(page)).map((v) => [v.src, v.playing]), { timeout: 3000 })
        .toEqual([['assets/mp4/summon_out_animation.mp4', true]]);
    }).toPass({ timeout: 15_000 });
    // The 2 s clip ends by itself and hands over to the idle pair.
    await expect(page.locator('[data-route="KitHarnessRoute"]').getByTestId('skin-player')).toHaveAttribute(
      'data-play-mode',
      'idle',
      { timeout: 8000 },
    );
    await expect.poll(async () => (await shown(page)).map((v) => v.src)).toEqual(['assets/mp4/standby_animationA.mp4']);
    const first = (await shown(page))[0].time;
    await expect.poll(async () => (await shown(page))[0].time).toBeGreaterThan(first);
    // The entering clip stays loaded in its hidden layer, resting, not playing.
    const entering = (await videos(page)).find((v) => v.src.includes('summon_out'));
    expect(entering).toMatchObject({ visible: false, playing: false });
  });

  test('switching skins swaps the layer without a blank frame, and leaves no player behind', async ({
    page,
    settings,
  }) => {
    await openSkinPlayer(page, settings);
    await expect.poll(async () => (await shown(page)).map((v) => v.src)).toEqual(['assets/mp4/standby_animationA.mp4']);
    // Watch every frame from here on: something (poster or video) must be drawn in the player each time.
    await page.evaluate(() => {
      const w = window as unknown as { __blank: number; __frames: number };
      w.__blank = 0;
      w.__frames = 0;
      const check = () => {
        const player = document.querySelector('[data-testid="skin-player"]');
        const poster = player?.querySelector('[data-testid="skin-loading"]');
        const drawn = player !== null && (poster !== null || player.querySelector('video') !== null);
        w.__frames++;
        if (!drawn) w.__blank++;
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    expect(await hook(page, 'petHomeSetSkin', { kind: 'click', id: 12 })).toBe(true);
    await expect(page.locator('[data-route="KitHarnessRoute"]').getByTestId('skin-player')).toHaveAttribute(
      'data-skin-type',
      'clickSkin',
    );
    await expect.poll(async () => (await videos(page)).map((v) => v.src.startsWith('blob:'))).toEqual([true]);
    await hook(page, 'petHomeTap');
    await expect.poll(async () => (await shown(page))[0]?.playing).toBe(true);
    await expect
      .poll(async () => (await hook<{ clicks: number }>(page, 'petHomeState')).clicks)
      .toBeGreaterThanOrEqual(0);

    expect(await hook(page, 'petHomeSetSkin', { kind: 'custom', id: 21 })).toBe(true);
    await expect(page.locator('[data-route="KitHarnessRoute"]').getByTestId('skin-player')).toHaveAttribute(
      'data-skin-type',
      'customSkin',
    );
    await expect.poll(async () => (await shown(page)).map((v) => v.playing)).toEqual([true]);

    expect(await hook(page, 'petHomeSetSkin', { kind: 'click', id: 11 })).toBe(true);
    await expect(page.locator('[data-route="KitHarnessRoute"]').getByTestId('skin-player')).toHaveAttribute(
      'data-skin-type',
      'defaultSkin',
    );
    await expect.poll(async () => (await shown(page)).map((v) => v.src)).toEqual(['assets/mp4/standby_animationA.mp4']);

    const { blank, frames } = await page.evaluate(() => {
      const w = window as unknown as { __blank: number; __frames: number };
      return { blank: w.__blank, frames: w.__frames };
    });
    expect(frames).toBeGreaterThan(10);
    expect(blank).toBe(0);
    // Only the official look's players remain: entering, idle A and B; nothing hidden plays.
    // Three per mounted player: the harness's and the home tab's under it.
    const players = await page.locator('[data-testid="skin-player"]').count();
    await expect.poll(() => hook<number>(page, 'petLiveVideoControllers')).toBe(3 * players);
    expect((await videos(page)).filter((v) => v.playing && !v.visible)).toEqual([]);
  });

  test('a used prop plays its own layer once and the home returns to idle', async ({ page, settings }) => {
    await openSkinPlayer(page, settings);
    await expect.poll(async () => (await shown(page)).map((v) => v.src)).toEqual(['assets/mp4/standby_animationA.mp4']);
    const url = await page.evaluate(() => {
      const box = [...document.querySelectorAll('[data-route="KitHarnessRoute"] [data-testid="props-player"]')];
      return box.length;
    });
    // One player per prop Mia holds (the third one's clip cannot play).
    expect(url).toBe(3);
    // The fish's clip is fetched into the media cache after the props load.
    await expect
      .poll(async () => (await hook<{ id: string; cached: boolean }[]>(page, 'propsRecords')).find((r) => r.id === '1'))
      .toMatchObject({ cached: true });
    const fish = await page.evaluate(async () => {
      const cache = await caches.open('kelvor-media');
      return (await cache.keys()).map((r) => r.url).find((u) => u.endsWith('prop_fish.mp4')) ?? '';
    });
    expect(fish).toContain('/media/video/prop_fish.mp4');
    await hook(page, 'petHomeUseProp', { url: fish });
    await expect(page.locator('[data-route="KitHarnessRoute"]').getByTestId('skin-player')).toHaveAttribute(
      'data-play-mode',
      'props',
    );
    await expect
      .poll(async () => (await shown(page)).map((v) => [v.src.startsWith('blob:'), v.playing]))
      .toEqual([[true, true]]);
    await expect(page.locator('[data-route="KitHarnessRoute"]').getByTestId('skin-player')).toHaveAttribute(
      'data-play-mode',
      'idle',
      { timeout: 8000 },
    );
    // Stopping released the prop's controller.
    // Three per mounted player: the harness's and the home tab's under it.
    const mounted = await page.locator('[data-testid="skin-player"]').count();
    await expect.poll(() => hook<number>(page, 'petLiveVideoControllers')).toBe(3 * mounted);
  });
});
