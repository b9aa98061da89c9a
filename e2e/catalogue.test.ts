import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  expectAccessible,
  followedTeachers,
  openToLogin,
  resetServer,
  shot,
  touchDrag,
  weChatLogin,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Logs the demo user in (with simulator settings `query`); ends on the home tab with the popup closed. */
async function enterHome(page: Page, query = ''): Promise<void> {
  await openToLogin(page, query);
  await weChatLogin(page, 'demo');
  await expect(page.getByTestId('home_page')).toBeVisible();
  const popup = page.getByTestId('home_page.popup');
  await expect(popup).toBeVisible();
  await page.getByRole('button', { name: '关闭活动' }).click();
  await expect(popup).toHaveCount(0);
}

test('home: every section, the popup once, then review mode hides the free zone and the courses', async ({
  page,
  request,
}) => {
  await openToLogin(page);
  await weChatLogin(page, 'demo');
  const popup = page.getByTestId('home_page.popup');
  await expect(popup.getByRole('button', { name: '查看活动' })).toBeVisible();
  await shot(page, 'home_popup');
  await expectAccessible(page, 'the popup');
  await page.getByRole('button', { name: '关闭活动' }).click();
  await expect(popup).toHaveCount(0);

  const home = page.getByTestId('home_page');
  await expect(home.getByRole('button', { name: '轮播图 1' })).toBeVisible();
  await expect(page.getByTestId('home_page.banners.dot.active')).toHaveCount(1);
  for (const zone of ['我的课程', '全部直播', '名师列表', '免费专区']) {
    await expect(home.getByRole('button', { name: zone })).toBeVisible();
  }
  await expect(page.getByTestId('home_page.live_zone').getByRole('button')).toHaveCount(2);
  await expect(home.getByRole('heading', { name: '直播预告' })).toBeVisible();
  await expect(page.getByTestId('home_page.notice.0')).toBeVisible();
  await expect(page.getByTestId('home_page.course.0')).toBeAttached();
  await expect(home.getByRole('link', { name: '查看全部精品课程', exact: true })).toBeAttached();
  await shot(page, 'home_page');
  await expectAccessible(page, 'the home page');
  await page.getByTestId('home_page.courses').scrollIntoViewIfNeeded();
  await shot(page, 'home_page_courses');

  // The popup comes once per home page: not again on a tab change.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '课程' }).click();
  await expect(popup).toHaveCount(0);

  expect((await request.post('dev/app-information', { data: { review: true } })).ok()).toBeTruthy();
  await page.reload();
  await expect(home).toBeVisible();
  await page.getByRole('button', { name: '关闭活动' }).click();
  await expect(home.getByRole('button', { name: '全部直播' })).toBeVisible();
  await expect(home.getByRole('button', { name: '免费专区' })).toHaveCount(0);
  await expect(page.getByTestId('home_page.courses')).toHaveCount(0);
  await expect(page.getByTestId('home_page.live_preview')).toBeVisible();
  await shot(page, 'home_page_review');
});

test('the list pages: all lives, the free zone and all courses paged by pulling up', async ({ page }) => {
  await enterHome(page);
  const home = page.getByTestId('home_page');

  await home.getByRole('button', { name: '全部直播' }).click();
  const lives = page.getByTestId('all_live_list_page');
  await expect(lives.getByRole('heading', { name: '全部直播' })).toBeVisible();
  await expect(page.getByTestId('all_live_list_page.list.item.9')).toBeAttached();
  await expect(page.getByTestId('all_live_list_page.list.item.0.free')).toHaveCount(0);
  await shot(page, 'all_live_list_page');
  await expectAccessible(page, 'all lives');
  await lives.getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: '免费专区' }).click();
  await expect(page.getByTestId('free_course_list_page.list.item.0.free')).toContainText('免费');
  await expect(page.getByTestId('free_course_list_page.list.item.0.free')).toContainText('人观看');
  await shot(page, 'free_course_list_page');
  await expectAccessible(page, 'the free zone');
  await page.getByTestId('free_course_list_page').getByRole('button', { name: '返回' }).click();

  await home.getByRole('link', { name: '查看全部精品课程', exact: true }).click();
  const courses = page.getByTestId('all_course_list_page');
  await expect(courses.getByRole('heading', { name: '全部精品课' })).toBeVisible();
  await expect(page.getByTestId('all_course_list_page.item.9')).toBeAttached();
  await expect(page.getByTestId('all_course_list_page.item.10')).toHaveCount(0);
  await expectAccessible(page, 'all courses');
  await shot(page, 'all_course_list_page');

  const secondPage = page.waitForRequest((r) => /app\/v1\/course\?page=2&page_size=10/.test(r.url()));
  for (let i = 0; i < 8 && (await page.getByTestId('all_course_list_page.item.10').count()) === 0; i++) {
    await touchDrag(page, { x: 180, y: 700 }, { x: 180, y: 150 });
    await page.waitForTimeout(300);
  }
  await secondPage;
  await expect(page.getByTestId('all_course_list_page.item.19')).toBeAttached();
  await shot(page, 'all_course_list_page_paged');
});

