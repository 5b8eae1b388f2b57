/*
 * Drives the single bet screen in a real page against the sandbox service, from the home shortcut
 * through stake and confirmation to the bets the service has stored. Every test starts from a
 * reset sandbox and signs in as the demo player, so figures such as the opening balance of 250,000
 * can be written out. After a navigation the screen is looked up again with `visible(page)`, and
 * later steps use that new locator. Tests that change the service's replies put their route in
 * place before the bet screen is opened, because the list is asked for on opening.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import {
  betButton,
  doubleTapConfirm,
  enterStake,
  foldTheLeague,
  keepSecondLeague,
  notice,
  pick,
  slowPlacements,
  storedBets,
  successDialog,
} from '../support/betting';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { serviceToken, setServiceLanguage, settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

/**
 * Holds just the fields the Myanmar test reads: the id to find a row and the home team's name to
 * compare with it. The service's reply is cast to this shape, not checked against it.
 */
interface ListedMatch {
  fixture_id: number;
  home_name: { en: string; my: string };
}

/** Today's single bet list as the service gives it. */
async function serviceSingleList(request: APIRequestContext): Promise<ListedMatch[]> {
  const token = await serviceToken(request, 'demo', 'demo1234');
  // This goes through the `request` fixture, not the page, so `page.route` handlers do not touch
  // it. The Myanmar test therefore gets the whole list here while its page receives one with an id
  // removed.
  const reply = await request.get(`${SANDBOX_URL}/api/bet/single`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: { matches: ListedMatch[] }[] };
  // Drops the league level but keeps the service's order: leagues of three and two matches become
  // one list of five.
  return data.flatMap((league) => league.matches);
}

/** Opens the single bet screen from its home shortcut. */
async function openFromHome(page: Page, home: Locator, label = 'HDP & O/U'): Promise<Locator> {
  // The button is found by its accessible name, which follows the player's language; a test in
  // another language has to pass its own label.
  await home.getByRole('navigation').getByRole('button', { name: label }).click();
  await expect(page).toHaveURL(/\/hdp_ou$/);
  const screen = visible(page);
  // Waiting for the first row means a later pick by index has a list to work on. It also means
  // this helper fails when the service gives no readable list.
  await expect(screen.locator('.mix-bet-item').first()).toBeVisible();
  return screen;
}

/**
 * Checks the notice, dismisses it and waits until it has left the page, so the next check cannot
 * match the old notice by mistake.
 */
async function noticeSays(page: Page, text: string): Promise<void> {
  await expect(notice(page).locator('.alert-message')).toHaveText(text);
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toHaveCount(0);
}

/** Confirms the shown confirmation and closes the success dialog; back on the single bet screen. */
async function confirmAndClose(page: Page): Promise<Locator> {
  const confirm = visible(page);
  await confirm.getByTestId('confirm-button').click();
  // A placement that does not succeed fails at this wait, not later at a balance or a stored bet
  // where the cause would be harder to see.
  await expect(successDialog(page)).toBeVisible();
  await successDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/hdp_ou$/);
  return visible(page);
}

/**
 * Gives a locator, not a number, so `toHaveCount` can retry until the screen has caught up. It
 * looks inside the league list only; pressed buttons elsewhere on the screen do not count.
 */
const pressedCount = (screen: Locator) => screen.locator('.bet-league-list [aria-pressed="true"]');

