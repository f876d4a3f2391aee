import { expect, hook, requestsTo, signInPastStartUp, signInUntilMainRouted, test, topPage } from './fixtures';

test.describe('wallet', () => {
  test('the coin pill opens the wallet; its history loads 24 lines in three pages', async ({ page, settings }) => {
    // The order matters: reset first, then set the day, then sign in without another reset. A
    // reset after the day is set could undo it, and the dates below would no longer match.
    await page.request.post('/__test/reset');
    // Mia's log is dated back from the stand-in's day: her last line was yesterday.
    await page.request.post('/__test/now', { data: { iso: '2026-06-15T10:00:00' } });
    await signInUntilMainRouted(page, settings, { reset: false });
    await page.getByTestId('balance-coins').click();
    const wallet = page.locator('[data-route="MoneyIndexRoute"]');
    await expect(wallet.getByTestId('money-star-coin')).toHaveText('120');
    // Mia reads the app in traditional Chinese.
    const rows = wallet.getByTestId('money-price-row');
    await expect(rows).toHaveCount(6);
    await expect(rows.filter({ hasText: '單次對話' })).toHaveCount(1);
    await expect(rows.last()).toContainText('單次對話');
    await expect(rows.nth(2)).toContainText('20');
    await page.screenshot({ path: 'test-results/wallet.png' });

    await wallet.getByRole('button', { name: '交易明細' }).click();
    const log = page.locator('[data-route="MoneyDetailsRoute"]');
    const lines = log.getByTestId('money-list-item');
    await expect(lines).toHaveCount(10);
    await expect(lines.first()).toContainText('2026.06.14 20:45');
    await page.screenshot({ path: 'test-results/wallet-log.png' });
    // Pages hold ten lines, so 24 lines arrive as 10, 10 and 4. `lines.last()` is looked up anew
    // in each pass, so it scrolls to the end of the list as it has grown, and the count is awaited
    // before the next scroll.
    for (const count of [20, 24]) {
      await lines.last().scrollIntoViewIfNeeded();
      await expect(lines).toHaveCount(count);
    }
    // One more scroll at the very end: the loading row is gone, and the check below shows that no
    // fourth page was asked for.
    await lines.last().scrollIntoViewIfNeeded();
    await expect(log.getByTestId('list-load-more')).toHaveCount(0);
    expect((await requestsTo(page, 'asset/account/log')).map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
    // The oldest line is the sign-up reward.
    await expect(lines.last().getByTestId('money-amount')).toHaveText('+1800');
  });

  test('a polaroid photo paid elsewhere moves the home pill at the account notice and writes its line', async ({
    page,
    settings,
  }) => {
    await page.request.post('/__test/reset');
    await signInUntilMainRouted(page, settings, { reset: false });
    const coins = page.getByTestId('balance-coins');
    await expect(coins).toContainText('120');
    // Mia takes a photo on another device: the stand-in charges it and tells her sockets.
    const { token } = await (await page.request.post('/__test/account/session', { data: { userId: '10001' } })).json();
    // Sent with a session of its own and outside the app's code, so the open page can learn of the
    // charge only from the server's notice.
    const shot = await page.request.post('/ai-kelvor/user/polaroid/createPolaroidPhoto', {
      headers: { Authorization: `Bearer ${token}` },
      data: { polaroidTemplateId: 1, photoUrl: '/u/x.jpg' },
    });
    // `code` is the result inside the reply's JSON envelope, separate from the HTTP status.
    expect((await shot.json()).code).toBe(200);
    // The photo costs 20, so 120 becomes 100 without a reload or a tap.
    await expect(coins).toContainText('100');
    await coins.click();
    const wallet = page.locator('[data-route="MoneyIndexRoute"]');
    await expect(wallet.getByTestId('money-star-coin')).toHaveText('100');
    await wallet.getByRole('button', { name: '交易明細' }).click();
    // The log lists the newest line first, so the charge just made is at the top.
    const first = page.locator('[data-route="MoneyDetailsRoute"]').getByTestId('money-list-item').first();
    await expect(first).toContainText('拍立得照片');
    await expect(first.getByTestId('money-amount')).toHaveText('-20');
  });

  test('a failed price list offers Retry instead of an empty list; Retry shows the prices', async ({
    page,
    settings,
  }) => {
    await page.request.post('/__test/reset');
    await signInUntilMainRouted(page, settings, { reset: false });
    // Queued after sign-in and before the tap, as the wallet asks for its prices when it opens. It
    // fails one request, so Retry gets the real list.
    await page.request.post('/__test/fail-next', {
      data: { path: 'queryRightsConfig', code: 500, message: '服务繁忙' },
    });
    await page.getByTestId('balance-coins').click();
    const wallet = page.locator('[data-route="MoneyIndexRoute"]');
    const failed = wallet.getByTestId('money-price-error');
    await expect(failed).toBeVisible();
    // A failed load must not look like an empty list: the error is shown and there are no rows
    // beside it.
    await expect(wallet.getByTestId('money-price-row')).toHaveCount(0);
    // Accepts the button's label in simplified or traditional characters.
    await failed.getByRole('button', { name: /重试|重試/ }).click();
    await expect(wallet.getByTestId('money-price-row')).toHaveCount(6);
  });

  test('a failed log shows the server message and Retry loads it', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await signInUntilMainRouted(page, settings, { reset: false });
    await page.request.post('/__test/fail-next', {
      data: { path: 'asset/account/log', code: 40010, message: '账户服务繁忙' },
    });
    await hook(page, 'navigate', '/money/detail');
    const log = page.locator('[data-route="MoneyDetailsRoute"]');
    await expect(log.getByTestId('list-load-error')).toContainText('账户服务繁忙');
    await page.screenshot({ path: 'test-results/wallet-log-failed.png' });
    await log.getByRole('button', { name: '重試' }).click();
    await expect(log.getByTestId('money-list-item')).toHaveCount(10);
  });

  test('an unreadable log says so in a plain sentence, not the exception', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await signInUntilMainRouted(page, settings, { reset: false });
    // A page in place of the envelope, then an envelope whose rows are no list.
    for (const body of ['<html>502</html>', JSON.stringify({ code: 200, message: 'ok', data: { rows: 7 } })]) {
      // `body` replaces the whole reply. The first text is not JSON at all; the second parses and
      // reports success, but `rows` is the number 7.
      await page.request.post('/__test/fail-next', { data: { path: 'asset/account/log', body } });
      await hook(page, 'navigate', '/money/detail');
      const log = page.locator('[data-route="MoneyDetailsRoute"]');
      const error = log.getByTestId('list-load-error');
      await expect(error).toContainText('發生神秘未知事件');
      // Words that would come from an exception or a parser must not reach the user.
      await expect(error).not.toContainText(/Exception|JSON|格式/);
      await page.screenshot({ path: 'test-results/wallet-log-unreadable.png' });
      await log.getByTestId('app-bar-back').click();
      // The page must be gone before the next pass opens it again; otherwise the old error could
      // satisfy the checks meant for the second body.
      await expect(log).toHaveCount(0);
    }
  });

  test('an empty log says so', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await signInUntilMainRouted(page, settings, { reset: false });
    // A successful reply with no rows, so the empty text is tested apart from the error cases
    // above.
    await page.request.post('/__test/fail-next', {
      data: {
        path: 'asset/account/log',
        body: JSON.stringify({ code: 200, message: 'ok', data: { rows: [], total: 0 } }),
      },
    });
    await hook(page, 'navigate', '/money/detail');
    await expect(page.locator('[data-route="MoneyDetailsRoute"]').getByText('暫無明細')).toBeVisible();
    await page.screenshot({ path: 'test-results/wallet-log-empty.png' });
  });
});

