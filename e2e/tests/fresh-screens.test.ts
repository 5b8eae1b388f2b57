/*
 * Drives the app in a browser to check that screens pushed from the main screen start fresh each
 * time and leave the router outlet on the way back. Each test starts from a reset sandbox, logs in
 * through enterMain and then goes out and back by clicks or browser history. What a screen shows
 * is compared with bets read straight from the service, or with values the test entered. Page
 * counts are measured against a baseline taken before the first push, and oneShown has to run
 * before topPage is relied on.
 */
import type { Locator, Page } from '@playwright/test';
import { collectErrors } from '../support/artifacts';
import { dayKey, placeMixBetAtService, type ServiceBet, serviceHistory, storedBets } from '../support/bets';
import { resetSandbox } from '../support/sandbox';
import { serviceToken, settled, signInThroughLogin, visible } from '../support/session';
import { expect, test } from '../support/test';

// Every opening of a screen is a new screen: its own state, its own navigation
// object, one load; a screen closed with back is gone from the page.

/** The pages the router outlet holds (shown or covered). */
const outletPages = (page: Page) => page.locator('ion-router-outlet > .ion-page');
/** The page on top once transitions have ended. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Waits until the transition has hidden every page but the top one. */
async function oneShown(page: Page): Promise<void> {
  // While a transition runs, the leaving page does not have ion-page-hidden yet, so topPage can
  // match two pages. Waiting for exactly one keeps later actions on topPage from being ambiguous.
  await settled(page);
  await expect(topPage(page)).toHaveCount(1);
}

/**
 * Agreeing to the rules is part of the way in: the login lands on the rules page, and /main opens
 * only after the button. Ends with one page shown, so callers can count outlet pages right away.
 */
async function enterMain(page: Page): Promise<void> {
  await signInThroughLogin(page, 'demo', 'demo1234');
  await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
  await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(visible(page).locator('.home-page')).toBeVisible();
  await oneShown(page);
}

/**
 * The back button is looked up inside the given screen because covered pages stay in the DOM and
 * may hold a back button of their own.
 */
async function backToMain(page: Page, screen: Locator): Promise<void> {
  await screen.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/main$/);
  await oneShown(page);
}

const tab = (page: Page, name: string) => page.locator('.main-bottom-bar').getByRole('tab', { name });
const homeTile = (page: Page, name: string) =>
  visible(page).locator('.home-page').getByText(name, { exact: true });

// The tests place bets and expect exact counts, so bets left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('each open bet opens its own detail, again and again, and a closed detail leaves the page', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  // The seed leaves one open bet of 2,000 on several matches; add one of 1,500 on two.
  await placeMixBetAtService(request, { stake: 1500, sides: ['home', 'under'], skip: 6 });
  await enterMain(page);
  await tab(page, 'Bet History').click();
  const cards = visible(page).getByTestId('active-bets').locator('.bet-card');
  await expect(cards).toHaveCount(2);
  // Counted with the history tab already open, so that from here on only pages pushed by a card
  // click change the number.
  const baseline = await outletPages(page).count();
  const seeded = (await storedBets(request)).find((bet) => bet.betting_amount === 2000);
  expect(seeded, 'the seed places an open bet of 2,000').toBeTruthy();

  // Going 1,500, then 2,000, then 1,500 again catches both a detail stuck on the first bet and one
  // still showing the second.
  for (const [amount, matches] of [
    ['1,500', 2],
    ['2,000', seeded?.betting_count ?? 0],
    ['1,500', 2],
  ] as const) {
    await cards.filter({ hasText: amount }).locator('.bet-card__body').click();
    await expect(page).toHaveURL(/\/active_bet_history_detail$/);
    await oneShown(page);
    // A locator is resolved anew on each use, so this one means the bet's page only until
    // backToMain returns; after that it would match the main page.
    const detail = topPage(page);
    await expect(detail.locator('.bet-detail__figure-value').first()).toHaveText(amount);
    await expect(detail.getByTestId('bet-detail-match')).toHaveCount(matches);
    await backToMain(page, detail);
    // A covered page is hidden but still counted, so a detail that was merely hidden instead of
    // removed would make this baseline + 1.
    await expect(outletPages(page)).toHaveCount(baseline);
  }
  expect(errors).toEqual([]);
});

