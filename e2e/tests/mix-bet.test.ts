/*
 * Takes mix bets from picking matches to the stored result, comparing what the screens show with
 * what the service holds. The usual path is `openMixBet`, `pick`, `enterStake`, the bet button and
 * then the confirm page, where the bet is placed or cancelled. Bets are counted before and after,
 * so the tests don't depend on how many the sandbox starts with. The last test runs against a
 * service of its own with a lower daily limit.
 */
import type { Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import {
  betButton,
  doubleTapConfirm,
  enterStake,
  foldTheLeague,
  keepSecondLeague,
  notice,
  openMixBet,
  ownSandbox,
  pick,
  slowPlacements,
  storedBets,
  successDialog,
} from '../support/betting';
import { resetSandbox } from '../support/sandbox';
import { setServiceLanguage, settled, visible } from '../support/session';
import { expect, test } from '../support/test';

/**
 * Checks the whole text, dismisses the notice and waits until it is gone, so the next call cannot
 * read the same notice again.
 */
async function noticeSays(page: Page, text: string): Promise<void> {
  await expect(notice(page).locator('.alert-message')).toHaveText(text);
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // A placed bet lowers the demo player's balance, and the tests count on starting from 250,000
  // Ks.
  await resetSandbox(request);
});

test.describe('mix bet', () => {
  test('a linked player picks three matches, confirms and returns to a cleared screen with a lower balance', async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    const screen = await openMixBet(page);
    await expect(screen.getByTestId('bet-balance')).toHaveText('Balance : 250,000Ks');
    const before = await storedBets(request);

    // `pick` answers the match's fixture id. The three ids are kept in the order of picking, to be
    // compared with the stored bet at the end.
    const fixtures = [
      await pick(screen, 0, 'home'),
      await pick(screen, 1, 'over'),
      await pick(screen, 2, 'away'),
    ];
    // Another side moves the choice; the chosen side tapped again clears it.
    await pick(screen, 1, 'under');
    await pick(screen, 3, 'home');
    // Moving match 1 from over to under leaves the count at three; the fourth match makes it four,
    // and tapping its chosen side again brings it back to three.
    await expect(screen.getByTestId('bet-selection-count')).toHaveText('4');
    await screen.locator('[data-fixture]').nth(3).locator('[data-side="home"]').click();
    await expect(screen.locator('[data-fixture]').nth(3).locator('[aria-pressed="true"]')).toHaveCount(0);
    await expect(screen.getByTestId('bet-selection-count')).toHaveText('3');
    await enterStake(screen, '1000');
    await saveScreenshot(page, 'mix-bet-en', testInfo);
    await betButton(screen).click();

    await expect(page).toHaveURL(/\/bet_confirm$/);
    const confirm = visible(page);
    await expect(confirm.getByTestId('bet-card')).toHaveCount(3);
    // The possible win checked next is 1,000 × 2 × 2 × 2 = 8,000 Ks for three legs.
    await expect(confirm.getByTestId('confirm-stake')).toHaveText('1,000 Ks');
    // The service's estimate: every leg winning in full doubles the stake.
    await expect(confirm.getByTestId('confirm-win')).toHaveText('8,000 Ks');
    // The second card must show the side chosen last, not the "over" that was tapped first.
    await expect(confirm.getByTestId('bet-card').nth(1)).toContainText('Your choice: Under');
    await settled(page);
    await saveScreenshot(page, 'bet-confirm-en', testInfo);

    await confirm.getByTestId('confirm-button').click();
    await expect(successDialog(page)).toBeVisible();
    await expect(successDialog(page).locator('.alert-title')).toHaveText('Success');
    await settled(page);
    await saveScreenshot(page, 'bet-success-en', testInfo);
    await successDialog(page).getByRole('button', { name: 'Close' }).click();

    await expect(page).toHaveURL(/\/mix_bet$/);
    // Looked up anew, because the visible screen was the confirm page until now.
    const back = visible(page);
    await expect(back.getByTestId('bet-selection-count')).toHaveText('0');
    await expect(back.getByRole('textbox', { name: 'Bet amount' })).toHaveValue('');
    await expect(back.locator('[aria-pressed="true"]')).toHaveCount(0);
    // The stake is taken when the bet is placed, while it is still pending: 250,000 − 1,000 =
    // 249,000.
    await expect(back.getByTestId('bet-balance')).toHaveText('Balance : 249,000Ks');
    // With no match and no stake the button is disabled. One match alone makes it tappable, which
    // the notice checks in the next test rely on.
    await expect(betButton(back)).toHaveAttribute('disabled', '');

    const after = await storedBets(request);
    expect(after).toHaveLength(before.length + 1);
    // The service lists the newest bet first, so index 0 is the one just placed.
    expect(after[0]).toMatchObject({ betting_amount: 1000, betting_count: 3, status: 'pending' });
    // The full list is compared, in order: the second match is stored as "under", and the match
    // picked and then cleared must not appear.
    expect(after[0]?.matches.map((m) => [m.fixture_id, m.betting_side])).toEqual([
      [fixtures[0], 'home'],
      [fixtures[1], 'under'],
      [fixtures[2], 'away'],
    ]);
    expect(errors).toEqual([]);
  });

  test('the bet press checks give their notices in order and place nothing', async ({ page, request }) => {
    const screen = await openMixBet(page);
    const before = await storedBets(request);
    await pick(screen, 0, 'home');
    // One match and no stake breaks two rules at once; the missing stake is reported first.
    await betButton(screen).click();
    await noticeSays(page, 'Please enter a bet amount.');
    // The least stake comes before the match count.
    await enterStake(screen, '400');
    await betButton(screen).click();
    await noticeSays(page, 'The minimum bet amount is 500 Ks.');
    await enterStake(screen, '1000');
    await betButton(screen).click();
    // Still one match, but 1,000 is over the minimum, so the match count is the next rule to
    // speak.
    await noticeSays(page, 'Please select at least 2 matches.');
    await pick(screen, 1, 'over');
    await enterStake(screen, '300000');
    await betButton(screen).click();
    // Now two matches are picked and only the balance is short: 300,000 against 250,000.
    await noticeSays(page, 'Insufficient balance.');
    await expect(page).toHaveURL(/\/mix_bet$/);
    expect(await storedBets(request)).toHaveLength(before.length);
  });

  test('a double tap on confirm places one bet, with the whole stake that was shown', async ({
    page,
    request,
  }) => {
    const screen = await openMixBet(page);
    const before = await storedBets(request);
    // A slow network: the placement answers after a second.
    const creates = await slowPlacements(page, '/api/bet/mix/create');
    await pick(screen, 0, 'away');
    await pick(screen, 3, 'under');
    // Typed with a thousands comma on purpose: the stake must arrive as 2500, not be cut at the
    // comma.
    await enterStake(screen, '2,500');
    await betButton(screen).click();
    const confirm = visible(page);
    await expect(confirm.getByTestId('confirm-stake')).toHaveText('2,500 Ks');
    // Two legs this time: 2,500 × 2 × 2 = 10,000.
    await expect(confirm.getByTestId('confirm-win')).toHaveText('10,000 Ks');
    await doubleTapConfirm(page);
    await expect(page).toHaveURL(/\/mix_bet$/);

    // One request and, below, one more stored bet: the second tap must neither send nor store
    // anything.
    expect(creates).toHaveLength(1);
    expect(JSON.parse(creates[0] ?? '{}')).toMatchObject({ betting_amount: 2500, betting_count: 2 });
    const after = await storedBets(request);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ betting_amount: 2500, betting_count: 2 });
  });

  test('the league filter narrows the list; hidden selections still count; a league folds', async ({
    page,
  }, testInfo) => {
    const screen = await openMixBet(page);
    await pick(screen, 0, 'home');
    const firstLeague = (await screen.locator('.bet-league-list__league-name').first().textContent()) ?? '';
    const secondLeague = await keepSecondLeague(page, screen, 'mix-filter', 'mix-filter-en', testInfo);
    expect(secondLeague).not.toBe(firstLeague);
    // Index 0 now means the first row of the narrowed list, a match of the other league, so the
    // count rises to two.
    await pick(screen, 0, 'away');
    await expect(screen.getByTestId('bet-selection-count')).toHaveText('2');
    await foldTheLeague(screen);
    await enterStake(screen, '1000');
    await betButton(screen).click();
    await expect(page).toHaveURL(/\/bet_confirm$/);
    // Both bets reach the confirm page, although the filter hides one match and the fold the
    // other.
    await expect(visible(page).getByTestId('bet-card')).toHaveCount(2);
  });

  test('the screens in Myanmar', async ({ page, request }, testInfo) => {
    // Must come before the screen is opened, so the app starts with Myanmar for both its texts and
    // the team names.
    await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
    const screen = await openMixBet(page);
    await expect(page.locator('ion-title', { hasText: 'မောင်း' }).first()).toBeVisible();
    await pick(screen, 0, 'home');
    await pick(screen, 1, 'over');
    await enterStake(screen, '5000');
    await settled(page);
    await saveScreenshot(page, 'mix-bet-my', testInfo);
    await betButton(screen).click();
    await expect(page).toHaveURL(/\/bet_confirm$/);
    const confirm = visible(page);
    await expect(confirm.getByTestId('bet-card')).toHaveCount(2);
    // Two legs again: 5,000 × 2 × 2 = 20,000.
    await expect(confirm.getByTestId('confirm-win')).toHaveText('20,000 Ks');
    await expect(confirm.getByTestId('bet-card').nth(1)).toContainText('ဂိုးပေါ်');
    await settled(page);
    await saveScreenshot(page, 'bet-confirm-my', testInfo);
    await confirm.getByRole('button', { name: 'ပယ်ဖျက်မည်' }).click();
    // Cancelled: the selections and the stake stay.
    await expect(page).toHaveURL(/\/mix_bet$/);
    await expect(visible(page).getByTestId('bet-selection-count')).toHaveText('2');
  });
});

