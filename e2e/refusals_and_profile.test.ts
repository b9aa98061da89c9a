/**
 * What users are told when an answer cannot be read or a request is refused, the follow state of
 * the course detail page, and a sex choice that is kept only when confirmed. Each runs in both
 * platform modes.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  closeHomePopup,
  expectAccessible,
  expectToast,
  followedTeachers,
  jwtOf,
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

const platforms = ['ios', 'android'] as const;
type Platform = (typeof platforms)[number];
const query = (platform: Platform) => (platform === 'android' ? '?platform=android' : '');

/** Logs the demo user in in `platform` mode; ends on the home tab with the popup closed. */
async function enterAsDemo(page: Page, platform: Platform): Promise<void> {
  await openToLogin(page, query(platform));
  await weChatLogin(page, 'demo');
  await expect(page.getByTestId('main_page')).toBeVisible();
  await closeHomePopup(page);
}

const GATEWAY_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

for (const platform of platforms) {
  test(`a list answered with an HTML page says so and loads on "重新加载" (${platform})`, async ({
    page,
  }) => {
    await enterAsDemo(page, platform);
    const home = page.getByTestId('home_page');
    const lists = [
      {
        open: () => home.getByRole('link', { name: '查看全部精品课程', exact: true }).click(),
        address: /app\/v1\/course\?page=1&page_size=10$/,
        id: 'all_course_list_page',
        first: 'all_course_list_page.item.0',
      },
      {
        open: () => home.getByRole('button', { name: '免费专区' }).click(),
        address: /app\/v1\/live-free\?page=1&page_size=10$/,
        id: 'free_course_list_page',
        first: 'free_course_list_page.list.item.0',
      },
    ];
    for (const list of lists) {
      // A proxy's page with status 200 where the envelope should be.
      await page.route(list.address, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: GATEWAY_PAGE }),
      );
      await list.open();
      const failed = page.getByTestId(`${list.id}.failed`);
      await expect(failed).toContainText('加载失败：服务器返回的数据有误');
      await expect(page.getByTestId(`${list.id}.loading`)).toHaveCount(0);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await shot(page, `${list.id}_unreadable_${platform}`);
      await expectAccessible(page, `the failure view of ${list.id}`);

      await page.unroute(list.address);
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(page.getByTestId(list.first)).toBeAttached();
      await page.getByTestId(list.id).getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId(list.id)).toHaveCount(0);
    }
  });

  test(`a course's teacher followed already shows "已关注", and a tap unfollows (${platform})`, async ({
    page,
    request,
  }) => {
    await enterAsDemo(page, platform);
    // The teacher of the first course, followed before the course opens.
    const course = page.getByTestId('home_page.course.0');
    if (platform === 'android') {
      // On Android a course opens in the shop's own screen, which has no follow control.
      await course.click();
      await expect(page.getByTestId('shop_sim')).toBeVisible();
      await expect(page.getByTestId('course_detail')).toHaveCount(0);
      await shot(page, 'course_shop_screen_android');
      return;
    }
    const lookup = page.waitForResponse((r) => r.url().includes('app/v1/query-teacher-by-course'));
    await course.click();
    const teacherId = ((await (await lookup).json()).data as { id: number }).id;
    await page.getByTestId('course_detail').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('course_detail')).toHaveCount(0);
    const followed = await request.get(`app/v1/follow?tid=${teacherId}&isfollow=1`, {
      headers: { Authorization: await jwtOf(page) },
    });
    expect((await followed.json()).code).toBe(0);

    const state = page.waitForResponse((r) => r.url().includes(`app/v1/teacher?tid=${teacherId}`));
    await course.click();
    await state;
    const detail = page.getByTestId('course_detail');
    await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
    await shot(page, 'course_detail_followed_already');
    await detail.getByRole('button', { name: '已关注' }).click();
    await expect(detail.getByRole('button', { name: '+关注' })).toBeVisible();
    expect(await followedTeachers(page, request)).not.toContain(teacherId);
  });

  test(`a sex choice backed out of is neither shown nor sent; one confirmed is (${platform})`, async ({
    page,
    request,
  }) => {
    await enterAsDemo(page, platform);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine_page.nickname')).toHaveText('桐溪坊学员');
    await page.getByRole('button', { name: '编辑资料' }).click();
    const sex = page.getByTestId('edit_message.sex.value');
    await expect(sex).toHaveText('女');

    // Tapped, then left by system back and by the back image: nothing kept.
    for (const leave of ['system back', 'back image'] as const) {
      await page.getByRole('button', { name: /^性别/ }).click();
      await page.getByRole('radio', { name: '我是男人' }).click();
      await expect(page.getByRole('radio', { name: '我是男人' })).toBeChecked();
      if (leave === 'system back') await systemBack(page);
      else await page.getByTestId('complete_message').getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('complete_message')).toHaveCount(0);
      await expect(sex).toHaveText('女');
    }
    await shot(page, `edit_message_sex_backed_out_${platform}`);

    // The next birthday change sends the sex the server holds.
    await page.getByRole('button', { name: /^生日/ }).click();
    await page.getByRole('textbox', { name: '出生年份' }).fill('2000');
    await page.getByRole('textbox', { name: '出生月份' }).fill('2');
    await page.getByRole('textbox', { name: '出生日期' }).fill('29');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('edit_message.birthday.value')).toHaveText('2000-2-29');
    await expect.poll(async () => (await serverProfile(page, request)).birthday).toBe('2000-2-29');
    expect((await serverProfile(page, request)).sex).toBe(2);

    await page.getByRole('button', { name: /^性别/ }).click();
    await expect(page.getByRole('radio', { name: '我是女人' })).toBeChecked();
    await page.getByRole('radio', { name: '我是男人' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(sex).toHaveText('男');
    await expect.poll(async () => (await serverProfile(page, request)).sex).toBe(1);
    await shot(page, `edit_message_sex_confirmed_${platform}`);
  });

  test(`refusals say why: a WeChat login, an SMS code, no network, an avatar (${platform})`, async ({
    page,
    context,
    request,
  }) => {
    // WeChat authorised, the school's API refuses the code.
    await openToLogin(page, `${query(platform) || '?'}${platform === 'android' ? '&' : ''}carrier=off`);
    await page.route(/app\/v1\/weichatlogin$/, (route) =>
      route.fulfill({ json: { code: 1002, msg: '微信授权已失效，请重新授权', data: null } }),
    );
    await weChatLogin(page, 'new_zhou');
    await expectToast(page, '微信授权已失效，请重新授权');
    await expect(page.getByTestId('login_page')).toBeVisible();
    await shot(page, `login_refused_${platform}`);

    // Again, answered: a new user without carrier login binds the phone by SMS code.
    await page.unroute(/app\/v1\/weichatlogin$/);
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('dialog', { name: '微信授权' }).getByRole('button', { name: '周沐' }).click();
    await expect(page.getByTestId('number_attest')).toBeVisible();
    await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '验证码已发送');
    const sms = await request.get('dev/sms/last?phone=13912345678');
    const code = (await sms.json()).data.code as string;
    const wrong = code === '0000' ? '1111' : '0000';
    await page.getByRole('textbox', { name: '验证码' }).fill(wrong);
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '验证码错误');
    await shot(page, `number_attest_wrong_code_${platform}`);

    // Without a network the login is refused at once, with the notice under the title bar.
    await context.setOffline(true);
    await page.getByRole('textbox', { name: '验证码' }).fill(code);
    await expect(page.getByTestId('offline_strip')).toHaveText('网络不可用');
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '网络不可用，请稍后再试');
    await expect(page.getByTestId('number_attest')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('offline_strip')).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();

    // The profile pages of the new user, then the avatar on the edit page.
    await expect(page.getByTestId('complete_message')).toBeVisible();
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('textbox', { name: '出生年份' }).fill('2001');
    await page.getByRole('textbox', { name: '出生月份' }).fill('0');
    await page.getByRole('textbox', { name: '出生日期' }).fill('0');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('main_page')).toBeVisible();
    // The WeChat nickname stays: the new user's pages sent the server's own.
    expect((await serverProfile(page, request)).nickname).toBe('周沐');

    await closeHomePopup(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '编辑资料' }).click();
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '更换头像' }).click();
      await page.getByRole('button', { name: '本地照片' }).click();
      await (await chooser).setFiles(file);
    };
    await pick({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') });
    await expectToast(page, '所选文件不是图片，请选择一张图片');
    await shot(page, `edit_message_not_a_picture_${platform}`);

    const big = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(6 * 1024 * 1024)]);
    const uploaded = page.waitForResponse((r) => r.url().includes('app/v1/upload'));
    await pick({ name: 'big.png', mimeType: 'image/png', buffer: big });
    await uploaded;
    await expectToast(page, '图片不能超过5MB');
    expect((await serverProfile(page, request)).headimg).toBe('');
    await shot(page, `edit_message_picture_too_big_${platform}`);
  });
}
