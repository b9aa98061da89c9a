import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, openToLogin, resetServer, shot, weChatLogin } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Logs in as the demo user and opens the teacher list from the home page's zone. */
async function openTeacherList(page: Page): Promise<void> {
  await openToLogin(page);
  await weChatLogin(page, 'demo');
  await expect(page.getByTestId('home_page')).toBeVisible();
  const popup = page.getByTestId('home_page.popup');
  await expect(popup).toBeVisible();
  await page.getByRole('button', { name: '关闭活动' }).click();
  await expect(popup).toHaveCount(0);
  await page.getByRole('button', { name: '名师列表' }).click();
  await expect(page.getByTestId('teacher_list_page')).toBeVisible();
  await expect(row(page, '沈清禾')).toBeVisible();
  // The login toast leaves before the screenshots.
  await expect(page.getByTestId('toast.text')).toHaveCount(0);
}

/** The list row of teacher `name`. */
const row = (page: Page, name: string) =>
  page.getByTestId('teacher_list.row').filter({ has: page.getByRole('button', { name, exact: true }) });

const footer = (page: Page) => page.getByTestId('refresh_list.footer.text');

/** Scrolls the list down with the wheel, a step at a time, until `reached` shows. */
async function scrollUntil(page: Page, reached: () => Promise<boolean>): Promise<void> {
  await page.mouse.move(187, 500);
  for (let i = 0; i < 40 && !(await reached()); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
}

/** Scrolls until the row of `name` is on the screen. */
const scrollToRow = (page: Page, name: string) => scrollUntil(page, () => row(page, name).isVisible());

/** Opens the teacher page of `name` from the list. */
async function openTeacher(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('teacher_page')).toBeVisible();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** Follow requests the page sends with action `action`, counted from now on. */
function countFollows(page: Page, action: 1 | 2): () => number {
  let n = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/app/v1/follow') && url.searchParams.get('isfollow') === String(action))
      n += 1;
  });
  return () => n;
}

test('the teacher list pages to its end: 20, then 5 more, then no more', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/app/v1/teachers')) pages.push(url.searchParams.get('page') ?? '');
  });
  await openTeacherList(page);
  // The demo user follows 沈清禾 and 陆晚舟, not 顾南星.
  await expect(row(page, '沈清禾').getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(row(page, '顾南星').getByRole('button', { name: '+关注' })).toBeVisible();
  await shot(page, 'teacher_list');
  await expectAccessible(page, 'the teacher list');

  await scrollToRow(page, '乔语');
  await expect(row(page, '乔语')).toBeVisible();
  await page.waitForTimeout(500);
  expect(pages).toEqual(['1', '2']);
  // A short second page does not end the list yet: the footer offers more, or is closed.
  await expect(page.getByText('没有更多数据')).toHaveCount(0);

  await scrollUntil(page, async () => pages.length > 2);
  await expect(footer(page)).toHaveText('没有更多数据');
  expect(pages).toEqual(['1', '2', '3']);
  await shot(page, 'teacher_list_end');
});

test('following on the teacher page shows on the list row once the list has reloaded', async ({ page }) => {
  await openTeacherList(page);
  await openTeacher(page, '顾南星');
  await page.getByRole('button', { name: '+关注' }).click();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
  await shot(page, 'teacher_page_followed');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('teacher_list_page')).toBeVisible();
  await expect(row(page, '顾南星').getByRole('button', { name: '已关注' })).toBeVisible();
});

test('unfollowing from the list asks first: "我再想想" sends nothing, "取消关注" sends action 2', async ({
  page,
}) => {
  await openTeacherList(page);
  const follows = countFollows(page, 1);
  const unfollows = countFollows(page, 2);
  // Following needs no confirmation, and the button's tap does not open the teacher.
  const unfollowed = row(page, '顾南星');
  await unfollowed.getByRole('button', { name: '+关注' }).click();
  await expect(unfollowed.getByRole('button', { name: '已关注' })).toBeVisible();
  expect(follows()).toBe(1);
  await expect(page.getByTestId('teacher_page')).toHaveCount(0);

  const teacher = row(page, '陆晚舟');
  await teacher.getByRole('button', { name: '已关注' }).click();
  const dialog = page.getByRole('dialog', { name: '取消关注' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('您将取消关注 陆晚舟老师');
  await shot(page, 'cancel_follow_dialog');
  await expectAccessible(page, 'the cancel-follow dialog');

  await dialog.getByRole('button', { name: '我再想想' }).click();
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(unfollows()).toBe(0);
  await expect(teacher.getByRole('button', { name: '已关注' })).toBeVisible();

  await teacher.getByRole('button', { name: '已关注' }).click();
  await page.getByRole('dialog', { name: '取消关注' }).getByRole('button', { name: '取消关注' }).click();
  await expect(teacher.getByRole('button', { name: '+关注' })).toBeVisible();
  expect(unfollows()).toBe(1);
});

test('the teacher page: two of three lives and the link, the introduction collapsed and expanded', async ({
  page,
}) => {
  await openTeacherList(page);
  await openTeacher(page, '沈清禾');
  const lives = page.getByTestId('teacher_page.lives');
  await expect(lives.getByTestId('live_grid_item')).toHaveCount(2);
  await expect(page.getByRole('button', { name: '查看更多直播课 >>' })).toBeVisible();
  await expect(page.getByText('3286学员').or(page.getByTestId('teacher_page.students'))).toBeVisible();

  const intro = page.getByTestId('teacher_page.intro');
  const expand = page.getByRole('button', { name: '展开' });
  await expect(expand).toBeVisible();
  await expect(intro).toContainText('... 展开');
  const collapsedHeight = (await intro.boundingBox())!.height;
  const lineHeight = await intro.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 0);
  if (lineHeight > 0) expect(Math.round(collapsedHeight / lineHeight)).toBeLessThanOrEqual(5);
  await shot(page, 'teacher_page');
  await expectAccessible(page, 'the teacher page');

  await expand.click();
  await expect(page.getByRole('button', { name: '收起' })).toBeVisible();
  await expect(intro).toContainText('学员可以在直播间把自己的练习录音发给她点评。 收起');
  expect((await intro.boundingBox())!.height).toBeGreaterThan(collapsedHeight);
  await shot(page, 'teacher_page_intro_expanded');
  await page.getByRole('button', { name: '收起' }).click();
  await expect(intro).toContainText('... 展开');

  await page.getByRole('button', { name: '查看更多直播课 >>' }).click();
  await expect(lives.getByTestId('live_grid_item')).toHaveCount(3);
  await expect(page.getByRole('button', { name: '查看更多直播课 >>' })).toHaveCount(0);
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 700);
  await shot(page, 'teacher_page_lives_and_courses');
});

test('a teacher whose introduction fits five lines shows it whole, without a label', async ({ page }) => {
  await openTeacherList(page);
  await scrollToRow(page, '乔语');
  await openTeacher(page, '乔语');
  const intro = page.getByTestId('teacher_page.intro');
  await expect(intro).toContainText('适合所有想让声音更有魅力的人。');
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: '展开' })).toHaveCount(0);
  await expect(intro).not.toContainText('...');
  await shot(page, 'teacher_page_short_intro');
});
