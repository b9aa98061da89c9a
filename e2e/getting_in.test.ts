import { expect, test, type Page } from '@playwright/test';

import {
  acceptConsent,
  expectAccessible,
  expectToast,
  loginAsDemo,
  openToLogin,
  resetServer,
  serverProfile,
  shot,
  systemBack,
  weChatLogin,
} from './support';

/** Every picture on the login page has loaded. */
const loginPicturesDrawn = (page: Page) =>
  page
    .getByTestId('login_page')
    .evaluate((root) =>
      [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    );

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('first start: consent over the splash, the terms page, refusing and accepting', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByTestId('choice_dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('splash_page.launch_image')).toBeVisible();
  await expect(page.getByTestId('splash_page.launch_logo')).toBeVisible();
  await shot(page, 'consent_dialog');
  await expectAccessible(page, 'the consent dialog');

  // A tap outside the card does nothing.
  await page.mouse.click(20, 40);
  await expect(dialog).toBeVisible();

  await page.getByRole('link', { name: '《服务条款》' }).click();
  await expect(page.getByTestId('web_view_page.title_bar.title')).toHaveText('用户协议');
  await expect(page.getByTestId('web_view_page.progress')).toHaveCount(0);
  await shot(page, 'consent_terms_page');
  await expectAccessible(page, 'the web view page');
  await systemBack(page);
  await expect(dialog).toBeVisible();

  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('app.closed')).toBeVisible();
  await shot(page, 'consent_refused');

  await page.reload();
  await expect(dialog).toBeVisible();
  await acceptConsent(page);
  await expect(page.getByTestId('login_page')).toBeVisible();
  await shot(page, 'login_page');
  await expectAccessible(page, 'the login page');

  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a known WeChat user needs the agreement, then reaches the main page for good', async ({ page }) => {
  await openToLogin(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expectToast(page, '请先同意服务协议！');
  await expect(page.getByTestId('wechat_sim')).toHaveCount(0);
  await shot(page, 'login_agreement_needed');

  await weChatLogin(page, 'demo');
  await expect(page.getByTestId('main_page')).toBeVisible();
  for (const title of ['课程', '消息', '我的']) {
    await expect(page.getByRole('tab', { name: title })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'main_page');
  await expectAccessible(page, 'the main page');

  // Back closes the home popup first, then asks for a second back to leave.
  await expect(page.getByTestId('home_page.popup')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('home_page.popup')).toHaveCount(0);
  await expect(page.getByTestId('main_page')).toBeVisible();
  await systemBack(page);
  await expectToast(page, '双击退出');
  await expect(page.getByTestId('main_page')).toBeVisible();
  await expect(page.getByTestId('login_page')).toHaveCount(0);
});

test('a new WeChat user binds the phone by carrier login and completes the profile', async ({
  page,
  request,
}) => {
  await openToLogin(page);
  await weChatLogin(page, 'new_lin');

  await expect(page.getByTestId('carrier_sim')).toBeVisible();
  await expect(page.getByTestId('carrier_sim.login')).toHaveText('确认一键登录');
  await page.getByRole('checkbox', { name: '同意服务条款' }).click();
  await shot(page, 'carrier_page');
  await page.getByRole('button', { name: '确认一键登录' }).click();

  await expect(page.getByTestId('complete_message')).toBeVisible();
  await page.getByRole('radio', { name: '我是女人' }).click();
  await shot(page, 'complete_sex');
  await expectAccessible(page, 'the sex page');
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page.getByTestId('birthday')).toBeVisible();
  await page.getByRole('textbox', { name: '出生年份' }).fill('1999');
  await page.getByRole('textbox', { name: '出生月份' }).fill('2');
  await page.getByRole('textbox', { name: '出生日期' }).fill('29');
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '您输入的日期有误，请重新填写~');
  await page.getByRole('textbox', { name: '出生日期' }).fill('28');
  await shot(page, 'complete_birthday');
  await expectAccessible(page, 'the birthday page');
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page.getByTestId('main_page')).toBeVisible();
  await expect.poll(async () => (await serverProfile(page, request)).birthday).toBe('1999-2-28');
  expect((await serverProfile(page, request)).sex).toBe(2);
});

test('a new WeChat user without carrier login binds the phone by SMS code', async ({ page, request }) => {
  await openToLogin(page, '?carrier=off');
  await weChatLogin(page, 'new_zhou');

  await expect(page.getByTestId('number_attest')).toBeVisible();
  await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '验证码已发送');
  await expect(page.getByTestId('number_attest.send')).toContainText('后重新获取');
  await shot(page, 'number_attest_countdown');
  await expectAccessible(page, 'the phone verification page');

  const sms = await request.get('dev/sms/last?phone=13912345678');
  const code = (await sms.json()).data.code as string;
  await page.getByRole('textbox', { name: '验证码' }).fill(code);
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('complete_message')).toBeVisible();
  await page.getByRole('radio', { name: '我是男人' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByRole('textbox', { name: '出生年份' }).fill('2001');
  await page.getByRole('textbox', { name: '出生月份' }).fill('10');
  await page.getByRole('textbox', { name: '出生日期' }).fill('1');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('main_page')).toBeVisible();
  const profile = await serverProfile(page, request);
  expect([profile.sex, profile.birthday]).toEqual([1, '2001-10-1']);
});

