import { collectErrors, saveScreenshot } from '../support/artifacts';
import { expect, test } from '../support/test';

test.describe('start-up', () => {
  test('the built app starts without console errors and shows the welcome screen', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    await page.goto('/');
    const visible = page.locator('.ion-page:not(.ion-page-hidden)');
    await expect(visible.getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page).toHaveTitle('Pellora');
    await saveScreenshot(page, 'start', testInfo);
    expect(errors).toEqual([]);
  });

  test('a missing environment file stops the start with a visible error and an [ERROR] line', async ({
    page,
  }, testInfo) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.route('**/assets/.env', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Pellora cannot start');
    expect(lines.some((line) => line.startsWith('[ERROR] '))).toBe(true);
    await expect(page.locator('#splash')).toHaveCount(0);
    await saveScreenshot(page, 'start-failure', testInfo);
  });

  test('an empty environment file stops the start too', async ({ page }) => {
    await page.route('**/assets/.env', (route) => route.fulfill({ status: 200, body: '\n# nothing\n' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('empty');
  });
});

test.describe('routing', () => {
  test('a deep link to /main while signed out lands on the welcome path', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/main');
    await expect(page).toHaveURL(/\/$/);
    await expect(
      page.locator('.ion-page:not(.ion-page-hidden)').getByRole('heading', { name: 'Welcome to Pellora' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});
