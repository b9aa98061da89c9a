/** Shared steps of the browser journeys. */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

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
  await page.getByTestId('choice_dialog.positive').click();
  await expect(page.getByTestId('choice_dialog')).toHaveCount(0);
}

/** Opens the app with `query` (simulator settings) and accepts consent; ends on the login page. */
export async function openToLogin(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await acceptConsent(page);
  await expect(page.getByTestId('login_page')).toBeVisible();
}

/** Ticks the agreement box and authorises WeChat as the test identity `key`. */
export async function weChatLogin(page: Page, key: string): Promise<void> {
  await page.getByTestId('login_page.agree').click();
  await page.getByTestId('login_page.wechat').click();
  await page.getByTestId(`wechat_sim.identity.${key}`).click();
}

/** The profile the server holds for the user logged in in `page`. */
export async function serverProfile(page: Page, request: APIRequestContext) {
  const jwt = await page.evaluate(() => window.localStorage.getItem('login_jwt'));
  const answer = await request.get('app/v1/user', { headers: { Authorization: jwt ?? '' } });
  const body = await answer.json();
  return body.data as { nickname: string; sex: number; birthday: string; headimg: string };
}

/** The browser's back button, which the app takes as the system back action. */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Runs axe-core on the page as shown; fails on any serious or critical finding (colour contrast aside). */
export async function expectAccessible(page: Page): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const grave = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** A finger drag from one point to another, in `steps` moves (CDP scroll gestures do nothing headless). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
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
