import type { Page } from '@playwright/test';
import { md5 } from '../dev-server/routes/account';
import { cloudParts, ellipseMeetsBox, loginClouds, RIGHT_CLOUD_Y } from '../scripts/art/login_sky.mjs';
import { expect, pauseClock, test, topPage, waitForApp } from './fixtures';

/**
 * The part of window.__kelvor that these tests call. The casts to it are unchecked, so a hook
 * renamed in the app still compiles here and fails only inside the page at run time.
 */
type Hooks = {
  navigate(p: string): void;
  routeStack(): string[];
  /**
   * The outcome takes two forms in these tests: { email } for an account that signs in and { fail:
   * 'canceled' } for a user who backs out.
   */
  useFakeGoogle(outcome: unknown): boolean;
  prepareSignIn(): Promise<boolean>;
};
/**
 * Answers false instead of throwing while the hooks are not there yet, which lets openLogin poll
 * it during start-up. The function is turned into a boolean because page.evaluate can only carry
 * serialisable values out of the page.
 */
const hooks = (page: Page) =>
  page.evaluate(() => Boolean((window as unknown as { __kelvor?: Hooks }).__kelvor?.useFakeGoogle));

/**
 * Returns the whole stack, where topPage shows just the upper end. Comparing it with a one-entry
 * list therefore also proves that nothing is left underneath to go back to. It has no guard for
 * missing hooks, so call it after openLogin.
 */
function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __kelvor: Hooks }).__kelvor.routeStack());
}

