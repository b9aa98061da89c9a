import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openToLogin, resetServer, shot, weChatLogin } from './support';

/** The push alias the server gave the demo user. */
const DEMO_ALIAS = 'txf_10001';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Sends pushes to the demo user's alias until a device hears one (its stream opens a moment later). */
async function pushUntilHeard(request: APIRequestContext, title: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const answer = await request.post('dev/push', {
          data: { alias: DEMO_ALIAS, title, content: '您预约的直播课即将开始' },
        });
        return (await answer.json()).data.delivered as number;
      },
      { timeout: 10_000, intervals: [300] },
    )
    .toBeGreaterThan(0);
}

async function expectBanner(page: Page, title: string): Promise<void> {
  const banner = page.getByTestId('push_sim.banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(title);
}

test('a push reaches the device after a reload without a new login', async ({ page, request }) => {
  await openToLogin(page);
  await weChatLogin(page, 'demo');
  await expect(page.getByTestId('main_page')).toBeVisible();
  // The alias is set a moment after the login.
  await pushUntilHeard(request, '登录后的推送');
  await expectBanner(page, '登录后的推送');

  await page.reload();
  await expect(page.getByTestId('main_page')).toBeVisible();
  await expect(page.getByTestId('push_sim.banner')).toHaveCount(0);

  await pushUntilHeard(request, '开课提醒');
  await expectBanner(page, '开课提醒');
  await shot(page, 'push_after_reload');
});