test('each settled bet of a day opens its own detail, also after changing the day', async ({
  page,
  request,
}) => {
  const token = await serviceToken(request, 'demo', 'demo1234');
  await enterMain(page);
  await tab(page, 'Bet History').click();
  const myBets = visible(page).locator('.my-bet-page');
  // The bottom bar has a tab of the same name, so the inner one is looked up within the page's own
  // tabs.
  await myBets.locator('.my-bet-page__tabs').getByRole('tab', { name: 'Bet History' }).click();
  // Two days back from today, each with two bets a stale detail could not pass for each other.
  const days: { offset: number; pair: [ServiceBet, ServiceBet] }[] = [];
  // Walks back from yesterday, at most 14 days, and stops at two usable days. The days are
  // therefore stored newest first, which the clicking loop below depends on.
  for (let offset = -1; offset >= -14 && days.length < 2; offset--) {
    const bets = await serviceHistory(request, token, dayKey(offset));
    const first = bets[0];
    // Picks a bet that differs in stake or number of matches, the two things compared on the
    // detail. With stakes and matches of 1000/2, 1000/2 and 1000/3 the third is taken; a day with
    // no bets or one bet yields nothing and is skipped.
    const other = bets.find(
      (bet) => bet.betting_amount !== first?.betting_amount || bet.matches.length !== first?.matches.length,
    );
    if (first && other) days.push({ offset, pair: [first, other] });
  }
  expect(days, 'the seed settles different bets on two days').toHaveLength(2);
  let shownOffset = 0;
  for (const { offset, pair } of days) {
    // Steps only backwards from the day in view, starting at today (0). For offsets -2 and -5 it
    // clicks twice, then three times more.
    for (; shownOffset > offset; shownOffset--)
      await myBets.getByRole('button', { name: 'Previous day' }).click();
    const [first, other] = pair;
    // Tying the list to its date makes the next click wait for the new day instead of hitting a
    // card of the day before.
    const day = myBets.locator(`[data-testid="history-bets"][data-date="${dayKey(offset)}"]`);
    for (const bet of [first, other, first]) {
      // The id is matched exactly, so bet 12 is not mistaken for bet 123.
      await day
        .locator('.bet-card', { has: page.getByText(String(bet.id), { exact: true }) })
        .locator('.bet-card__body')
        .click();
      await expect(page).toHaveURL(/\/bet_history_detail$/);
      await oneShown(page);
      const detail = topPage(page);
      await expect(detail.locator('.bet-detail__figure-value').first()).toHaveText(
        bet.betting_amount.toLocaleString('en-US'),
      );
      await expect(detail.getByTestId('bet-detail-match')).toHaveCount(bet.matches.length);
      await backToMain(page, detail);
    }
  }
});

test('two mix bets in a row from one mix screen: each placed once, with its own matches and stake', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  await enterMain(page);
  await homeTile(page, 'Mix Bet').click();
  await expect(page).toHaveURL(/\/mix_bet$/);
  // Resolves to whichever page is on top, so it may be used only while the mix screen is showing,
  // not while the confirm page covers it.
  const mix = topPage(page);
  await expect(mix.locator('.mix-bet-item').first()).toBeVisible();
  const before = await storedBets(request);

  // The rounds pick different matches, so a selection left over from the first would add to the
  // second: five cards on the confirm page instead of three.
  const rounds = [
    { stake: '1000', shown: '1,000', picks: [0, 1] },
    { stake: '1500', shown: '1,500', picks: [2, 3, 4] },
  ];
  for (const round of rounds) {
    for (const [n, index] of round.picks.entries()) {
      // Sides alternate by position within the round, not by fixture index: picks 2, 3, 4 become
      // home, over, home.
      const side = n % 2 === 0 ? 'home' : 'over';
      await mix.locator('[data-fixture]').nth(index).locator(`[data-side="${side}"]`).click();
    }
    await mix.getByRole('textbox', { name: 'Bet amount' }).fill(round.stake);
    await mix.locator('.bet-bottom-bar__bet').click();
    await expect(page).toHaveURL(/\/bet_confirm$/);
    await oneShown(page);
    const confirm = topPage(page);
    await expect(confirm.getByTestId('bet-card')).toHaveCount(round.picks.length);
    await expect(confirm.getByText(`${round.shown} Ks`, { exact: true }).first()).toBeVisible();
    const confirmButton = confirm.getByRole('button', { name: 'Confirm', exact: true });
    await expect(confirmButton).toBeEnabled();
    await confirmButton.click();
    const dialog = page.locator('ion-alert.success-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/mix_bet$/);
    await oneShown(page);
    // The mix screen stays in place under the confirm page, so its selection has to be emptied
    // after a placed bet and not by a new opening.
    await expect(mix.getByTestId('bet-selection-count')).toHaveText('0');
  }

  const after = await storedBets(request);
  // Takes the surplus from the front, which relies on storedBets listing new bets first. A bet
  // placed twice would make this three entries and fail the comparison.
  const placed = after.slice(0, after.length - before.length);
  // The default sort compares the pairs as text, "1000,2" before "1500,3", so the order in which
  // the bets are listed does not matter.
  expect(placed.map((bet) => [bet.betting_amount, bet.betting_count]).sort()).toEqual([
    [1000, 2],
    [1500, 3],
  ]);
  expect(errors).toEqual([]);
});

