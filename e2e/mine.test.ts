import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import {
  expectAccessible,
  expectToast,
  closeHomePopup,
  loginAsDemo,
  resetServer,
  shot,
  systemBack,
  weChatLogin,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Paths of the API requests the page sends from now on. */
function watchApi(page: Page): { method: string; path: string }[] {
  const seen: { method: string; path: string }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/app/v1/')) seen.push({ method: r.method(), path });
  });
  return seen;
}

const avatarSrc = (page: Page, testId: string) => page.getByTestId(testId).locator('img').getAttribute('src');

test('the mine tab, my courses, and the profile edited: avatar, nickname and sex', async ({
  page,
  request,
}) => {
  await loginAsDemo(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine_page.nickname')).toHaveText('桐溪坊学员');
  // Five follows: four shown and the more button; five orders: two rows and "查看全部".
  await expect(page.getByTestId(/^mine_page\.follow\.\d$/)).toHaveCount(4);
  await expect(page.getByRole('button', { name: '更多老师' })).toBeVisible();
  await expect(page.getByTestId(/^mine_page\.course\.\d$/)).toHaveCount(2);
  await expect(page.getByRole('button', { name: '查看全部' })).toBeVisible();
  await expect(page.getByRole('button', { name: '我的订单' })).toBeVisible();
  await expectAccessible(page, 'the mine page');
  await shot(page, 'mine_page');

  await page.getByRole('button', { name: '查看全部' }).click();
  await expect(page.getByTestId('my_course')).toBeVisible();
  await expect(page.getByTestId(/^my_course\.owned\.\d+$/).first()).toBeVisible();
  await expect(page.getByTestId(/^my_course\.recommended\.\d+$/).first()).toBeVisible();
  const owned = await page.getByTestId(/^my_course\.owned\.\d+\.title$/).allTextContents();
  const recommended = await page.getByTestId(/^my_course\.recommended\.\d+\.title$/).allTextContents();
  expect(owned.length).toBeGreaterThan(0);
  expect(recommended.length).toBeGreaterThan(0);
  expect(recommended.filter((title) => owned.includes(title))).toEqual([]);
  await expectAccessible(page, 'the my courses page');
  await shot(page, 'my_course_page');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '编辑资料' }).click();
  await expect(page.getByTestId('edit_message')).toBeVisible();
  await expect(page.getByTestId('edit_message.sex.value')).toHaveText('女');
  await expectAccessible(page, 'the edit profile page');
  await shot(page, 'edit_message_page');

  // Avatar: a file from the browser's file chooser, uploaded and shown on both pages.
  await page.getByRole('button', { name: '更换头像' }).click();
  await expect(page.getByRole('dialog', { name: '选择头像' })).toBeVisible();
  await expectAccessible(page, 'the picture source sheet');
  await shot(page, 'edit_message_picture_sheet');
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().includes('app/v1/upload'));
  await page.getByRole('button', { name: '本地照片' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'avatar.png',
    mimeType: 'image/png',
    buffer: readFileSync('assets/images/mine/ic_mine_man_image.png'),
  });
  const url = (await (await uploaded).json()).data.url as string;
  // Drawn from the upload at its width: 90 points at a pixel ratio of 2, up to the step of 192 px.
  const drawn = `${url}?w=192`;
  await expect.poll(() => avatarSrc(page, 'edit_message.avatar.image')).toBe(drawn);
  const served = await request.get(url);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toContain('image/png');

  // Nickname: 1 character is refused; 3 are kept and shown on the mine page without a new profile request.
  await page.getByRole('button', { name: /^昵称/ }).click();
  const dialog = page.getByRole('dialog', { name: '修改昵称' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: '昵称' }).fill('溪');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '昵称字数应当为2-8个字喔，再想一个吧');
  await expectAccessible(page, 'the nickname dialog');
  await shot(page, 'edit_message_nickname_dialog');
  await dialog.getByRole('textbox', { name: '昵称' }).fill('  溪边客  ');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('edit_message.nickname.value')).toHaveText('溪边客');

  // Sex: chosen on its own page, reported back by event.
  await page.getByRole('button', { name: /^性别/ }).click();
  await page.getByRole('radio', { name: /我是男人/ }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('edit_message.sex.value')).toHaveText('男');
  await page.getByRole('button', { name: /^性别/ }).click();
  await page.getByRole('radio', { name: /我是女人/ }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('edit_message.sex.value')).toHaveText('女');

  const api = watchApi(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('mine_page.nickname')).toHaveText('溪边客');
  await expect.poll(() => avatarSrc(page, 'mine_page.avatar.image')).toBe(drawn);
  await page.waitForTimeout(500);
  expect(api.filter((r) => r.method === 'GET' && r.path.endsWith('/app/v1/user'))).toEqual([]);
  await shot(page, 'mine_page_edited');

  const profile = await request.get('app/v1/user', {
    headers: { Authorization: (await page.evaluate(() => localStorage.getItem('login_jwt'))) ?? '' },
  });
  expect((await profile.json()).data).toMatchObject({ nickname: '溪边客', sex: 2, headimg: url });
});

test('review mode and a new version on the mine page; settings and logout; logging in again', async ({
  page,
  request,
}) => {
  await request.post('dev/app-information', { data: { new_version: true } });
  await loginAsDemo(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine_page.settings.dot')).toBeVisible();

  await page.getByRole('button', { name: /^设置/ }).click();
  await expect(page.getByTestId('setting_page')).toBeVisible();
  await expect(page.getByTestId('setting_page.update.label')).toHaveText('点击进行更新');
  await expectAccessible(page, 'the settings page');
  await shot(page, 'setting_page');

  await page.getByRole('button', { name: '隐私协议' }).click();
  await expect(page.getByTestId('web_view_page.title_bar.title')).toHaveText('隐私协议');
  await systemBack(page);
  await expect(page.getByTestId('setting_page')).toBeVisible();

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expectToast(page, '退出成功');
  // The login page lies over the main page, and the login is gone from the store.
  await expect(page.getByTestId('main_page')).toHaveCount(1);
  await expect(page.getByTestId('setting_page')).toHaveCount(0);
  const stored = await page.evaluate(() =>
    ['login_jwt', 'login_xiao_key', 'login_xiao_value'].map((k) => localStorage.getItem(k)),
  );
  expect(stored).toEqual(['', '', '']);
  await systemBack(page);
  await expect(page.getByTestId('login_page')).toBeVisible();
  await shot(page, 'logged_out');

  // A new main page: it opens on its first tab and the mine page loads the profile again.
  await weChatLogin(page, 'demo');
  await expect(page.getByTestId('login_page')).toHaveCount(0);
  await expect(page.getByTestId('main_page')).toHaveCount(1);
  await expect(page.getByTestId('main_page.tab_page.0')).toBeVisible();
  await expect(page.getByTestId('mine_page')).toBeHidden();
  await closeHomePopup(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine_page.nickname')).toHaveText('桐溪坊学员');
});

test('in review mode the mine page hides the order entry and the recommendations', async ({
  page,
  request,
}) => {
  // Review mode hides WeChat login: log in first, then switch the flag and start again.
  await loginAsDemo(page);
  await request.post('dev/app-information', { data: { review: true } });
  await page.reload();
  await expect(page.getByTestId('main_page')).toBeVisible();
  await closeHomePopup(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine_page.nickname')).toHaveText('桐溪坊学员');
  await expect(page.getByRole('button', { name: '我的订单' })).toHaveCount(0);
  await expect(page.getByTestId('mine_page.courses.recommend')).toHaveCount(0);
  await shot(page, 'mine_page_review');
});