// Bets and balance live in the service, not in the page. Without a reset, the 3,500 staked by the
// first test would leave later tests with 246,500 where they expect 250,000.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('single bet', () => {
  test('from the home shortcut: one selection that moves, the least stake, two bets in a row, My bets, and a fresh screen on reopening', async ({
    page,
    request,
  }, testInfo) => {
    // Collecting starts before sign-in and the list is compared with an empty one at the very end,
    // so an error at a step in between still fails the test.
    const errors = collectErrors(page);
    const home = await signInToHome(page, 'demo', 'demo1234');
    const screen = await openFromHome(page, home);
    await expect(screen.locator('ion-title')).toHaveText('HDP & O/U');
    await expect(screen.getByTestId('bet-balance')).toHaveText('Balance : 250,000Ks');
    // The player may already have bets, so the test compares against this count instead of
    // expecting a fixed total.
    const before = await storedBets(request);

    // One selection on the whole screen: another match moves it.
    await pick(screen, 0, 'home');
    // `pick` answers the fixture id of the chosen match. It is kept to prove later that the stored
    // bet is on this match and not on the one picked before it.
    const first = await pick(screen, 1, 'over');
    await expect(pressedCount(screen)).toHaveCount(1);
    await expect(screen.getByTestId('bet-selection-count')).toHaveText('1');
    // One below the least stake of 1,000, so this tests the boundary itself.
    await enterStake(screen, '999');
    await settled(page);
    await saveScreenshot(page, 'single-bet-en', testInfo);
    await betButton(screen).click();
    // Checked by hand instead of with `noticeSays`, which would close the notice before the
    // screenshot is taken.
    await expect(notice(page).locator('.alert-message')).toHaveText('The minimum bet amount is 1,000 Ks.');
    await settled(page);
    await saveScreenshot(page, 'single-bet-least-stake-en', testInfo);
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toHaveCount(0);
    // Letters are refused, not read as a number.
    await enterStake(screen, 'abc');
    await betButton(screen).click();
    await noticeSays(page, 'Enter digits only (0-9).');

    // Spaces around the figure are accepted: this stake is shown as 1,500 Ks on the confirmation
    // and stored as the number 1500.
    await enterStake(screen, ' 1500 ');
    await betButton(screen).click();
    await expect(page).toHaveURL(/\/bet_confirm$/);
    const confirm = visible(page);
    // Two matches were tapped, but the second replaced the first, so one card is left.
    await expect(confirm.getByTestId('bet-card')).toHaveCount(1);
    await expect(confirm.getByTestId('confirm-stake')).toHaveText('1,500 Ks');
    // The service's estimate of one match won in full: twice the stake.
    await expect(confirm.getByTestId('confirm-win')).toHaveText('3,000 Ks');
    await expect(confirm.getByTestId('bet-card')).toContainText('Your choice: Over');
    await settled(page);
    await saveScreenshot(page, 'single-bet-confirm-en', testInfo);
    let back = await confirmAndClose(page);
    // A placed bet clears the selection and the stake; a cancelled one keeps both, as the Myanmar
    // test shows.
    await expect(back.getByTestId('bet-selection-count')).toHaveText('0');
    await expect(back.getByRole('textbox', { name: 'Bet amount' })).toHaveValue('');
    await expect(pressedCount(back)).toHaveCount(0);
    // 250,000 less the stake of 1,500.
    await expect(back.getByTestId('bet-balance')).toHaveText('Balance : 248,500Ks');

    // A second bet from the same screen, its stake typed in Myanmar digits.
    const second = await pick(back, 2, 'away');
    await enterStake(back, '၂၀၀၀');
    // The field itself turns Myanmar digits into Latin ones, so the value already reads 2000
    // before the bet button is pressed.
    await expect(back.getByRole('textbox', { name: 'Bet amount' })).toHaveValue('2000');
    await betButton(back).click();
    await expect(page).toHaveURL(/\/bet_confirm$/);
    await expect(visible(page).getByTestId('confirm-stake')).toHaveText('2,000 Ks');
    back = await confirmAndClose(page);
    // 248,500 less the second stake of 2,000.
    await expect(back.getByTestId('bet-balance')).toHaveText('Balance : 246,500Ks');

    const after = await storedBets(request);
    expect(after).toHaveLength(before.length + 2);
    // The service lists the newest bet first, so the 2,000 bet comes before the 1,500 one although
    // it was placed later.
    expect(after.slice(0, 2).map((bet) => [bet.betting_amount, bet.betting_count, bet.status])).toEqual([
      [2000, 1, 'pending'],
      [1500, 1, 'pending'],
    ]);
    expect(after.slice(0, 2).map((bet) => bet.matches.map((m) => [m.fixture_id, m.betting_side]))).toEqual([
      [[second, 'away']],
      [[first, 'over']],
    ]);

    // My bets shows the bet with its side.
    await settled(page);
    await back.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);
    await page.locator('.main-bottom-bar').getByRole('tab', { name: 'Bet History' }).click();
    // `after[1]` below is the older of the two new bets, the 1,500 one on Over. The stake and side
    // checked on the card and on its detail screen belong to that bet.
    const active = page.getByTestId('active-bets');
    // The card whose bet id is exactly this one (a time such as 11:39 also contains "39").
    const card = active.locator('.bet-card', {
      has: page.locator('.bet-card__id').getByText(String(after[1]?.id), { exact: true }),
    });
    // A single bet says so, with its one match and pick.
    await expect(card.getByTestId('bet-card-type')).toHaveText('Single');
    await expect(card.getByTestId('bet-card-leg')).toHaveCount(1);
    await expect(card).toContainText('1,500');
    await card.locator('.bet-card__body').click();
    await expect(page).toHaveURL(/\/active_bet_history_detail$/);
    const detail = visible(page);
    await expect(detail.getByTestId('bet-detail-match')).toHaveCount(1);
    await expect(detail.locator('.mix-bet-item__box--selected')).toHaveAttribute('data-side', 'over');
    await settled(page);
    await detail.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);

    // Reopened: a fresh screen with the new balance.
    await page.locator('.main-bottom-bar').getByRole('tab', { name: 'Home' }).click();
    // The home page was left and shown again since sign-in, so its locator is built anew instead
    // of reusing `home`.
    const reopened = await openFromHome(page, visible(page).locator('.home-page'));
    await expect(reopened.getByTestId('bet-selection-count')).toHaveText('0');
    await expect(reopened.getByRole('textbox', { name: 'Bet amount' })).toHaveValue('');
    await expect(reopened.getByTestId('bet-balance')).toHaveText('Balance : 246,500Ks');
    // With no selection and no stake the button is disabled. Earlier, with a match chosen, it
    // could be pressed even with a stake of 999 or letters, and a notice gave the refusal.
    await expect(betButton(reopened)).toHaveAttribute('disabled', '');
    expect(errors).toEqual([]);
  });

  test('a double tap on confirm places one single bet', async ({ page, request }) => {
    const home = await signInToHome(page, 'demo', 'demo1234');
    const screen = await openFromHome(page, home);
    const before = await storedBets(request);
    // A slow network: the placement answers after a second.
    const creates = await slowPlacements(page, '/api/bet/single/create');
    const fixture = await pick(screen, 3, 'under');
    // A thousands comma is accepted in the field; the request checked below carries the plain
    // number 2500.
    await enterStake(screen, '2,500');
    await betButton(screen).click();
    const confirm = visible(page);
    await expect(confirm.getByTestId('confirm-stake')).toHaveText('2,500 Ks');
    await expect(confirm.getByTestId('confirm-win')).toHaveText('5,000 Ks');
    await doubleTapConfirm(page);
    // The requests and stored bets are counted only once the page is back on the bet screen, after
    // the slowed placement has had its answer.
    await expect(page).toHaveURL(/\/hdp_ou$/);

    expect(creates).toHaveLength(1);
    // The `'{}'` fallback only satisfies the type, since the length check above has already failed
    // if nothing was sent. `toMatchObject` allows extra fields in an object but not extra array
    // items, so the bet must hold exactly this one match.
    expect(JSON.parse(creates[0] ?? '{}')).toMatchObject({
      betting_amount: 2500,
      betting_count: 1,
      matches: [{ fixture_id: fixture, betting: 'over_under', betting_side: 'under' }],
    });
    // The captured requests show what the page sent; the stored bets show what the service kept.
    // Both have to grow by exactly one.
    const after = await storedBets(request);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ betting_amount: 2500, betting_count: 1 });
  });

  test('in Myanmar with Myanmar team names', async ({ page, request }, testInfo) => {
    // The language is set at the service before the player signs in, so the home page already
    // comes up with the Myanmar labels used below.
    await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
    const listed = await serviceSingleList(request);
    // The second match comes without its id: its row says so in Myanmar too.
    await page.route('**/api/bet/single', async (route) => {
      const body = await (await route.fetch()).json();
      // Edits the real reply, so the rest of the list stays as the service gave it. The row left
      // without an id is drawn with an empty `data-fixture`, which is how it is found below.
      delete body.data[0].matches[1].fixture_id;
      await route.fulfill({ json: body });
    });
    const home = await signInToHome(page, 'demo', 'demo1234');
    const screen = await openFromHome(page, home, 'ဘော်ဒီ / ဂိုးပေါင်း');
    await expect(screen.locator('ion-title')).toHaveText('ဘော်ဒီ / ဂိုးပေါင်း');
    const firstRow = screen.locator('[data-fixture]').first();
    const firstId = await firstRow.getAttribute('data-fixture');
    // The attribute is text and the service's id a number, so the id is turned into text before
    // comparing.
    const shown = listed.find((m) => String(m.fixture_id) === firstId);
    // Needed before the next check: an empty name would be contained in whatever text the row
    // shows, and that check would pass without proving anything.
    expect(shown?.home_name.my).toBeTruthy();
    await expect(firstRow.locator('[data-side="home"]')).toContainText(shown?.home_name.my ?? 'missing');
    await expect(screen.getByTestId('bet-balance')).toHaveText('လက်ကျန်ငွေ : 250,000Ks');
    await expect(screen.locator('[data-fixture=""]').first()).toContainText('လောင်း၍ မရသေးပါ');
    await pick(screen, 0, 'away');
    await enterStake(screen, '5000');
    await settled(page);
    await saveScreenshot(page, 'single-bet-my', testInfo);
    await betButton(screen).click();
    await expect(page).toHaveURL(/\/bet_confirm$/);
    const confirm = visible(page);
    await expect(confirm.getByTestId('confirm-win')).toHaveText('10,000 Ks');
    await settled(page);
    await saveScreenshot(page, 'single-bet-confirm-my', testInfo);
    await confirm.getByRole('button', { name: 'ပယ်ဖျက်မည်' }).click();
    // Cancelled: the selection and the stake stay.
    await expect(page).toHaveURL(/\/hdp_ou$/);
    const back = visible(page);
    await expect(back.getByTestId('bet-selection-count')).toHaveText('1');
    await expect(back.getByRole('textbox', { name: 'လောင်းကြေး ပမာဏ' })).toHaveValue('5000');
  });

  test('the league filter narrows the list; a hidden selection still counts; a league folds', async ({
    page,
  }, testInfo) => {
    const home = await signInToHome(page, 'demo', 'demo1234');
    const screen = await openFromHome(page, home);
    const fixture = await pick(screen, 0, 'home');
    await keepSecondLeague(page, screen, 'hdp-ou-filter', 'single-bet-filter-en', testInfo);
    // The pick was made in the first league, which the filter has just hidden. The count stays at
    // 1, and the hidden match still reaches the confirmation below.
    await expect(screen.getByTestId('bet-selection-count')).toHaveText('1');
    await foldTheLeague(screen);
    await enterStake(screen, '1000');
    await betButton(screen).click();
    await expect(page).toHaveURL(/\/bet_confirm$/);
    await expect(visible(page).getByTestId('bet-card')).toHaveCount(1);
    await visible(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/hdp_ou$/);
    await expect(visible(page).getByTestId('bet-selection-count')).toHaveText('1');
    expect(fixture).toBeGreaterThan(0);
  });

  test('the service’s faults: its message, a plain sentence for an unreadable list, rows without id', async ({
    page,
  }, testInfo) => {
    const home = await signInToHome(page, 'demo', 'demo1234');
    // Each entry holds a name, a function that changes the service's real reply, and the status to
    // answer with. The name also picks the checks in the loop and ends up in the screenshot's file
    // name. The unreadable case keeps status 200, so only the changed shape of `data` can cause
    // the refusal.
    const replies: [string, (body: { data: { matches: Record<string, unknown>[] }[] }) => object, number][] =
      [
        ['maintenance', () => ({ success: false, message: 'Single bets are closed for maintenance.' }), 503],
        ['unreadable', (body) => ({ ...body, data: { leagues: body.data } }), 200],
        [
          'without-ids',
          (body) => {
            // Removes the ids in place from the parsed reply. With no league at all the `?? []`
            // makes this do nothing, and the check for two rows without id then fails.
            for (const match of body.data[0]?.matches.slice(0, 2) ?? []) delete match.fixture_id;
            return body;
          },
          200,
        ],
      ];
    for (const [name, change, status] of replies) {
      // The pattern has to match the whole address, so it covers the list but not the placement
      // under `/create`.
      await page.route('**/api/bet/single', async (route) => {
        const reply = await route.fetch();
        await route.fulfill({ status, json: change(await reply.json()) });
      });
      // `openFromHome` cannot be used here: it waits for a match row, and the first two faults
      // never show one.
      await home.getByRole('navigation').getByRole('button', { name: 'HDP & O/U' }).click();
      await expect(page).toHaveURL(/\/hdp_ou$/);
      const screen = visible(page);
      if (name === 'without-ids') {
        const rows = screen.locator('[data-fixture=""]');
        await expect(rows).toHaveCount(2);
        await expect(rows.first()).toContainText('Not open for betting');
        await expect(rows.first().locator('[data-side="home"]')).toBeDisabled();
        await pick(screen, 2, 'home');
        await expect(pressedCount(screen)).toHaveCount(1);
      } else {
        // A refusal that brings its own message shows that message; a reply that cannot be read
        // has none, so the app's own sentence stands in.
        await expect(screen.getByRole('alert')).toHaveText(
          name === 'maintenance'
            ? 'Single bets are closed for maintenance.'
            : 'The match list could not be read. Please try again later.',
        );
        await expect(screen.locator('.bet-bottom-bar')).toHaveCount(0);
      }
      await settled(page);
      await saveScreenshot(page, `single-bet-${name}-en`, testInfo);
      // The route has to go before the next round adds its own. After the last round, the reload
      // below would otherwise still get the changed list.
      await page.unroute('**/api/bet/single');
      await settled(page);
      await screen.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/main$/);
    }
    // Opened by its address (a reload): the start splash gives way to the list.
    await page.goto('/hdp_ou');
    await expect(visible(page).locator('.mix-bet-item').first()).toBeVisible();
    await expect(visible(page).getByTestId('bet-balance')).toHaveText('Balance : 250,000Ks');
  });
});
