// @vitest-environment node
// The day's AI products: the month status, the recipe and its picture, the wallpaper made on request.

import { dayOf } from '../route_kit';
import { standInUnderTest } from '../stand_in_test_kit';

const { base, session, call } = standInUnderTest();

const post = (token: string, path: string, body: unknown) => call(token, 'POST', `/ai-kelvor${path}`, body);

/**
 * Gives the local date `by` days from today. The Date constructor carries over month and year
 * ends, so -1 on 1 January gives 31 December. Counting calendar days and not 24-hour steps also
 * keeps it right when the clocks change.
 */
const day = (by: number) => {
  const d = new Date();
  return dayOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + by).getTime());
};
/**
 * Drops the leading zero of month and day: '2026-01-05' becomes '2026-1-5', while '2026-12-28'
 * stays as it is.
 */
const unpad = (date: string) => date.replace(/-0(\d)/g, '-$1');

describe('fortune products', () => {
  it('the month status writes a day unpadded and another with loose flags; a new account has none', async () => {
    const token = await session('10001');
    const reply = await post(token, '/user/fate/findFateColorStatus', {
      userId: 10001,
      startDate: day(-40),
      endDate: day(0),
    });
    // The whole list is compared, so days without products must be absent and the older day must
    // come first. The odd values, such as ' FALSE ' with spaces and an empty list for a URL, are
    // expected exactly as written.
    expect(reply.data).toEqual([
      { date: day(-2), fateImage: ' FALSE ', fateMusic: 1, luckyUrl: [] },
      {
        date: unpad(day(-1)),
        fateImage: `${base()}/media/images/wallpaper_${day(-1)}.png`,
        fateMusic: expect.any(String),
        luckyUrl: `${base()}/media/images/recipe_${day(-1)}.png`,
      },
    ]);
    const fresh = await session('10002');
    expect(
      (await post(fresh, '/user/fate/findFateColorStatus', { userId: 10002, startDate: day(-40), endDate: day(0) }))
        .data,
    ).toEqual([]);
    // The token belongs to 10002 but the body names 10001, which is answered with 403.
    expect(
      (await post(fresh, '/user/fate/findFateColorStatus', { userId: 10001, startDate: day(-40), endDate: day(0) }))
        .code,
    ).toBe(403);
  });

  it('a picture is made from the day’s materials and then counts in the month', async () => {
    const token = await session('10002');
    expect((await post(token, '/chat/fortune/findLuckyRecipe', { userId: 10002, date: day(-3) })).data).toBeNull();
    // The look-up just before found no materials for this day, so there is nothing to make a
    // picture from.
    expect(
      (await post(token, '/chat/fortune/findLuckyRecipePicture', { date: day(-3), routing: 'time_profile' })).code,
    ).toBe(500);
    // This has to come before the picture request: it provides today's materials, whose picture
    // URL is still empty.
    const materials = await post(token, '/chat/fortune/findLuckyRecipe', { userId: 10002, date: day(0) });
    expect(materials.data.luckyUrl).toBe('');
    const made = await post(token, '/chat/fortune/findLuckyRecipePicture', { date: day(0), routing: 'time_profile' });
    expect(made.data.luckyUrl).toBe(`${base()}/media/images/recipe_${day(0)}.png`);
    // Start and end are the same day, which shows that both ends are included.
    const month = await post(token, '/user/fate/findFateColorStatus', {
      userId: 10002,
      startDate: day(0),
      endDate: day(0),
    });
    expect(month.data[0].luckyUrl).toBe(made.data.luckyUrl);
  });

  it('a wallpaper asked for is first answered without a picture, which a pushed notice then completes', async () => {
    const token = await session('10002');
    expect((await post(token, '/chat/fortune/getFateWallpaper', { date: day(0) })).data.fateImage).toBeNull();
    const record = {
      userId: 10002,
      timestamp: 1,
      promptNameCode: 'starLuckImagePrompt',
      dataContent: '{}',
      date: day(0),
    };
    await fetch(`${base()}/__test/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userId: '10002',
        frame: { type: 'notification', title: 'aiServiceSuccessNotify', data: JSON.stringify(record) },
      }),
    });
    expect((await post(token, '/chat/fortune/getFateWallpaper', { date: day(0) })).data.fateImage).toBe(
      `${base()}/media/images/wallpaper_${day(0)}.png`,
    );
  });
});
