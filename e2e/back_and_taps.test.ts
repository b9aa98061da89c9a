import { expect, test, type Page } from '@playwright/test';

import {
  closeHomePopup,
  expectAccessible,
  openToLogin,
  pullUp,
  pullUpAtEnd,
  resetServer,
  shot,
  systemBack,
  weChatLogin,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const modes = [
  ['ios', ''],
  ['android', '?platform=android'],
] as const;

async function enterHome(page: Page, query: string): Promise<void> {
  await openToLogin(page, query);
  await weChatLogin(page, 'demo');
  await expect(page.getByTestId('main_page')).toBeVisible();
  await closeHomePopup(page);
  // The login toast leaves before the screenshots.
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
}

/** Pages of `path` the app asks for, from now on. */
function pagesAsked(page: Page, path: string): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

for (const [platform, query] of modes) {
  test(`system back closes the dialog or sheet on top, not the page below it (${platform})`, async ({
    page,
  }) => {
    await enterHome(page, query);
    let unfollows = 0;
    page.on('request', (r) => {
      if (r.url().includes('app/v1/follow') && r.url().includes('isfollow=2')) unfollows += 1;
    });

    // The cancel-follow dialog on the teacher list.
    await page.getByRole('button', { name: '名师列表' }).click();
    const list = page.getByTestId('teacher_list_page');
    const row = page
      .getByTestId('teacher_list.row')
      .filter({ has: page.getByRole('button', { name: '陆晚舟', exact: true }) });
    await row.getByRole('button', { name: '已关注' }).click();
    const dialog = page.getByRole('dialog', { name: '取消关注' });
    await expect(dialog).toBeVisible();
    await systemBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(list).toBeVisible();
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
    await shot(page, `back_closes_dialog_${platform}`);
    expect(unfollows).toBe(0);
    await systemBack(page);
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('home_page')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // The picture sheet and the nickname dialog on the edit page.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '编辑资料' }).click();
    const edit = page.getByTestId('edit_message');
    await expect(edit).toBeVisible();
    await page.getByRole('button', { name: '更换头像' }).click();
    const sheet = page.getByRole('dialog', { name: '选择头像' });
    await expect(sheet).toBeVisible();
    await systemBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(edit).toBeVisible();

    await page.getByRole('button', { name: /^昵称/ }).click();
    const nickname = page.getByRole('dialog', { name: '修改昵称' });
    await nickname.getByRole('textbox', { name: '昵称' }).fill('溪边客');
    await systemBack(page);
    await expect(nickname).toHaveCount(0);
    await expect(edit).toBeVisible();
    await expect(page.getByTestId('edit_message.nickname.value')).toHaveText('桐溪坊学员');
    await shot(page, `back_closes_nickname_dialog_${platform}`);
    // The typed text is still there when the dialog opens again.
    await page.getByRole('button', { name: /^昵称/ }).click();
    await expect(nickname.getByRole('textbox', { name: '昵称' })).toHaveValue('溪边客');
    await nickname.getByRole('button', { name: '取消' }).click();
    await systemBack(page);
    await expect(edit).toHaveCount(0);
    await expect(page.getByTestId('mine_page')).toBeVisible();
  });

  test(`a failed page of 全部精品课 is asked for again, by a pull-up where the list rests (${platform})`, async ({
    page,
  }) => {
    await enterHome(page, query);
    let failures = 1;
    await page.route(/app\/v1\/course\?page=2&page_size=10/, async (route) => {
      if (failures-- > 0) await route.fulfill({ json: { code: 1, msg: '服务繁忙', data: null } });
      else await route.fallback();
    });
    const pages = pagesAsked(page, '/app/v1/course');

    await page.getByRole('link', { name: '查看全部精品课程', exact: true }).click();
    await expect(page.getByTestId('all_course_list_page.item.9')).toBeAttached();
    await pullUp(page, 'all_course_list_page.list');
    const footer = page.getByTestId('refresh_list.footer.text');
    await expect(footer).toHaveText('加载失败，点击重试');
    await shot(page, `all_course_list_failed_page_${platform}`);
    await expectAccessible(page, 'the failed footer');

    await pullUpAtEnd(page, 'all_course_list_page.list');
    await expect(page.getByTestId('all_course_list_page.item.19')).toBeAttached();
    expect(pages).toEqual(['1', '2', '2']);
    await page.getByTestId('all_course_list_page.item.10').scrollIntoViewIfNeeded();
    await shot(page, `all_course_list_page_retried_${platform}`);

    // The list goes on from there.
    await pullUpAtEnd(page, 'all_course_list_page.list');
    await expect.poll(() => pages).toEqual(['1', '2', '2', '3']);
  });

  test(`a fast second tap on a home zone does nothing on the page sliding in (${platform})`, async ({
    page,
  }) => {
    await enterHome(page, query);
    const zone = (await page.getByRole('button', { name: '全部直播' }).boundingBox())!;
    const at = { x: zone.x + zone.width / 2, y: zone.y + zone.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.getByTestId('all_live_list_page')).toBeVisible();
    await expect(page.getByTestId('all_live_list_page.list.item.0')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('course_detail')).toHaveCount(0);
    await expect(page.getByTestId('shop_sim')).toHaveCount(0);
    await expect(page.getByTestId('all_live_list_page')).toBeVisible();
  });
}
