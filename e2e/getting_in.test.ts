import { expect, test } from '@playwright/test';

import {
  acceptConsent,
  expectToast,
  openToLogin,
  resetServer,
  serverProfile,
  shot,
  systemBack,
  weChatLogin,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('first start: consent over the splash, the terms page, refusing and accepting', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByTestId('choice_dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('splash_page.launch_image')).toBeVisible();
  await expect(page.getByTestId('splash_page.launch_logo')).toBeVisible();
  await shot(page, 'consent_dialog');

  // A tap outside the card does nothing.
  await page.mouse.click(20, 40);
  await expect(dialog).toBeVisible();

  await page.getByTestId('choice_dialog.terms').click();
  await expect(page.getByTestId('web_view_page.title_bar.title')).toHaveText('用户协议');
  await expect(page.getByTestId('web_view_page.progress')).toHaveCount(0);
  await shot(page, 'consent_terms_page');
  await systemBack(page);
  await expect(dialog).toBeVisible();

  await page.getByTestId('choice_dialog.negative').click();
  await expect(page.getByTestId('app.closed')).toBeVisible();
  await shot(page, 'consent_refused');

  await page.reload();
  await expect(dialog).toBeVisible();
  await acceptConsent(page);
  await expect(page.getByTestId('login_page')).toBeVisible();
  await shot(page, 'login_page');

  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a known WeChat user needs the agreement, then reaches the main page for good', async ({ page }) => {
  await openToLogin(page);
  await page.getByTestId('login_page.wechat').click();
  await expectToast(page, '请先同意服务协议！');
  await expect(page.getByTestId('wechat_sim')).toHaveCount(0);
  await shot(page, 'login_agreement_needed');

  await weChatLogin(page, 'demo');
  await expect(page.getByTestId('main_page')).toBeVisible();
  for (const title of ['课程', '消息', '我的']) {
    await expect(page.getByTestId('main_page.tab_bar').getByText(title)).toBeVisible();
  }
  await shot(page, 'main_page');

  await systemBack(page);
  await expectToast(page, '双击退出');
  await expect(page.getByTestId('main_page')).toBeVisible();
  await expect(page.getByTestId('login_page')).toHaveCount(0);
});

test('a new WeChat user binds the phone by carrier login and completes the profile', async ({
  page,
  request,
}) => {
  await openToLogin(page);
  await weChatLogin(page, 'new_lin');

  await expect(page.getByTestId('carrier_sim')).toBeVisible();
  await expect(page.getByTestId('carrier_sim.login')).toHaveText('确认一键登录');
  await page.getByTestId('carrier_sim.privacy_checkbox').click();
  await shot(page, 'carrier_page');
  await page.getByTestId('carrier_sim.login').click();

  await expect(page.getByTestId('complete_message')).toBeVisible();
  await page.getByTestId('complete_message.female').click();
  await shot(page, 'complete_sex');
  await page.getByTestId('complete_message.done').click();

  await expect(page.getByTestId('birthday')).toBeVisible();
  await page.getByTestId('birthday.year').fill('1999');
  await page.getByTestId('birthday.month').fill('2');
  await page.getByTestId('birthday.day').fill('29');
  await page.getByTestId('birthday.done').click();
  await expectToast(page, '您输入的日期有误，请重新填写~');
  await page.getByTestId('birthday.day').fill('28');
  await shot(page, 'complete_birthday');
  await page.getByTestId('birthday.done').click();

  await expect(page.getByTestId('main_page')).toBeVisible();
  await expect.poll(async () => (await serverProfile(page, request)).birthday).toBe('1999-2-28');
  expect((await serverProfile(page, request)).sex).toBe(2);
});

test('a new WeChat user without carrier login binds the phone by SMS code', async ({ page, request }) => {
  await openToLogin(page, '?carrier=off');
  await weChatLogin(page, 'new_zhou');

  await expect(page.getByTestId('number_attest')).toBeVisible();
  await page.getByTestId('number_attest.phone').fill('13912345678');
  await page.getByTestId('number_attest.send').click();
  await expectToast(page, '验证码已发送');
  await expect(page.getByTestId('number_attest.send')).toContainText('后重新获取');
  await shot(page, 'number_attest_countdown');

  const sms = await request.get('dev/sms/last?phone=13912345678');
  const code = (await sms.json()).data.code as string;
  await page.getByTestId('number_attest.code').fill(code);
  await page.getByTestId('number_attest.confirm').click();

  await expect(page.getByTestId('complete_message')).toBeVisible();
  await page.getByTestId('complete_message.male').click();
  await page.getByTestId('complete_message.done').click();
  await page.getByTestId('birthday.year').fill('2001');
  await page.getByTestId('birthday.month').fill('10');
  await page.getByTestId('birthday.day').fill('1');
  await page.getByTestId('birthday.done').click();
  await expect(page.getByTestId('main_page')).toBeVisible();
  const profile = await serverProfile(page, request);
  expect([profile.sex, profile.birthday]).toEqual([1, '2001-10-1']);
});

test('an expired token leads to the login page without a toast; review mode hides WeChat', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  await page.evaluate(() => window.localStorage.setItem('login_jwt', 'eyJhbGciOiJIUzI1NiJ9.e30.expired'));
  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await page.waitForTimeout(600);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('login_page.wechat')).toBeVisible();

  await request.post('dev/app-information', { data: { review: true } });
  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(page.getByTestId('login_page.logo')).toBeVisible();
  await expect(page.getByTestId('login_page.wechat')).toHaveCount(0);
  await shot(page, 'login_review_mode');
});