/**
 * The order matters: the hooks are polled before the first one is called, and page.evaluate waits
 * for the promise of prepareSignIn, so navigation starts after that has settled. The closing route
 * check keeps a caller from tapping on a page that is not on top yet.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await expect.poll(() => hooks(page)).toBe(true);
  await page.evaluate(() => (window as unknown as { __kelvor: Hooks }).__kelvor.prepareSignIn());
  await page.evaluate(() => (window as unknown as { __kelvor: Hooks }).__kelvor.navigate('/login'));
  await expect(topPage(page)).toHaveAttribute('data-route', 'LoginSelectionRoute');
}

/**
 * Sends real key presses, which go to whatever has the focus, hence the click first. Callers press
 * no button afterwards: the sixth digit is what sends the code, so a prepared server reply has to
 * be in place before this runs.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = topPage(page).getByLabel('6 位验证码');
  await input.click();
  await page.keyboard.type(code);
}

test.describe('signing in', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('without the tick a login button only shows the agreement toast', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByTestId('email-login').click();
    await expect(page.getByTestId('app-toast')).toHaveText('请先阅读并同意相关协议');
    await topPage(page).getByTestId('google-login').click();
    await expect(page.getByTestId('app-toast')).toHaveText('请先阅读并同意相关协议');
    // The toast alone would not show that the taps were held back; the unchanged route does.
    await expect(topPage(page)).toHaveAttribute('data-route', 'LoginSelectionRoute');
  });

  test('e-mail, the code, six digits: signed in on the main page', async ({ page, standIn, consoleLines }) => {
    await openLogin(page);
    await topPage(page).getByTestId('agreement-tick').click();
    await topPage(page).getByTestId('email-login').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'EmailLoginRoute');
    // The spaces around the address are deliberate. Both the line on the code page and the request
    // body below expect it without them, so the test fails if trimming is lost.
    await topPage(page).getByLabel('请输入邮箱').fill(' mia@kelvor.test ');
    await topPage(page).getByTestId('email-login-button').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'VerifyCodeRoute');
    await expect(topPage(page).getByTestId('verify-sent-to')).toHaveText('验证码已发送至 mia@kelvor.test');
    // The code boxes have the focus without a tap: the keyboard is up and typing fills them.
    await expect(topPage(page).getByLabel('6 位验证码')).toBeFocused();
    await page.keyboard.type('123456');
    // Polled because signing in goes on after the last key press. The exact list means the login
    // pages have been taken off the stack, not merely covered.
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    // Matched by the end of the path, so a prefix before it does not matter. If no such request
    // was made, login is undefined and the body comparison fails.
    const login = standIn.controls.requests.find((r) => r.path.endsWith('/user/login/email'));
    expect(login?.body).toEqual({ loginEmail: 'mia@kelvor.test', code: '123456' });
    expect(consoleLines.some((l) => l.includes('123456'))).toBe(false);
  });

  test('a new account lands on the new-user welcome instead of the main page', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByTestId('agreement-tick').click();
    await topPage(page).getByTestId('email-login').click();
    await topPage(page).getByLabel('请输入邮箱').fill('newcomer@kelvor.test');
    await topPage(page).getByTestId('email-login-button').click();
    await typeCode(page, '123456');
    // Looser than the exact list used for the main page: the welcome page only has to be somewhere
    // in the stack.
    await expect.poll(() => routeStack(page)).toContain('NewUserWelcomeRoute');
  });

  test('a wrong code shows the refusal and the address stays', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByTestId('agreement-tick').click();
    await topPage(page).getByTestId('email-login').click();
    await topPage(page).getByLabel('请输入邮箱').fill('mia@kelvor.test');
    await topPage(page).getByTestId('email-login-button').click();
    await typeCode(page, '000000');
    await expect(topPage(page).getByTestId('verify-error')).toHaveText('验证码错误');
    await expect(topPage(page)).toHaveAttribute('data-route', 'VerifyCodeRoute');
    // Going back has to uncover the e-mail page with its field still filled, so that a user who
    // got the code wrong need not type the address again.
    await topPage(page).getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'EmailLoginRoute');
    await expect(topPage(page).getByLabel('请输入邮箱')).toHaveValue('mia@kelvor.test');
  });

  test('a malformed sign-in reply and a huge server message show a short line, never the raw text', async ({
    page,
  }) => {
    await openLogin(page);
    await topPage(page).getByTestId('agreement-tick').click();
    await topPage(page).getByTestId('email-login').click();
    await topPage(page).getByLabel('请输入邮箱').fill('mia@kelvor.test');
    await topPage(page).getByTestId('email-login-button').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'VerifyCodeRoute');
    // A locator is resolved anew at each expectation, so it can be made before an error is showing
    // and then serve for both replies below.
    const error = topPage(page).getByTestId('verify-error');

    // Set up after the code page has opened and before the code is typed, because the sixth digit
    // sends the request it is meant for. The body is valid JSON, but its code is a string, so the
    // reply fails on its shape and not on parsing.
    await page.request.post('/__test/fail-next', {
      data: { path: '/user/login/email', body: '{"code": "oops"}' },
    });
    await typeCode(page, '123456');
    await expect(error).toHaveText('登录失败，请重试');

    // The message is 5 characters plus a million exclamation marks. The expected line keeps the 5
    // and 75 of the marks, 80 characters in all, and then the ellipsis.
    await page.request.post('/__test/fail-next', {
      data: { path: '/user/login/email', code: 500, message: `服务器繁忙${'!'.repeat(1_000_000)}` },
    });
    // The six digits are still in the field after the failure. Backspace leaves five and the 7
    // makes six again, which sends a second request; typing alone into a full field would not show
    // that.
    const input = topPage(page).getByLabel('6 位验证码');
    await input.click();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('7');
    await expect(error).toHaveText(`服务器繁忙${'!'.repeat(75)}…`);
    await expect(topPage(page)).toHaveAttribute('data-route', 'VerifyCodeRoute');
  });

  test('the resend link comes back after 60 seconds and sends a new code', async ({ page, standIn }) => {
    // Installed before the app loads, so that the timers of the page are created on the controlled
    // clock. The clock keeps running by itself until pauseClock.
    await page.clock.install();
    await openLogin(page);
    await topPage(page).getByTestId('agreement-tick').click();
    await topPage(page).getByTestId('email-login').click();
    await topPage(page).getByLabel('请输入邮箱').fill('mia@kelvor.test');
    await topPage(page).getByTestId('email-login-button').click();
    const row = topPage(page).getByTestId('verify-resend-row');
    // Accepts any number of seconds, since the countdown is still moving here.
    await expect(row).toHaveText(/^\d+ 秒后重新获取验证码$/);
    // The page's time ran on its own until now, by however long a busy machine took; from here
    // only the steps below move it.
    await pauseClock(page);
    // The countdown's ticks the pause ran through may still be rendering: read it once it holds.
    let shown = '';
    // Each read is compared with the one before and then remembered in shown. The first is
    // compared with the empty start value, so a second read follows 150 ms of real time later; two
    // equal reads in a row end the poll, and shown then holds the settled text.
    await expect
      .poll(
        async () => {
          const text = (await row.textContent()) ?? '';
          const same = text === shown;
          shown = text;
          return same;
        },
        { intervals: [150] },
      )
      .toBe(true);
    // If the text does not match, Number(undefined) gives NaN, which fails the next comparison, so
    // a changed wording is caught here and not in the clock arithmetic.
    const left = Number(/^(\d+) 秒后/.exec(shown)?.[1]);
    // More than 30 seconds must be left, or the step to the 30-second mark would have no time to
    // run.
    expect(left).toBeGreaterThan(30);
    expect(left).toBeLessThanOrEqual(60);
    // With 57 seconds left, for example, this runs 27,000 ms and the row must read exactly 30. The
    // next 30,000 ms take it to zero, where the resend link appears.
    await page.clock.runFor((left - 30) * 1000);
    await expect(row).toHaveText('30 秒后重新获取验证码');
    await page.clock.runFor(30_000);
    // This tap causes the second captcha request counted below; the first came from the login
    // button on the e-mail page. The row can be expected at exactly 60 because the paused clock
    // does not move between the tap and the check.
    await topPage(page).getByTestId('verify-resend').click();
    await expect(row).toHaveText('60 秒后重新获取验证码');
    // The countdown may start again before the new code's request reaches the stand-in.
    await expect
      .poll(() => standIn.controls.requests.filter((r) => r.path.endsWith('/user/login/sendEmailCaptcha')).length)
      .toBe(2);
  });

  test('a forgotten password: recovery code, new password, signed in with it', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await openLogin(page);
    await topPage(page).getByTestId('agreement-tick').click();
    await topPage(page).getByTestId('email-login').click();
    await topPage(page).getByTestId('recover-account').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ForgetRoute');
    // Nothing is picked before going on, so the password is the preselected choice here. The test
    // for a forgotten login e-mail has to press its option first.
    await topPage(page).getByTestId('forget-next').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ForgetPasswordRoute');
    await topPage(page).getByLabel('请输入安全邮箱').fill('leo@kelvor.test');
    await topPage(page).getByTestId('forget-get-code').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'VerifyCodeRoute');
    // The same code page offers the password sign-in when it is reached from the e-mail login, but
    // must not do so during a recovery.
    await expect(topPage(page).getByTestId('password-login')).toHaveCount(0);
    await typeCode(page, '123456');
    // The reset page stands alone on the stack, so there is nothing to return to and the bar must
    // show no back button.
    await expect.poll(() => routeStack(page)).toEqual(['ForgetPasswordResetRoute']);
    await expect(topPage(page).getByTestId('app-bar-back')).toHaveCount(0);
    const field = topPage(page).getByLabel('请输入新密码');
    // A password of letters only is refused with a message. As the request looked up below is the
    // first one recorded for this path, its body also proves that this attempt was never sent.
    await field.fill('onlyletters');
    await topPage(page).getByTestId('reset-confirm').click();
    await expect(topPage(page).getByTestId('login-error')).toHaveText('密码格式错误');
    await field.fill('newpass123');
    await topPage(page).getByTestId('reset-confirm').click();
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    const reset = standIn.controls.requests.find((r) => r.path.endsWith('/user/login/forgetPassword'));
    // The password travels as its MD5 digest, and the code typed two steps earlier goes along with
    // it, so the app has to carry the code from the code page to the reset page.
    expect(reset?.body).toEqual({ email: 'leo@kelvor.test', password: md5('newpass123'), code: '123456' });
    // Neither the password, nor its digest, nor the code reaches the log.
    expect(consoleLines.filter((l) => /newpass123|123456/.test(l) || l.includes(md5('newpass123')))).toEqual([]);
  });

  test('a forgotten login e-mail: the safety address, the code, then back to the login page', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByTestId('agreement-tick').click();
    await topPage(page).getByTestId('email-login').click();
    await topPage(page).getByTestId('recover-account').click();
    await topPage(page).getByRole('button', { name: '登录邮箱' }).click();
    await topPage(page).getByTestId('forget-next').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ForgetAccountRoute');
    // Tapped with the field still empty to see the message for a missing address; the same button
    // goes on once the field is filled.
    await topPage(page).getByTestId('forget-get-code').click();
    await expect(topPage(page).getByTestId('login-error')).toHaveText('邮箱不能为空');
    await topPage(page).getByLabel('请输入安全邮箱').fill('safe@kelvor.test');
    await topPage(page).getByTestId('forget-get-code').click();
    await typeCode(page, '123456');
    await expect.poll(() => routeStack(page)).toEqual(['ForgetAccountSuccessRoute']);
    await topPage(page).getByTestId('back-to-login').click();
    await expect.poll(() => routeStack(page)).toEqual(['LoginSelectionRoute']);
    // A fresh visit: the agreement has to be ticked again.
    await expect(topPage(page).getByTestId('agreement-tick')).toHaveAttribute('aria-pressed', 'false');
  });

  test('Google through the fake facility signs in', async ({ page, standIn }) => {
    await openLogin(page);
    // The fake has to be in place before the Google button is tapped. The address given here comes
    // back in the token the app sends, as 'test-google:' followed by the address.
    await page.evaluate(() =>
      (window as unknown as { __kelvor: Hooks }).__kelvor.useFakeGoogle({ email: 'mia@kelvor.test' }),
    );
    await topPage(page).getByTestId('agreement-tick').click();
    await topPage(page).getByTestId('google-login').click();
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    const google = standIn.controls.requests.find((r) => r.path.endsWith('/user/login/oauth/google'));
    expect(google?.body).toEqual({ idTokenString: 'test-google:mia@kelvor.test' });
  });

  test('a cancelled Google sign-in says so and stays', async ({ page }) => {
    await openLogin(page);
    await page.evaluate(() => (window as unknown as { __kelvor: Hooks }).__kelvor.useFakeGoogle({ fail: 'canceled' }));
    await topPage(page).getByTestId('agreement-tick').click();
    await topPage(page).getByTestId('google-login').click();
    await expect(page.getByTestId('app-toast')).toHaveText('用户取消了 Google 登录');
    await expect(topPage(page)).toHaveAttribute('data-route', 'LoginSelectionRoute');
  });
});

// Fields, code boxes and the pills are see-through: a cloud of the sky behind one reads as lying on it.
interface SkyPage {
  /**
   * Becomes part of the test title, and Playwright refuses duplicate titles in a file, so names
   * have to differ between entries.
   */
  readonly name: string;
  /**
   * Compared with data-route after reach. Two recovery pages share the test id forget-email-input,
   * and only the route tells them apart.
   */
  readonly route: string;
  /** What shows once the page's form is drawn. */
  readonly ready: string;
  /** From the sign-in choice to the page. */
  readonly reach: (page: Page) => Promise<void>;
}