test('an expired token leads to the login page without a toast; review mode hides WeChat', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  await page.evaluate(() => window.localStorage.setItem('login_jwt', 'eyJhbGciOiJIUzI1NiJ9.e30.expired'));
  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  // The failed check was seen during the splash's wait: the pictures were loaded there.
  expect(await loginPicturesDrawn(page)).toBe(true);
  await page.waitForTimeout(600);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('login_page.wechat')).toBeVisible();

  await request.post('dev/app-information', { data: { review: true } });
  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(page.getByTestId('login_page.logo')).toBeVisible();
  await expect(page.getByTestId('login_page.wechat')).toHaveCount(0);
  await shot(page, 'login_review_mode');
});

test('one tap, one move: a double tap on "完成" opens one birthday page and sends one update', async ({
  page,
}) => {
  await openToLogin(page);
  await weChatLogin(page, 'new_lin');
  await page.getByRole('checkbox', { name: '同意服务条款' }).click();
  await page.getByRole('button', { name: '确认一键登录' }).click();
  await expect(page.getByTestId('complete_message')).toBeVisible();
  await page.getByRole('radio', { name: '我是女人' }).click();

  const updates: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('app/v1/user')) updates.push(r.url());
  });
  // Two taps 30 ms apart on the same spot: the birthday page is still sliding in.
  const box = (await page.getByRole('button', { name: '完成' }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(30);
  await page.mouse.click(x, y);
  await expect(page.getByTestId('birthday')).toBeVisible();
  await page.waitForTimeout(600);
  expect(await page.getByTestId('birthday').count()).toBe(1);
  expect(updates).toHaveLength(1);
});

test('the login page is drawn whole when the connection is lost after the app information', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const information = page.waitForResponse((r) => r.url().includes('app/v1/app-information'));
  await acceptConsent(page);
  await information;
  await context.setOffline(true);
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect.poll(() => loginPicturesDrawn(page)).toBe(true);
  await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
  await shot(page, 'login_page_offline');
  await context.setOffline(false);
});

test('a later start asks for the app information once, from the page shell, and reaches the main page', async ({
  page,
}) => {
  await loginAsDemo(page);
  const asked: string[] = [];
  const pictures: string[] = [];
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) refused.push(m.text());
  });
  page.on('request', (r) => {
    if (r.url().includes('app/v1/app-information')) asked.push(r.resourceType());
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
  });
  await page.reload();
  await expect(page.getByTestId('main_page')).toBeVisible();
  await expect(page.getByTestId('home_page.course.0')).toBeVisible();
  // The shell's fetch, and no second request from the app.
  expect(asked).toEqual(['fetch']);
  // The page's policy lets the shell's inline script and every script the app loads run.
  expect(refused).toEqual([]);
  // With a valid stored login the login page does not follow: none of its pictures is fetched.
  expect(pictures.filter((path) => /ic_login_bg|login_logo|ic_mine_wechat|check_image/.test(path))).toEqual(
    [],
  );
});

/** What a start showed, frame by frame (see the test below). */
interface StartSeen {
  mainPagesAdded: number;
  /** Frames after the splash first showed with neither the splash nor the main page. */
  blankFrames: number;
  mainUnderSplashAt: number;
  splashGoneAt: number;
  drawnWhenGone: boolean;
}

test('a later start builds the main page behind the splash, which leaves a second after the app information, once the home page is drawn', async ({
  page,
}) => {
  await loginAsDemo(page);
  await page.addInitScript(() => {
    const seen: StartSeen = {
      mainPagesAdded: 0,
      blankFrames: 0,
      splashGoneAt: 0,
      mainUnderSplashAt: 0,
      drawnWhenGone: false,
    };
    (window as unknown as { __start: StartSeen }).__start = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (!(node instanceof Element)) continue;
          const pages = node.querySelectorAll('[data-testid="main_page"]').length;
          seen.mainPagesAdded += pages + (node.matches('[data-testid="main_page"]') ? 1 : 0);
        }
      }
    }).observe(document, { childList: true, subtree: true });
    // What each frame shows.
    let splashShown = false;
    const frame = () => {
      const splash = document.querySelector('[data-testid="splash_page"]');
      const main = document.querySelector('[data-testid="main_page"]');
      splashShown ||= !!splash;
      if (splashShown && !splash && !main) seen.blankFrames++;
      if (splash && main && !seen.mainUnderSplashAt) seen.mainUnderSplashAt = performance.now();
      if (!splash && main) {
        seen.splashGoneAt = performance.now();
        seen.drawnWhenGone = !!document.querySelector('[data-testid="home_page.zones"]');
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // A slower phone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  await expect(page.getByTestId('home_page.zones')).toBeVisible();
  await expect(page.getByTestId('splash_page')).toHaveCount(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const start = await page.evaluate(() => {
    const info = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('app/v1/app-information')) as PerformanceResourceTiming;
    return { ...(window as unknown as { __start: StartSeen }).__start, infoAt: info.responseEnd };
  });
  // Built once, behind the splash; the splash goes a full second after the answer, off a drawn page.
  expect(start.mainPagesAdded).toBe(1);
  expect(start.blankFrames).toBe(0);
  expect(start.mainUnderSplashAt).toBeGreaterThan(0);
  expect(start.drawnWhenGone).toBe(true);
  expect(start.splashGoneAt - start.infoAt).toBeGreaterThanOrEqual(1000);
  await shot(page, 'main_page_after_splash');
});
