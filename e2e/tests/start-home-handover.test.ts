/**
 * The signed-in home index.html draws from the stored profile while the app loads: a tap on it is
 * never lost and loads no second page, and the app's own home takes its place with the same figures.
 */
import type { Page } from '@playwright/test';
import { hold } from '../support/hold';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

const early = (page: Page) => page.locator('#start-home');
const APP_SCRIPT = /\/assets\/index-[^/]*\.js$/;

/** Signs the demo player in and waits until the app has stored the profile a return draws. */
async function returningPlayer(page: Page) {
  await signInToHome(page, 'demo', 'demo1234');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_profile')))
    .not.toBeNull();
  await page.waitForLoadState('networkidle');
}

/** Counts the page's document loads from now on. */
function documentLoads(page: Page): string[] {
  const documents: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'document') documents.push(request.url());
  });
  return documents;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a tile tapped before the app has loaded opens its screen, one document load', async ({ page }) => {
  await returningPlayer(page);
  const documents = documentLoads(page);
  const app = await hold(page, APP_SCRIPT);
  await page.goto('/main', { waitUntil: 'commit' });
  await app.asked;
  await page.evaluate(() => Object.assign(window, { firstDocument: true }));
  await early(page).getByRole('link', { name: 'Leaderboard' }).click();
  await expect(page).toHaveURL(/\/leaderboard$/);
  app.release();

  await expect(visible(page).locator('ion-header', { hasText: 'Leaderboard' })).toBeVisible();
  await expect(early(page)).toHaveCount(0);
  expect(await page.evaluate(() => 'firstDocument' in window)).toBe(true);
  expect(documents).toHaveLength(1);
  // Back is the app's home, in the same page.
  await page.goBack();
  await expect(visible(page).locator('.home-page')).toBeVisible();
  expect(await page.evaluate(() => 'firstDocument' in window)).toBe(true);
});

test('a tab tapped before the app has loaded is the tab the app shows', async ({ page }) => {
  await returningPlayer(page);
  const app = await hold(page, APP_SCRIPT);
  await page.goto('/main', { waitUntil: 'commit' });
  await app.asked;
  await early(page).getByRole('button', { name: 'Bet History' }).click();
  app.release();
  await expect(early(page)).toHaveCount(0);
  await expect(
    page.locator('.main-bottom-bar').getByRole('tab', { name: 'Bet History', exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page).locator('.my-bet-page')).toBeVisible();
});

test('the app home takes the drawn home’s place with the same figures while the service is asked', async ({
  page,
}) => {
  await returningPlayer(page);
  const balance = visible(page).getByTestId('balance-figure');
  const live = {
    balance: await balance.textContent(),
    points: await visible(page).getByTestId('reward-points-figure').textContent(),
    outstanding: await visible(page).getByTestId('outstanding-figure').textContent(),
  };
  // The service answers late: both homes show the stored figures.
  const service = await hold(page, `${SANDBOX_URL}/api/user/get_user_data`);
  const app = await hold(page, APP_SCRIPT);
  await page.goto('/main', { waitUntil: 'commit' });
  await app.asked;
  await expect(page.locator('#splash')).toBeHidden();
  expect({
    balance: await early(page).locator('#start-home-balance').textContent(),
    points: await early(page).locator('#start-home-points').textContent(),
    outstanding: await early(page).locator('#start-home-outstanding').textContent(),
  }).toEqual(live);
  const notice = await early(page).getByRole('status').innerText();
  expect(notice).toMatch(/^Updating — figures from \d\d:\d\d$/);
  app.release();

  await expect(early(page)).toHaveCount(0);
  await expect(balance).toHaveText(live.balance ?? '');
  await expect(visible(page).getByRole('region', { name: 'Balance' }).getByRole('status')).toHaveText(
    notice ?? '',
  );
  service.release();
  await expect(visible(page).getByRole('region', { name: 'Balance' }).getByRole('status')).toHaveCount(0);
});

test('another player signed in on this phone never sees the last player’s figures', async ({ page }) => {
  await returningPlayer(page);
  // The id kept at sign-in names someone else than the stored profile.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.user_id', JSON.stringify({ t: 'string', v: 'someone-else' })),
  );
  const app = await hold(page, APP_SCRIPT);
  await page.goto('/main', { waitUntil: 'commit' });
  await app.asked;
  await expect(page.locator('#splash')).toBeVisible();
  await expect(early(page)).toBeHidden();
  app.release();
});