/**
 * Returns a function that fits SkyPage.reach. The path is passed as an argument because code run
 * by page.evaluate cannot see variables of the test process.
 */
const go = (path: string) => (page: Page) =>
  page.evaluate((p) => (window as unknown as { __kelvor: Hooks }).__kelvor.navigate(p), path);

/**
 * Finds the address field by test id, unlike the tests above, because their label is Chinese text
 * and this helper also runs in en-US.
 */
async function toCodePage(page: Page): Promise<void> {
  await topPage(page).getByTestId('agreement-tick').click();
  await topPage(page).getByTestId('email-login').click();
  await topPage(page).getByTestId('email-input').locator('input').fill('mia@kelvor.test');
  await topPage(page).getByTestId('email-login-button').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'VerifyCodeRoute');
}

/**
 * The first entry needs no steps, as openLogin already ends on the sign-in choice. The code and
 * password pages are reached by tapping through the form, the others directly by path.
 */
const SKY_PAGES: readonly SkyPage[] = [
  { name: 'the sign-in choice', route: 'LoginSelectionRoute', ready: 'email-login', reach: async () => {} },
  { name: 'the e-mail sign-in', route: 'EmailLoginRoute', ready: 'email-input', reach: go('/login/email') },
  { name: 'the code page', route: 'VerifyCodeRoute', ready: 'pin-box', reach: toCodePage },
  {
    name: 'the password sign-in',
    route: 'PasswordLoginRoute',
    ready: 'password-input',
    // The link to the password sign-in sits on the code page, so that page has to be passed first.
    reach: async (page) => {
      await toCodePage(page);
      await topPage(page).getByTestId('password-login').click();
    },
  },
  { name: 'the phone sign-in', route: 'PhoneLoginRoute', ready: 'phone-input', reach: go('/login/phone') },
  { name: 'the recovery choice', route: 'ForgetRoute', ready: 'forget-next', reach: go('/login/forget') },
  {
    name: 'the login e-mail recovery',
    route: 'ForgetAccountRoute',
    ready: 'forget-email-input',
    reach: go('/login/forget/account'),
  },
  {
    name: 'the recovered login e-mail',
    route: 'ForgetAccountSuccessRoute',
    ready: 'back-to-login',
    reach: go('/login/forget/account/success'),
  },
  {
    name: 'the password recovery',
    route: 'ForgetPasswordRoute',
    ready: 'forget-email-input',
    reach: go('/login/forget/password'),
  },
  {
    name: 'the new password',
    route: 'ForgetPasswordResetRoute',
    ready: 'reset-password-input',
    reach: go('/login/forget/password/reset'),
  },
];