test('a reminder set on a live notice survives a reload', async ({ page }) => {
  await enterHome(page);
  const notice = page.getByTestId('home_page.notice.0');
  const remind = notice.getByRole('button', { name: /^预约提醒：/ });
  await remind.click();
  await expect(notice.getByRole('button', { name: /^已预约：/ })).toBeVisible();
  await shot(page, 'home_reminder_set');
  await page.reload();
  await page.getByRole('button', { name: '关闭活动' }).click();
  await expect(
    page.getByTestId('home_page.notice.0').getByRole('button', { name: /^已预约：/ }),
  ).toBeVisible();
});

/** Sends a push to the logged-in device through the development endpoint. */
async function sendPush(request: APIRequestContext, alias: string, jump: string, jumpid: string) {
  const answer = await request.post('dev/push', {
    data: { alias, title: '新课上线', content: '这门课程已经开放报名', jump, jumpid },
  });
  expect(answer.ok()).toBeTruthy();
  expect((await answer.json()).data.delivered).toBeGreaterThan(0);
}

for (const platform of ['ios', 'android'] as const) {
  test(`a notification shows the red dot on 消息 and opens the course (${platform})`, async ({
    page,
    request,
  }) => {
    const stream = page.waitForRequest((r) => r.url().includes('dev/push/stream'));
    await enterHome(page, platform === 'android' ? '?platform=android' : '');
    const alias = new URL((await stream).url()).searchParams.get('alias') ?? '';
    await page.waitForTimeout(500);

    await page.getByRole('tab', { name: '我的' }).click();
    await sendPush(request, alias, 'course', 'p_da28765b');
    const banner = page.getByTestId('push_sim.banner');
    await expect(banner).toContainText('新课上线');
    await expect(page.getByTestId('main_page.red_dot')).toBeVisible();
    await shot(page, `push_banner_${platform}`);

    await banner.click();
    await expect(page.getByTestId('main_page.red_dot')).toHaveCount(0);
    if (platform === 'ios') {
      const detail = page.getByTestId('course_detail');
      await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
      await expect(
        page.frameLocator('[data-testid="course_detail.shop.frame"]').locator('h1.title'),
      ).toBeVisible();
    } else {
      await expect(page.getByTestId('shop_sim')).toBeVisible();
      const shop = page.frameLocator('[data-testid="shop_sim.page.frame"]');
      await expect(shop.locator('h1.title')).toBeVisible();
      await expect(page.getByTestId('course_detail')).toHaveCount(0);
      await shot(page, 'shop_screen_android');
      await expectAccessible(page, 'the shop screen');
      await page.getByTestId('shop_sim').getByRole('button', { name: '关闭' }).click();
      await expect(page.getByTestId('shop_sim')).toHaveCount(0);
      await expect(page.getByTestId('main_page')).toBeVisible();
    }
  });
}

test('course detail: follow and unfollow the teacher as the server holds it; back walks the shop first', async ({
  page,
  request,
}) => {
  await enterHome(page);
  const lookup = page.waitForResponse((r) => r.url().includes('app/v1/query-teacher-by-course'));
  await page.getByTestId('home_page.course.0').click();
  const teacherId = ((await (await lookup).json()).data as { id: number }).id;
  const detail = page.getByTestId('course_detail');
  await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
  const shop = page.frameLocator('[data-testid="course_detail.shop.frame"]');
  await expect(shop.locator('h1.title')).toBeVisible();
  // The shop page is logged in with the stored credential pair.
  await expect(shop.getByText('查看我的订单 ›')).toBeVisible();
  await shot(page, 'course_detail');
  await expectAccessible(page, 'the course detail page');

  // The demo user follows this teacher: the page starts from "已关注", and each tap sends the
  // action it shows.
  expect(await followedTeachers(page, request)).toContain(teacherId);
  await detail.getByRole('button', { name: '已关注' }).click();
  await expect(detail.getByRole('button', { name: '+关注' })).toBeVisible();
  expect(await followedTeachers(page, request)).not.toContain(teacherId);
  await detail.getByRole('button', { name: '+关注' }).click();
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
  expect(await followedTeachers(page, request)).toContain(teacherId);
  await shot(page, 'course_detail_followed');

  // Back icon: one step back inside the shop, then the page closes.
  // A tap inside the frame waits, as a user's does, until the page has slid in.
  await expect(page.getByTestId('slide_guard')).toHaveCount(0);
  await shop.getByText('查看我的订单 ›').click();
  await expect(shop.locator('nav a.on')).toHaveText('我的订单');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(shop.locator('h1.title')).toBeVisible();
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('course_detail')).toHaveCount(0);
  await expect(page.getByTestId('home_page')).toBeVisible();

  // System back does the same.
  await page.getByTestId('home_page.course.0').click();
  await expect(shop.locator('h1.title')).toBeVisible();
  // A tap inside the frame waits, as a user's does, until the page has slid in.
  await expect(page.getByTestId('slide_guard')).toHaveCount(0);
  await shop.getByText('查看我的订单 ›').click();
  await expect(shop.locator('nav a.on')).toHaveText('我的订单');
  // The browser's back button; a step inside the frame is no navigation of the page itself, which
  // page.goBack() would wait for.
  const browserBack = async () => {
    await page.evaluate(() => window.history.back());
    await page.waitForTimeout(300);
  };
  await browserBack();
  await expect(shop.locator('h1.title')).toBeVisible();
  await expect(page.getByTestId('course_detail')).toBeVisible();
  await browserBack();
  await expect(page.getByTestId('course_detail')).toHaveCount(0);
  await expect(page.getByTestId('home_page')).toBeVisible();
});
