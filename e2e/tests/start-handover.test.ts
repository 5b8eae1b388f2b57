/**
 * The welcome screen index.html draws before the app is up: a tap on it opens the chosen screen in
 * the same page, whatever the app is still waiting for, and the logo stays drawn at the handover.
 */
import type { Page } from '@playwright/test';
import { hold } from '../support/hold';
import { resetSandbox } from '../support/sandbox';
import { fillLogin, visible } from '../support/session';
import { expect, test } from '../support/test';

/**
 * The screen drawn by index.html has its own id, apart from the app's screens. Its count dropping
 * to zero is how the tests see that the app has taken over.
 */
const early = (page: Page) => page.locator('#start-welcome');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const wait of [
  { for: 'its script', url: /\/assets\/index-[^/]*\.js$/ },
  { for: 'its environment file', url: /\/assets\/\.env$/ },
]) {
  test(`a tap on "Log In" while the app waits for ${wait.for} ends on a usable login form, one document load`, async ({
    page,
  }) => {
    // Listening starts before the first `goto`, so that load is the one document expected at the
    // end; a tap that loaded a page would make it two.
    const documents: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'document') documents.push(request.url());
    });
    const app = await hold(page, wait.url);
    // Not until "load": that waits for the script held here.
    await page.goto('/', { waitUntil: 'commit' });
    await app.asked;
    // A property on `window` survives route changes within the page but is lost with a new
    // document, so finding it at the end proves the page was never reloaded.
    await page.evaluate(() => Object.assign(window, { firstDocument: true }));
    await early(page).getByRole('link', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The address has already changed while the early screen is still drawn, because the app that
    // would show the login form is still held back.
    await expect(early(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
    app.release();

    await expect(visible(page).getByRole('heading', { name: 'Log in to your account' })).toBeVisible();
    await expect(early(page)).toHaveCount(0);
    await fillLogin(page, 'demo', 'demo1234');
    await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
    expect(await page.evaluate(() => 'firstDocument' in window)).toBe(true);
    expect(documents).toHaveLength(1);
  });
}

test('back from a screen the start screen opened is the app welcome, in the same page', async ({ page }) => {
  const app = await hold(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await app.asked;
  await early(page).getByRole('link', { name: 'Quick Setup' }).click();
  app.release();
  await expect(page).toHaveURL(/\/register$/);
  await expect(visible(page).locator('input').first()).toBeVisible();
  // Set only once the app is up, so here the mark covers going back and the link after it, not the
  // first tap.
  await page.evaluate(() => Object.assign(window, { firstDocument: true }));
  await page.goBack();
  await expect(visible(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
  await visible(page).getByRole('link', { name: 'Log In' }).click();
  await expect(visible(page).getByRole('heading', { name: 'Log in to your account' })).toBeVisible();
  expect(await page.evaluate(() => 'firstDocument' in window)).toBe(true);
});

test("the sign-in screens draw the start screen's logo without fetching it, drawn at the handover", async ({
  page,
}) => {
  // The images the page fetches (the browser's tab icon is not one).
  const logos: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') logos.push(new URL(request.url()).pathname);
  });
  // The moment the start screen leaves the page: is the app's logo there and decoded?
  await page.addInitScript(() => {
    // The observer runs from the very start of the document, before the start screen has been
    // parsed. Its absence means a handover only after it has been seen once.
    let seen = false;
    new MutationObserver((_, observer) => {
      if (document.getElementById('start-welcome')) {
        seen = true;
        return;
      }
      if (!seen) return;
      const logo = document.querySelector<HTMLImageElement>('#root .welcome__logo');
      // `complete` is also true for an image that failed to load, so the width is checked as well.
      // The value 'none' tells a missing logo apart from one that is not ready.
      Object.assign(window, { logoAtHandover: logo ? logo.complete && logo.naturalWidth > 0 : 'none' });
      // Stops at the first moment without the start screen, so later changes cannot overwrite the
      // recorded answer.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(visible(page).locator('.welcome__logo')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as { logoAtHandover?: unknown }).logoAtHandover))
    .toBe(true);
  await visible(page).getByRole('link', { name: 'Log In' }).click();
  await expect(visible(page).locator('.auth-layout__logo')).toBeVisible();
  // One image request in total is allowed across the start screen, the app's welcome and the login
  // screen. Fetching the logo again would add a second entry.
  expect(logos).toEqual(['/assets/logos/logo.svg']);
});
