/** Shared steps of the browser journeys. */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

/**
 * Runs axe-core over what the page shows and fails on any serious or critical finding. Colour
 * contrast is left out: the colours are the design's.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const found = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, `accessibility of ${what}`).toEqual([]);
}

/** Back to the seed content and default flags. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const answer = await request.post('dev/reset', { data: {} });
  expect(answer.ok()).toBeTruthy();
}

/** Saves a screenshot once toasts and transitions have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Waits for a toast with `text` (it counts as visible only once it has faded in). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast.text')).toHaveText(text);
}

/** Accepts the consent dialog of a first start. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('choice_dialog')).toHaveCount(0);
}

/** Opens the app with `query` (simulator settings) and accepts consent; ends on the login page. */
export async function openToLogin(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await acceptConsent(page);
  await expect(page.getByTestId('login_page')).toBeVisible();
}

/** The stand-in server's test identities by key, as the simulated WeChat sheet names them. */
const weChatIdentities: Record<string, string> = { demo: '桐溪坊学员', new_lin: '林小溪', new_zhou: '周沐' };

/** Ticks the agreement box and authorises WeChat as the test identity `key`. */
export async function weChatLogin(page: Page, key: string): Promise<void> {
  await page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await page
    .getByRole('dialog', { name: '微信授权' })
    .getByRole('button', { name: weChatIdentities[key] ?? key })
    .click();
}

/** The login token the app in `page` has stored. */
export async function jwtOf(page: Page): Promise<string> {
  return (await page.evaluate(() => window.localStorage.getItem('login_jwt'))) ?? '';
}

/** The profile the server holds for the user logged in in `page`. */
export async function serverProfile(page: Page, request: APIRequestContext) {
  const answer = await request.get('app/v1/user', { headers: { Authorization: await jwtOf(page) } });
  const body = await answer.json();
  return body.data as { nickname: string; sex: number; birthday: string; headimg: string };
}

/** The ids of the teachers the user logged in in `page` follows, as the server holds them. */
export async function followedTeachers(page: Page, request: APIRequestContext): Promise<number[]> {
  const answer = await request.get('app/v1/getuserfollow', { headers: { Authorization: await jwtOf(page) } });
  return ((await answer.json()).data.list as { id: number }[]).map((t) => t.id);
}

/** The browser's back button, which the app takes as the system back action. */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Closes the popup the home page shows on its first entry. */
export async function closeHomePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('home_page.popup');
  await expect(popup).toBeVisible();
  await page.getByRole('button', { name: '关闭活动' }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * Logs in as the demo user from a fresh start and closes the home popup; answers the push alias
 * the server bound the user to.
 */
export async function loginAsDemo(page: Page): Promise<string> {
  await openToLogin(page);
  const answer = page.waitForResponse((r) => r.url().includes('app/v1/weichatlogin'));
  await weChatLogin(page, 'demo');
  const body = await (await answer).json();
  await expect(page.getByTestId('main_page')).toBeVisible();
  await closeHomePopup(page);
  return body.data.jpush_id as string;
}

/** A finger drag from one point to another, in `steps` moves (CDP scroll gestures do nothing headless). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  // Touches wait while a page slides in, as they do for a user.
  await expect(page.getByTestId('slide_guard')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the list `testId` near its end, then pulls up past it with a finger. */
export async function pullUp(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId);
  await list.evaluate((node) => {
    node.scrollTop = Math.max(0, node.scrollHeight - node.clientHeight - 120);
  });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + box.height - 340 });
}

/**
 * Scrolls the list `testId` to its very end and lets it rest there, then pulls up with a finger:
 * the list cannot scroll further, so only the drag tells of the pull.
 */
export async function pullUpAtEnd(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId);
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await page.waitForTimeout(400);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + box.height - 60 }, { x, y: box.y + box.height - 260 });
}