test('a stake above the daily limit shows the service message and places nothing', async ({
  page,
  request,
}, testInfo) => {
  // Demo's balance is below the usual daily limit: this service allows only 3,000 Ks a day.
  const service = await ownSandbox({ SANDBOX_DAILY_LIMIT: '3000' });
  try {
    // Replaces the app's settings file so that it talks to this test's own service. The route has
    // to be set before `openMixBet` loads the app.
    await page.route('**/assets/.env', (route) =>
      route.fulfill({
        contentType: 'text/plain',
        body: `API_BASE_URL=${service.url}\nCONNECT_TIMEOUT_MS=10000\nRECEIVE_TIMEOUT_MS=10000\nENABLE_API_CACHE=false\n`,
      }),
    );
    const screen = await openMixBet(page);
    const before = await storedBets(request, service.url);
    await pick(screen, 0, 'home');
    await pick(screen, 1, 'away');
    // 5,000 passes the earlier checks, being above the minimum, within the balance and on two
    // matches, so only the 3,000 limit can refuse it.
    await enterStake(screen, '5000');
    await betButton(screen).click();
    await expect(notice(page).locator('.alert-message')).toHaveText(
      /^Daily limit (exceeded|reached): .*limit 3,000/,
    );
    await settled(page);
    await saveScreenshot(page, 'mix-daily-limit-en', testInfo);
    await notice(page).getByRole('button', { name: 'OK' }).click();
    // The selections and the stake stay for another try.
    await expect(screen.getByTestId('bet-selection-count')).toHaveText('2');
    await expect(screen.getByRole('textbox', { name: 'Bet amount' })).toHaveValue('5000');
    await expect(page).toHaveURL(/\/mix_bet$/);
    // The address is given again because the bets of interest are at this test's own service, not
    // the shared sandbox.
    expect(await storedBets(request, service.url)).toHaveLength(before.length);
  } finally {
    // Runs after a failed check too, so the extra service never outlives the test.
    await service.stop();
  }
});