// Ten pages in two locales make twenty tests. The locale is set inside the describe block, so it
// does not reach the tests above.
for (const locale of ['zh-CN', 'en-US']) {
  test.describe(`the sign-in skies in ${locale}`, () => {
    test.use({ locale });
    test.beforeEach(async ({ settings }) => {
      await settings({});
    });

    for (const p of SKY_PAGES) {
      test(`no cloud of its sky lies behind a field, a code box or a button on ${p.name}`, async ({ page }) => {
        await openLogin(page);
        await p.reach(page);
        await expect(topPage(page)).toHaveAttribute('data-route', p.route);
        await expect(topPage(page).getByTestId(p.ready).last()).toBeInViewport();
        // Read in one go: the page may still be sliding in, its parts and sky with it.
        const { sky, parts } = await topPage(page).evaluate((pageEl) => {
          // Both the background and the parts are measured with getBoundingClientRect, so they
          // share viewport coordinates and can be compared directly.
          const el = pageEl.querySelector('.login-background') as HTMLElement;
          const r = el.getBoundingClientRect();
          // Only plain data can leave the page, hence toJSON on the boxes. The first 80 characters
          // of the markup name a part in a failure message and are also searched for p.ready
          // below, so the test id has to stand within them. Boxes without width or height are
          // dropped because they cover nothing.
          return {
            sky: { picture: getComputedStyle(el).backgroundImage, left: r.left, top: r.top, w: r.width, h: r.height },
            parts: [...pageEl.querySelectorAll('.login-input, [data-testid="pin-box"], button')]
              .map((b) => ({ what: b.outerHTML.slice(0, 80), box: b.getBoundingClientRect().toJSON() as DOMRect }))
              .filter(({ box }) => box.width > 0 && box.height > 0),
          };
        });
        // Guards against an empty success: if the selector stopped finding the part this page is
        // known for, the loops below could pass without having compared it.
        expect(parts.map((x) => x.what)).toContainEqual(expect.stringContaining(p.ready));
        // Keeps only the file name from the CSS url(...), because RIGHT_CLOUD_Y is keyed by it.
        const picture = /\/([^/]+\.webp)/.exec(sky.picture)?.[1] ?? '';
        expect(Object.keys(RIGHT_CLOUD_Y)).toContain(picture);
        // The picture is drawn at 375 x 812 and stretched over the page.
        const sx = sky.w / 375;
        // The axes are scaled separately. On a page 750 wide and 812 high, sx is 2 and sy is 1: a
        // puff at cx 100 with rx 20 lands 200 to the right of the sky's left edge with rx 40,
        // while its height stays the same.
        const sy = sky.h / 812;
        // Breaks the clouds into ellipses and moves them to the screen. The centres are both
        // scaled and shifted by the sky's corner; the radii are lengths and are only scaled.
        const puffs = loginClouds(375, 812, RIGHT_CLOUD_Y[picture])
          .flatMap(cloudParts)
          .map((e) => ({ cx: sky.left + e.cx * sx, cy: sky.top + e.cy * sy, rx: e.rx * sx, ry: e.ry * sy }));
        for (const { what, box } of parts) {
          for (const puff of puffs) {
            // The message names the ellipse and the start of the part's markup, since the bare
            // result would only say that true was not false.
            expect(ellipseMeetsBox(puff, box), `cloud ${JSON.stringify(puff)} behind ${what}`).toBe(false);
          }
        }
      });
    }
  });
}