for (const { locale, email } of [
  { locale: 'en-US', email: 'mia.en@kelvor.test' },
  { locale: 'ko-KR', email: 'mia.ko@kelvor.test' },
  { locale: 'zh-CN', email: 'mia.cn@kelvor.test' },
]) {
  test.describe(`the wallet in ${locale}`, () => {
    // Sets the browser's locale for this group only, while the email picks the account that goes
    // with it.
    test.use({ locale });
    test('the title and the history link sit apart in the bar', async ({ page, settings }) => {
      await signInPastStartUp(page, settings, { account: { email, password: 'kelvor123' } });
      // Sign-in here goes past start-up only, so the main route is awaited before the hook
      // navigates on from it.
      await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
      await hook(page, 'navigate', '/money');
      const wallet = page.locator('[data-route="MoneyIndexRoute"]');
      await expect(wallet.getByTestId('money-star-coin')).toHaveText('120');
      const title = await wallet.getByTestId('app-bar-title').boundingBox();
      // Found by test id, because the link's text differs between locales.
      const history = await wallet.getByTestId('money-history').boundingBox();
      // `boundingBox` gives null for an element that isn't visible; throwing names the cause and
      // narrows both types for the lines below.
      if (!title || !history) throw new Error('the bar has no title or no history link');
      // A title squeezed to zero width would pass the comparison below without being readable.
      expect(title.width).toBeGreaterThan(0);
      // The title's right edge must lie left of the link's left edge: x 120 and width 135 end at
      // 255, which clears a link at 290 but not one at 250.
      expect(title.x + title.width).toBeLessThan(history.x);
    });
  });
}
