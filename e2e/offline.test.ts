import { expect, test, type Page } from '@playwright/test';

import { closeHomePopup, expectToast, openToLogin, resetServer, shot, weChatLogin } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The API gone, as a phone without a network sees it (the page itself is served as before). */
const API = '**/app/v1/**';
const goOffline = (page: Page) => page.route(API, (route) => route.abort('internetdisconnected'));
const comeBack = (page: Page) => page.unroute(API);

/** Counts the requests to each of `paths` the page sends from now on. */
function countRequests(page: Page, paths: string[]): () => Record<string, number> {
  const counts = Object.fromEntries(paths.map((p) => [p, 0]));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path in counts) counts[path] += 1;
  });
  return () => ({ ...counts });
}

/** What the app keeps in the browser's store for drawing offline. */
const keptText = (page: Page) => page.evaluate(() => localStorage.getItem('kept_answers') ?? '');

const strip = (page: Page) => page.getByTestId('offline_strip');
const teacherRow = (page: Page, name: string) =>
  page.getByTestId('teacher_list.row').filter({ has: page.getByRole('button', { name, exact: true }) });

const homeLists = ['/app/v1/banners', '/app/v1/live', '/app/v1/livenotice', '/app/v1/course'];

for (const platform of ['ios', 'android'] as const) {
  test(`${platform}: offline the last content stays with one notice, and comes back by itself`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const query = platform === 'android' ? '?platform=android' : '';
    await openToLogin(page, query);
    await weChatLogin(page, 'demo');
    await expect(page.getByTestId('main_page')).toBeVisible();
    await closeHomePopup(page);
    await page.getByRole('button', { name: '名师列表' }).click();
    await expect(teacherRow(page, '顾南星')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => keptText(page)).toContain('顾南星');

    // A restart without a network: the main page with what was kept, the strip, no toast.
    await goOffline(page);
    await page.reload();
    const home = page.getByTestId('home_page');
    await expect(home).toBeVisible();
    await expect(home.getByTestId('offline_strip')).toHaveText('网络不可用，显示的是上次的内容');
    await expect(home.getByRole('button', { name: '轮播图 1' })).toBeVisible();
    await expect(page.getByTestId('home_page.course.0')).toBeVisible();
    await expect(page.getByTestId('toast.text')).toHaveCount(0);
    await shot(page, `offline_${platform}_home`);

    // The kept teacher list; a follow is refused at once and nothing is sent.
    const follows = countRequests(page, ['/app/v1/follow']);
    await page.getByRole('button', { name: '名师列表' }).click();
    await expect(teacherRow(page, '顾南星')).toBeVisible();
    await expect(page.getByTestId('teacher_list_page').getByTestId('offline_strip')).toHaveText(
      '网络不可用，显示的是上次的内容',
    );
    await teacherRow(page, '顾南星').getByRole('button', { name: '+关注' }).click();
    await expectToast(page, '网络不可用，请稍后再试');
    await expect(teacherRow(page, '顾南星').getByRole('button', { name: '+关注' })).toBeVisible();
    expect(follows()['/app/v1/follow']).toBe(0);
    await shot(page, `offline_${platform}_follow_refused`);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(home).toBeVisible();

    // The network returns: the strip goes and the page on top asks once for each of its lists.
    const reloads = countRequests(page, homeLists);
    await comeBack(page);
    await expect(strip(page)).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(reloads).toEqual(Object.fromEntries(homeLists.map((p) => [p, 1])));
    await page.waitForTimeout(1000);
    expect(reloads()).toEqual(Object.fromEntries(homeLists.map((p) => [p, 1])));

    // Another user after a logout sees nothing of the first one's.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine_page.nickname')).toHaveText('桐溪坊学员');
    await page.getByRole('button', { name: /^设置/ }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // Only what is everyone's (the app information) stays.
    await expect.poll(() => keptText(page)).not.toContain('顾南星');
    expect(await keptText(page)).not.toContain('桐溪坊学员');
    await weChatLogin(page, 'new_lin');
    await page.getByRole('checkbox', { name: '同意服务条款' }).click();
    await page.getByRole('button', { name: '确认一键登录' }).click();
    await expect(page.getByTestId('complete_message')).toBeVisible();
    await page.getByRole('radio', { name: '我是女人' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('textbox', { name: '出生年份' }).fill('1999');
    await page.getByRole('textbox', { name: '出生月份' }).fill('2');
    await page.getByRole('textbox', { name: '出生日期' }).fill('28');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('main_page')).toBeVisible();
    await closeHomePopup(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine_page.nickname')).toHaveText('林小溪');
    await expect.poll(() => keptText(page)).toContain('林小溪');
    await goOffline(page);
    await page.reload();
    await expect(page.getByTestId('home_page')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine_page.nickname')).toHaveText('林小溪');
    // The kept app information: the flags are the server's, not review mode's defaults.
    await expect(page.getByText('您还没有订购的课程，快去看看吧')).toBeVisible();
    expect(await keptText(page)).not.toContain('桐溪坊学员');
    expect(await keptText(page)).not.toContain('顾南星');
    await shot(page, `offline_${platform}_other_user`);
  });
}
