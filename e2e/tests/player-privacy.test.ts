/*
 * Plays two players using one phone in turn and checks that nothing of the first is left for the
 * second. The first signs in, has their figures stored and logs out, which must clear those
 * figures but keep the phone's language. The second then signs in while the request for user data
 * fails, the moment when an old stored figure would show up if it were still there.
 */
import type { Locator, Page } from '@playwright/test';
import { saveScreenshot } from '../support/artifacts';
import { resetSandbox } from '../support/sandbox';
import { preference, serviceUser, settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

const tab = (page: Page, name: string): Locator =>
  page.locator('.main-bottom-bar').getByRole('tab', { name, exact: true });
const shownPage = (page: Page): Locator =>
  page.locator('.main-page-view__page:not(.main-page-view__page--hidden)');
/**
 * The service gives the balance as a string: "250000" becomes "250,000", as the screens write it.
 */
const grouped = (balance: string) => new Intl.NumberFormat('en-US').format(Number(balance));

/** Logs out from the drawer of the main screen (English). */
async function logOut(page: Page): Promise<void> {
  // Searched within the page on show, because the main screen keeps its other pages in the
  // document.
  await shownPage(page).getByRole('button', { name: 'Open menu' }).click();
  const menu = page.locator('ion-menu');
  await menu.getByRole('button', { name: 'Log Out', exact: true }).click();
  const dialog = page.locator('ion-alert.logout-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/$/);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a shared phone', () => {
  test("the next player never sees the previous player's name or figures, even while the service cannot give their own", async ({
    page,
    request,
  }, testInfo) => {
    const second = await serviceUser(request, 'second', 'second1234');
    // A precondition: if both players had the same balance, a leaked figure could not be told from
    // the right one.
    expect(grouped(second.balance)).not.toBe('250,000');

    // The first player: their figures are shown, and so stored on the phone.
    let home = await signInToHome(page, 'demo', 'demo1234');
    await expect(home.getByTestId('balance-figure')).toHaveText('250,000');
    await tab(page, 'Account').click();
    await expect(shownPage(page).getByText('Demo Player', { exact: true })).toBeVisible();
    await expect.poll(() => preference(page, 'balance')).toBe(250_000);
    await tab(page, 'Home').click();
    await logOut(page);
    for (const key of [
      'balance',
      'outstanding_balance',
      'user_profile',
      'dashboard_metrics_cache',
      'reward_point',
    ])
      expect(await preference(page, key), key).toBeNull();
    // What belongs to the phone stays.
    expect(await preference(page, 'language')).not.toBeNull();

    // The second player signs in while the service cannot give their figures.
    await page.route('**/api/user/get_user_data', (route) =>
      route.fulfill({ status: 500, json: { success: false, message: 'Server busy' } }),
    );
    // The failing answer is in place before this sign-in, so the second player's first request for
    // user data already meets it.
    home = await signInToHome(page, 'second', 'second1234');
    // Their own record of the sign-in answers: their balance, never the previous one.
    await expect(home.getByTestId('balance-figure')).toHaveText(grouped(second.balance));
    await tab(page, 'Account').click();
    const account = shownPage(page);
    await expect(account.getByText('Second Player', { exact: true })).toBeVisible();
    // A check that a text is absent passes at once on a half-drawn screen, so the page has to come
    // to rest first.
    await settled(page);
    await saveScreenshot(page, 'privacy-account-second', testInfo);
    // Counts matches in the whole document, hidden pages included, so a stale name may not even
    // wait out of sight.
    await expect(page.getByText('Demo Player')).toHaveCount(0);
    await expect(page.getByText('250,000')).toHaveCount(0);

    await tab(page, 'Home').click();
    await home.getByText('Mix Bet', { exact: true }).click();
    await expect(page).toHaveURL(/\/mix_bet$/);
    const mix = visible(page);
    await expect(mix.getByTestId('bet-balance')).toHaveText(`Balance : ${grouped(second.balance)}Ks`);
  });
});
