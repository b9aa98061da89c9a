import { expect, test } from '@playwright/test';

import { openToLogin, resetServer, shot, weChatLogin } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a push reaches the device after a reload without a new login', async ({ page, request }) => {
  await openToLogin(page);
  await weChatLogin(page, 'demo');
  await expect(page.getByTestId('main_page')).toBeVisible();
  // The alias is set a moment after the login.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('txf.sim.push.alias')), { timeout: 10_000 })
    .not.toBeNull();
  const alias = await page.evaluate(() => window.localStorage.getItem('txf.sim.push.alias'));

  await page.reload();
  await expect(page.getByTestId('main_page')).toBeVisible();

  // The stream opens shortly after the start; send until a device hears it.
  await expect
    .poll(
      async () => {
        const answer = await request.post('dev/push', {
          data: { alias, title: '开课提醒', content: '您预约的直播课即将开始' },
        });
        return (await answer.json()).data.delivered as number;
      },
      { timeout: 10_000, intervals: [300] },
    )
    .toBeGreaterThan(0);
  const banner = page.getByTestId('push_sim.banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('开课提醒');
  await shot(page, 'push_after_reload');
});
