/*
 * Signs in with an English and a Korean account in turn and checks that the schedule calendar's
 * buttons carry names in that account's language. Each table row becomes one test, and its four
 * texts are the exact button names the test searches for, so a wrong or untranslated label fails
 * as a button not found.
 */
import { expect, hook, signInUntilMainRouted, test, topPage } from './fixtures';

// The schedule calendar's own controls speak the account's language.
for (const { name, email, texts } of [
  { name: 'en', email: 'mia.en@kelvor.test', texts: ['Show month', 'Previous month', 'Next month', 'Today'] },
  { name: 'ko', email: 'mia.ko@kelvor.test', texts: ['월간 달력 펼치기', '이전 달', '다음 달', '오늘로'] },
]) {
  test(`the schedule month calendar in ${name}`, async ({ page, settings }) => {
    const [expand, previous, next, today] = texts;
    // The first-visit guide has its own test; here it is already seen.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.schedule_guide_shown', 'true'));
    await signInUntilMainRouted(page, settings, { account: { email, password: 'kelvor123' } });
    await hook(page, 'navigate', '/schedule');
    await expect(topPage(page)).toHaveAttribute('data-route', 'ScheduleIndexRoute');
    await page.getByRole('button', { name: expand, exact: true }).click();
    const month = page.getByTestId('calendar-month-card');
    await expect(month.getByRole('button', { name: previous, exact: true })).toBeVisible();
    await month.getByRole('button', { name: next, exact: true }).click();
    // Looked up on the whole page, not inside the month card, once the calendar has moved a month
    // ahead.
    await expect(page.getByRole('button', { name: today, exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/calendar-texts-schedule-${name}.png` });
  });
}
