import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, loginAsDemo, pullUp, resetServer, shot } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Titles of the rows the messages list shows. */
const titles = (page: Page) => page.getByTestId(/^message_page\.item\.\d+\.title$/).allTextContents();

const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条消息`);

test('45 messages come 20, 20 and 5 a page, the last page stays, and the tab reloads the page shown', async ({
  page,
  request,
}) => {
  const alias = await loginAsDemo(page);
  const seeded = await request.post('dev/messages', { data: { alias, count: 45 } });
  expect((await seeded.json()).code).toBe(0);

  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/app/v1/message')) pages.push(url.searchParams.get('page') ?? '');
  });

  await page.getByRole('tab', { name: '消息' }).click();
  await expect.poll(() => titles(page)).toEqual(numbered(1, 20));
  await expect(page.getByTestId('message_page.item.0.link')).toHaveText('去看看有哪些您喜欢的课程吧>>');
  await expectAccessible(page, 'the messages page');
  await shot(page, 'messages_page_1');

  await pullUp(page, 'message_page.list');
  await expect.poll(() => titles(page)).toEqual(numbered(21, 40));
  await shot(page, 'messages_page_2');

  // The tab reloads the page that is shown, not the first one.
  pages.length = 0;
  await page.getByRole('tab', { name: '消息' }).click();
  await expect.poll(() => pages).toEqual(['2']);
  await expect.poll(() => titles(page)).toEqual(numbered(21, 40));

  await pullUp(page, 'message_page.list');
  await expect.poll(() => titles(page)).toEqual(numbered(41, 45));
  await expect(page.getByTestId('refresh_list.footer.text')).toHaveText('没有更多数据');
  await shot(page, 'messages_page_3');

  pages.length = 0;
  await pullUp(page, 'message_page.list');
  await page.waitForTimeout(800);
  expect(pages).toEqual([]);
  await expect(page.getByTestId('refresh_list.footer.text')).toHaveText('没有更多数据');
  expect(await titles(page)).toEqual(numbered(41, 45));
});

test('an "h5" message reads 查看详情>> and opens its page with an empty title', async ({
  page,
  request,
  baseURL,
}) => {
  const alias = await loginAsDemo(page);
  const jumpid = `${baseURL}app/v1/webview/about-us`;
  await request.post('dev/messages', { data: { alias, count: 1, jump: 'h5', jumpid } });
  await page.getByRole('tab', { name: '消息' }).click();
  await expect.poll(() => titles(page)).toEqual(['第1条消息']);
  await expect(page.getByTestId('message_page.item.0.link')).toHaveText('查看详情>>');
  await page.getByRole('button', { name: /第1条消息/ }).click();
  await expect(page.getByTestId('web_view_page')).toBeVisible();
  await expect(page.getByTestId('web_view_page.title_bar.title')).toHaveText('');
});
