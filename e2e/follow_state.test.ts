import { expect, test, type Page } from '@playwright/test';

import { closeHomePopup, openToLogin, resetServer, shot, weChatLogin } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Counts the requests to `path` the page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) n += 1;
  });
  return () => n;
}

/** The names 我的关注 shows, in order. */
const mineFollows = (page: Page) =>
  page
    .getByTestId(/^mine_page\.follow\.\d$/)
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

for (const platform of ['ios', 'android'] as const) {
  test(`${platform}: a follow or unfollow on one page shows on the others without a reload`, async ({
    page,
  }) => {
    await openToLogin(page, platform === 'android' ? '?platform=android' : '');
    await weChatLogin(page, 'demo');
    await expect(page.getByTestId('main_page')).toBeVisible();
    await closeHomePopup(page);
    await page.getByRole('tab', { name: '我的' }).click();
    // The demo user follows five teachers, newest first; 我的关注 shows four.
    await expect.poll(() => mineFollows(page)).toEqual(['邱山', '韩以棠', '周既白', '陆晚舟']);
    const followLists = countRequests(page, '/app/v1/getuserfollow');
    const teacherLists = countRequests(page, '/app/v1/teachers');

    // Unfollow on a teacher page opened from 我的, back: the teacher has left 我的关注.
    await page.getByTestId('mine_page.follows').getByRole('button', { name: '邱山' }).click();
    const teacherPage = page.getByTestId('teacher_page');
    await expect(teacherPage.getByRole('heading', { name: '邱山' })).toBeVisible();
    await teacherPage.getByRole('button', { name: '已关注' }).click();
    await page.getByRole('dialog', { name: '取消关注' }).getByRole('button', { name: '取消关注' }).click();
    await expect(teacherPage.getByRole('button', { name: '+关注' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('teacher_page')).toHaveCount(0);
    await expect.poll(() => mineFollows(page)).toEqual(['韩以棠', '周既白', '陆晚舟', '沈清禾']);
    await shot(page, `follow_state_${platform}_mine_after_unfollow`);

    // From the teacher list to a teacher not followed yet.
    await page.getByRole('button', { name: '更多老师' }).click();
    const list = page.getByTestId('teacher_list_page');
    const row = list
      .getByTestId('teacher_list.row')
      .filter({ has: page.getByRole('button', { name: '顾南星' }) });
    await expect(row.getByRole('button', { name: '+关注' })).toBeVisible();
    await row.getByRole('button', { name: '顾南星', exact: true }).click();
    await expect(teacherPage.getByRole('heading', { name: '顾南星' })).toBeVisible();

    if (platform === 'ios') {
      // Follow on the course detail of one of the teacher's courses; the teacher page under it
      // shows the follow without asking the server again.
      const details = countRequests(page, '/app/v1/teacher');
      await teacherPage.getByText('录音棚演唱细节课').click();
      const detail = page.getByTestId('course_detail');
      await detail.getByRole('button', { name: '+关注' }).click();
      await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
      await shot(page, 'follow_state_ios_course_detail_followed');
      await page.getByTestId('course_detail.title_bar.back').click();
      await expect(page.getByTestId('course_detail')).toHaveCount(0);
      await expect(teacherPage.getByRole('button', { name: '已关注' })).toBeVisible();
      // The course detail asked once for the teacher's follow state; the teacher page never again.
      expect(details()).toBe(1);
    } else {
      // On Android a course opens the shop screen: follow on the teacher page.
      await teacherPage.getByRole('button', { name: '+关注' }).click();
      await expect(teacherPage.getByRole('button', { name: '已关注' })).toBeVisible();
    }

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('teacher_page')).toHaveCount(0);
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
    await shot(page, `follow_state_${platform}_teacher_list_followed`);
    // The list is loaded afresh after a teacher page closes, as ever: once per teacher page.
    expect(teacherLists()).toBe(2);

    // Back on 我的, the new follow heads 我的关注; the list was never asked for again.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('teacher_list_page')).toHaveCount(0);
    await expect.poll(() => mineFollows(page)).toEqual(['顾南星', '韩以棠', '周既白', '陆晚舟']);
    expect(followLists()).toBe(0);
  });
}
