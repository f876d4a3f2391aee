/*
 * Opens the app through a link and takes four screenshots: the page, a bottom dialog, a confirm
 * dialog and the view in dark colours. It asserts nothing about them.
 */
import { test, waitForApp } from './fixtures';
test('shots', async ({ page, settings }) => {
  await settings({});
  await page.goto(`/?link=${encodeURIComponent('kelvor://app/mine')}`);
  await waitForApp(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i11a_page_light.png' });
  await page.evaluate(`window.__kelvor.openBottomDialog('选择日期', {autoClose:false})`);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/i11a_sheet.png' });
  await page.evaluate(`window.__kelvor.openConfirm(['确定离开吗？','未保存的内容将丢失'], '离开', '提示')`);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/i11a_confirm.png' });
  // Changes the preferred colour scheme on the loaded page, without a reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/i11a_dark_dialogs.png' });
});