test('the mix screen loads once per opening, and reopening after a failed load shows the list', async ({
  page,
}) => {
  await enterMain(page);
  const loads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/bet/mix') loads.push(r.method());
  });
  // The route handler reads this flag on every request, so setting it to false later lets the load
  // through without registering a new route.
  let fail = true;
  await page.route('**/api/bet/mix', (route) =>
    fail
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false}' })
      : route.continue(),
  );

  await homeTile(page, 'Mix Bet').click();
  await expect(topPage(page).getByRole('alert')).toBeVisible();
  await oneShown(page);
  await backToMain(page, topPage(page));
  // Exactly one GET also shows that the failed load was not retried behind the error message.
  expect(loads).toEqual(['GET']);

  fail = false;
  // The number is also the expected total of loads: the failed opening was the first, so these two
  // must bring it to 2 and 3.
  for (const opening of [2, 3]) {
    await homeTile(page, 'Mix Bet').click();
    await expect(topPage(page).locator('.mix-bet-item').first()).toBeVisible();
    await oneShown(page);
    expect(loads).toHaveLength(opening);
    // A selection of this opening is not carried into the next.
    await expect(topPage(page).getByTestId('bet-selection-count')).toHaveText('0');
    // Leaves a selection and a stake behind on purpose; without them the zero count at the next
    // opening would prove nothing.
    await topPage(page).locator('[data-fixture]').first().locator('[data-side="home"]').click();
    await topPage(page).getByRole('textbox', { name: 'Bet amount' }).fill('777');
    await backToMain(page, topPage(page));
  }
});

// Screens pushed from the main screen: each opening must be a new page, and back must remove it.
const PUSHED: { name: string; path: RegExp; open: (page: Page) => Promise<void> }[] = [
  { name: 'mix bet', path: /\/mix_bet$/, open: (page) => homeTile(page, 'Mix Bet').click() },
  {
    name: 'password change from the account page',
    path: /\/change_password\?source=main$/,
    open: async (page) => {
      await tab(page, 'Account').click();
      await visible(page)
        .locator('.account-page__menu')
        .getByText('Change Password', { exact: true })
        .click();
    },
  },
  {
    name: 'rules from the account page',
    path: /\/rules-regulations\?source=main$/,
    open: async (page) => {
      await tab(page, 'Account').click();
      await visible(page)
        .locator('.account-page__menu')
        .getByText('Rules & Regulations', { exact: true })
        .click();
    },
  },
  {
    name: 'favourite leagues from the account page',
    path: /\/favorite_soccer_league$/,
    open: async (page) => {
      await tab(page, 'Account').click();
      await visible(page)
        .locator('.account-page__menu')
        .getByText(/league/i)
        .click();
    },
  },
];

// Registers one separate test per entry, so a failure names the screen concerned.
for (const screen of PUSHED) {
  test(`${screen.name}: each opening is a new page, and back removes it`, async ({ page }) => {
    await enterMain(page);
    const baseline = await outletPages(page).count();
    for (const opening of [1, 2]) {
      await screen.open(page);
      await expect(page).toHaveURL(screen.path);
      // The main page stays in the outlet beneath, so an opening must add exactly one page to the
      // baseline.
      await expect(outletPages(page)).toHaveCount(baseline + 1);
      await oneShown(page);
      // The page of the first opening was marked; the second must not be it.
      await expect(page.locator('[data-opening]')).toHaveCount(0);
      // The attribute is set from outside the app, so it lives only as long as this very element;
      // a reused page would still carry it at the second opening.
      await topPage(page).evaluate((element, n) => element.setAttribute('data-opening', String(n)), opening);
      // Uses browser history instead of the screen's back button, so that way of leaving is
      // covered as well.
      await page.goBack();
      await expect(page).toHaveURL(/\/main$/);
      await oneShown(page);
      await expect(outletPages(page)).toHaveCount(baseline);
    }
  });
}
