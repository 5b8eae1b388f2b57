/*
 * Checks how the built app starts: the welcome screen, the visible failure when the environment
 * file is missing or empty, a signed-out visit to /main, and the welcome that index.html shows
 * before the app's script has arrived. Faults are staged with page routes, set before the load
 * they should affect. Only the last test signs in, so only that one resets the sandbox.
 */
import type { Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { resetSandbox } from '../support/sandbox';
import { signInToHome } from '../support/session';
import { expect, test } from '../support/test';

test.describe('start-up', () => {
  test('the built app starts without console errors and shows the welcome screen', async ({
    page,
  }, testInfo) => {
    // Attached before the first navigation, so errors from the earliest part of the load count
    // too.
    const errors = collectErrors(page);
    await page.goto('/');
    // Ionic keeps earlier pages in the document and marks them as hidden; the selector leaves
    // those out.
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
    // Keeps every console message, whatever its level. Listening must begin before goto, or the
    // line looked for below could be missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.route('**/assets/.env', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Pellora cannot start');
    // This check does not retry, so the line has to be logged by the time the alert is visible.
    expect(lines.some((line) => line.startsWith('[ERROR] '))).toBe(true);
    await expect(page.locator('#splash')).toHaveCount(0);
    // The welcome screen of index.html does not cover the failure.
    await expect(page.locator('#start-welcome')).toHaveCount(0);
    await saveScreenshot(page, 'start-failure', testInfo);
  });

  test('an empty environment file stops the start too', async ({ page }) => {
    // The file arrives with status 200 but holds only a blank line and a comment, which counts as
    // empty.
    await page.route('**/assets/.env', (route) => route.fulfill({ status: 200, body: '\n# nothing\n' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('empty');
  });
});

test.describe('routing', () => {
  test('a deep link to /main while signed out lands on the welcome path', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/main');
    // The pattern wants an address that ends in a slash, so staying on /main fails.
    await expect(page).toHaveURL(/\/$/);
    await expect(
      page.locator('.ion-page:not(.ion-page-hidden)').getByRole('heading', { name: 'Welcome to Pellora' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the welcome screen before the script', () => {
  /** The app's own script never arrives: what the page shows is index.html's alone. */
  const withoutScript = (page: Page) => page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  // The element from index.html has its own id, which tells it from the app's welcome with the
  // same heading.
  const early = (page: Page) => page.locator('#start-welcome');

  test('a signed-out player gets it at once, in the chosen language, and its links work', async ({
    page,
  }) => {
    await withoutScript(page);
    await page.goto('/');
    await expect(early(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
    await expect(page.locator('#splash')).toBeHidden();
    await expect(early(page).getByRole('link', { name: 'Quick Setup' })).toHaveAttribute('href', '/register');
    // Written straight into local storage, because without its script the app cannot offer a
    // language choice. The value is wrapped as { v: 'my' } and takes effect with the reload.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ v: 'my' })));
    await page.reload();
    await expect(early(page).getByRole('link', { name: 'အကောင့်ဖွင့်မည်' })).toBeVisible();
    await expect(early(page).getByText('Quick Setup')).toBeHidden();
    // Lets the script through again. It has to happen before the tap, because the login screen is
    // drawn by the app.
    await page.unrouteAll();
    // A tap before the app has started opens the app's own screen at the link's address.
    await early(page).getByRole('link', { name: 'အကောင့်ဝင်ရန်' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByLabel('User ID')).toBeVisible();
    await expect(early(page)).toHaveCount(0);
  });

  test('once the app has drawn its own welcome it is gone; a signed-in player never sees it', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .welcome__name')).toBeVisible();
    await expect(early(page)).toHaveCount(0);
    await resetSandbox(request);
    await signInToHome(page, 'demo', 'demo1234');
    // Blocked only now, since signing in needs the script. On the next load index.html alone
    // decides, and for a signed-in player it leaves the splash up.
    await withoutScript(page);
    await page.goto('/');
    await expect(page.locator('#splash')).toBeVisible();
    await expect(early(page)).toBeHidden();
  });
});
