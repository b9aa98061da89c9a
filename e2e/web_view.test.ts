import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, expectToast, openToLogin, resetServer, shot, systemBack } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const frame = (page: Page) => page.frameLocator('[data-testid="web_view_page.web.frame"]');
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

async function openUserAgreement(page: Page): Promise<void> {
  await page.getByRole('link', { name: '《用户协议》' }).click();
  await expect(page.getByTestId('web_view_page.title_bar.title')).toHaveText('用户协议');
  await expect(frame(page).locator('h1')).toHaveText('桐溪坊用户协议');
  // Taps reach the page once it has slid in.
  await expect(page.getByTestId('slide_guard')).toHaveCount(0);
}

test('links inside the agreement page stay out of the browser history; back closes the page', async ({
  page,
}) => {
  await openToLogin(page);
  await openUserAgreement(page);
  const before = await historyLength(page);

  await frame(page).getByRole('link', { name: '《隐私政策》' }).first().click();
  await expect(frame(page).locator('h1')).toHaveText('桐溪坊隐私政策');
  await expect(page.getByTestId('web_view_page.progress')).toHaveCount(0);
  // The frame's step is the view's own, not one of the browser's.
  expect(await historyLength(page)).toBe(before);
  await shot(page, 'web_view_followed_link');
  await expectAccessible(page, 'the web view page after a link');

  // One system back closes the whole page, as on phones.
  await systemBack(page);
  await expect(page.getByTestId('web_view_page')).toHaveCount(0);
  await expect(page.getByTestId('login_page')).toBeVisible();

  // Closed by its back picture after a link, the page leaves nothing behind in the browser's history:
  // the next back press is the app's again.
  await openUserAgreement(page);
  await frame(page).getByRole('link', { name: '《隐私政策》' }).first().click();
  await expect(frame(page).locator('h1')).toHaveText('桐溪坊隐私政策');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('web_view_page')).toHaveCount(0);
  await openUserAgreement(page);
  await systemBack(page);
  await expect(page.getByTestId('web_view_page')).toHaveCount(0);
  await expect(page.getByTestId('login_page')).toBeVisible();
});

test('a page that cannot be loaded says so in Chinese and loads on a retry', async ({ page }) => {
  await openToLogin(page);
  await page.route('**/app/v1/webview/user-agreement', (route) => route.abort('connectionrefused'));
  await page.getByTestId('login_page.user_agreement').click();
  const failure = page.getByTestId('web_view_page.failure');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('页面加载失败');
  await expect(page.getByTestId('web_view_page.progress')).toHaveCount(0);
  await shot(page, 'web_view_failed');

  await page.unroute('**/app/v1/webview/user-agreement');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(failure).toHaveCount(0);
  await expect(frame(page).locator('h1')).toHaveText('桐溪坊用户协议');
});

test('a double tap on a button selects none of its text', async ({ page }) => {
  await openToLogin(page);
  await page.getByRole('button', { name: '微信登录' }).dblclick();
  await expectToast(page, '请先同意服务协议！');
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});
