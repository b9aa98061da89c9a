import { expect, test } from '@playwright/test';

test('the app opens on the splash pictures', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash_page.launch_image')).toBeVisible();
  await expect(page.getByTestId('splash_page.launch_logo')).toBeVisible();
  await expect(page).toHaveTitle('桐溪坊');
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });
});
