import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { betButton, enterStake, pick } from '../support/betting';
import { withResponseCache } from '../support/response-cache';
import { resetSandbox, settleSandbox } from '../support/sandbox';
import { repeatedEndpoints, requestMark, requestsSince } from '../support/service-requests';
import { settled, signInThroughLogin, visible } from '../support/session';
import { expect, test } from '../support/test';

// A screen asks the service for what it shows once: reading it for a while sends nothing again
// (the Account tab once asked for the profile about 130 times a second).

const READING_MS = 10_000;

/**
 * The search stays inside the bottom bar because the bets page has a tab of its own that is also
 * named "Bet History".
 */
const tab = (page: Page, name: string) =>
  page.locator('.main-bottom-bar').getByRole('tab', { name, exact: true });
/** The page on top of the router outlet once transitions have ended. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Waits until `url` is shown and the transition has hidden every page below it. */
async function onTop(page: Page, url: RegExp): Promise<Locator> {
  await expect(page).toHaveURL(url);
  await settled(page);
  // A screen whose code loads on first use joins the outlet a moment after the address changes, and
  // its transition starts then: the transitions are over once one page stays alone on top a while.
  const staysAlone = async () => {
    // Three looks 150 ms apart mean the page has been alone for about half a second. A count of
    // zero or two at any look answers false, and the poll starts again from the first look.
    for (let look = 0; look < 3; look++) {
      if ((await topPage(page).count()) !== 1) return false;
      await page.waitForTimeout(150);
    }
    return true;
  };
  await expect.poll(staysAlone, { timeout: 15_000 }).toBe(true);
  // The locator is resolved anew at each use, so after a later navigation it points to whichever
  // page is on top then.
  return topPage(page).last();
}

/** The page of the main screen now shown. */
const shownMainPage = (page: Page) =>
  page.locator('.main-page-view__page:not(.main-page-view__page--hidden)');

/**
 * Waits until the stand-in has answered nothing new for a second: the main screen starts its
 * loads after its first frame, and a player reads home before tapping on.
 */
async function homeLoaded(request: APIRequestContext): Promise<void> {
  await expect
    .poll(
      async () => {
        // The log's mark is compared with itself a second later. If a request came in between, the
        // poll looks again at once (interval 0), as each look already takes a second.
        const before = await requestMark(request);
        await new Promise((done) => setTimeout(done, 1000));
        return (await requestMark(request)) === before;
      },
      { timeout: 20_000, intervals: [0] },
    )
    .toBe(true);
}

/**
 * Opens a screen with `open`, waits until `shown` is there, reads it for ten seconds and checks in
 * the stand-in's log that no endpoint was asked for more than once since the opening.
 */
async function readScreen(
  page: Page,
  request: APIRequestContext,
  name: string,
  open: () => Promise<void>,
  shown: () => Locator | Promise<Locator>,
): Promise<void> {
  // The mark is taken before opening, so the screen's own first load counts as the one permitted
  // request and any second one to that endpoint is a repeat.
  const mark = await requestMark(request);
  await open();
  await expect(await shown(), `${name} is shown`).toBeVisible();
  await page.waitForTimeout(READING_MS);
  const sent = await requestsSince(request, mark);
  // The message lists up to twenty of the requests sent, so a failure shows what was asked and
  // with which query.
  expect(
    repeatedEndpoints(sent),
    `${name}: ${sent
      .slice(0, 20)
      .map((r) => `${r.method} ${r.path}?${r.query}`)
      .join(', ')}`,
  ).toEqual([]);
}

/** Back to the main screen with the top page's back button. */
async function back(page: Page, to = /\/main$/): Promise<void> {
  // Waiting for the page below to be alone on top keeps the caller's next tap from landing in the
  // middle of a transition.
  await topPage(page).locator('ion-back-button').click();
  await onTop(page, to);
}

/**
 * It stops on the rules page without agreeing, so that a test can make that tap the measured
 * opening of Home.
 */
async function signIn(page: Page): Promise<void> {
  await signInThroughLogin(page, 'demo', 'demo1234');
  await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('ten seconds of reading ask the service for nothing twice', () => {
  // Each read takes at least ten seconds and a test makes up to six of them, so a minute goes on
  // reading alone, before sign-in and transitions.
  test.describe.configure({ timeout: 240_000 });

  for (const cache of [false, true])
    test(`the main screen and its tabs (response cache ${cache ? 'on' : 'off'})`, async ({
      page,
      request,
    }) => {
      // The cache is set up before the first navigation, so the requests of the sign-in already
      // pass through it.
      if (cache) await withResponseCache(page);
      await signIn(page);
      await readScreen(
        page,
        request,
        'Home',
        () => page.getByRole('button', { name: 'Agree to rules', exact: true }).click(),
        () => visible(page).locator('.home-page'),
      );
      await readScreen(
        page,
        request,
        'Account tab',
        () => tab(page, 'Account').click(),
        () => shownMainPage(page).locator('.account-page'),
      );
      await readScreen(
        page,
        request,
        'Bet History tab, open bets',
        () => tab(page, 'Bet History').click(),
        () => shownMainPage(page).locator('.my-bet-page'),
      );
      await readScreen(
        page,
        request,
        'Bet History tab, settled bets',
        () =>
          shownMainPage(page).locator('.my-bet-page__tabs').getByRole('tab', { name: 'Bet History' }).click(),
        () => shownMainPage(page).getByTestId('date-label'),
      );
      // Coming back gets a new mark, so Home may load its data once more here, but not twice.
      await readScreen(
        page,
        request,
        'Home tab again',
        () => tab(page, 'Home').click(),
        () => shownMainPage(page).locator('.home-page'),
      );
    });

  test('the home shortcuts and the bet confirmation', async ({ page, request }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    const home = visible(page).locator('.home-page');
    await expect(home).toBeVisible();
    // Home's late loads would otherwise fall after the first shortcut's mark and be counted
    // against that screen.
    await homeLoaded(request);
    for (const [name, url] of [
      ['Mix Bet', /\/mix_bet$/],
      ['HDP & O/U', /\/hdp_ou$/],
      ['Goal Scores', /\/goals_score$/],
      ['Leaderboard', /\/leaderboard$/],
    ] as const) {
      await readScreen(
        page,
        request,
        name,
        () => home.getByText(name, { exact: true }).click(),
        () => onTop(page, url),
      );
      // The confirmation needs picks and a stake, so it is reached from inside the mix list's
      // turn. It takes two steps back from there: to the mix list here, then to the main screen at
      // the end of the loop.
      if (name === 'Mix Bet') {
        const screen = topPage(page);
        await expect(screen.locator('.mix-bet-item').first()).toBeVisible();
        await pick(screen, 0, 'home');
        await pick(screen, 1, 'over');
        await enterStake(screen, '1000');
        // The Confirm button is awaited but not tapped, so no bet is placed.
        await readScreen(
          page,
          request,
          'Bet confirmation',
          () => betButton(screen).click(),
          async () =>
            (await onTop(page, /\/bet_confirm$/)).getByRole('button', { name: 'Confirm', exact: true }),
        );
        await back(page, /\/mix_bet$/);
      }
      await back(page);
    }
  });

  test('the balance card and its screens', async ({ page, request }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    const card = visible(page).locator('.balance-info-card');
    await expect(card).toBeVisible();
    await homeLoaded(request);
    for (const [name, url] of [
      ['Cash In', /\/cash_in$/],
      ['Cash Out', /\/cash_out$/],
      ['Transactions', /\/transaction$/],
      ['Exchange Points', /\/exchange_rewards$/],
    ] as const) {
      await readScreen(
        page,
        request,
        name,
        () => card.getByText(name, { exact: true }).click(),
        () => onTop(page, url),
      );
      // The exchange history opens from the exchange screen, so it is read before the loop goes
      // back to the main screen.
      if (name === 'Exchange Points') {
        await readScreen(
          page,
          request,
          'Exchange History',
          () => topPage(page).getByRole('button', { name: 'History', exact: true }).click(),
          () => onTop(page, /\/exchange_history$/),
        );
        await back(page, /\/exchange_rewards$/);
      }
      await back(page);
    }
    await readScreen(
      page,
      request,
      'Reward point history',
      () => card.getByRole('button', { name: 'History' }).click(),
      () => onTop(page, /\/reward_point_history$/),
    );
    await back(page);
  });

  test('the account rows and the bet details', async ({ page, request }) => {
    // Settling comes before the sign-in, so the bets the app loads already reflect it.
    await settleSandbox(request);
    await signIn(page);
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(visible(page).locator('.home-page')).toBeVisible();
    await homeLoaded(request);
    await tab(page, 'Account').click();
    const account = shownMainPage(page).locator('.account-page');
    for (const [name, url] of [
      ['Change Password', /\/change_password\?source=main$/],
      ['Favourite leagues', /\/favorite_soccer_league$/],
      ['Favourite teams', /\/favorite_soccer_team$/],
      ['Rules & Regulations', /\/rules-regulations\?source=main$/],
    ] as const) {
      await readScreen(
        page,
        request,
        name,
        () => account.getByRole('button', { name, exact: true }).click(),
        () => onTop(page, url),
      );
      await back(page);
    }
    await tab(page, 'Bet History').click();
    const myBets = shownMainPage(page).locator('.my-bet-page');
    await readScreen(
      page,
      request,
      'Open bet detail',
      () => myBets.getByTestId('active-bets').locator('.bet-card__body').first().click(),
      async () => (await onTop(page, /\/active_bet_history_detail$/)).getByTestId('bet-detail-match').first(),
    );
    await back(page);
    // The nearest earlier day with a settled bet.
    await myBets.locator('.my-bet-page__tabs').getByRole('tab', { name: 'Bet History' }).click();
    const settledCards = myBets.getByTestId('history-bets').locator('.bet-card__body');
    // Steps back one day at a time, at most seven, until a day has cards. With the nearest settled
    // bet two days ago, today and yesterday count zero, and the loop ends after two taps.
    for (let day = 0; day < 7 && (await settledCards.count()) === 0; day++) {
      await myBets.getByRole('button', { name: 'Previous day' }).click();
      // The count in the loop's condition does not wait, so the day has to show either its list or
      // the empty text before it is looked at again.
      await expect(myBets.getByTestId('history-bets').or(myBets.getByText('No bets'))).toBeVisible();
      await page.waitForTimeout(300);
    }
    await readScreen(
      page,
      request,
      'Settled bet detail',
      () => settledCards.first().click(),
      async () => (await onTop(page, /\/bet_history_detail$/)).getByTestId('bet-detail-match').first(),
    );
    await back(page);
  });

  test('the screens before sign-in', async ({ page, request }) => {
    // Nobody signs in here, so the root address stays on the welcome screen. Its pattern requires
    // the address to end in a slash, which /login and /register do not.
    await readScreen(
      page,
      request,
      'Welcome',
      () => page.goto('/').then(() => undefined),
      () => onTop(page, /\/$/),
    );
    // The role is listed with each entry because one of these controls is a link and the other a
    // button.
    for (const [name, role, url] of [
      ['Log In', 'link', /\/login$/],
      ['Quick Setup', 'button', /\/register$/],
    ] as const) {
      await readScreen(
        page,
        request,
        name,
        () => topPage(page).getByRole(role, { name, exact: true }).click(),
        () => onTop(page, url),
      );
      await topPage(page).locator('ion-back-button').click();
      // The welcome screen must be alone on top again, since the next entry is looked up on the
      // top page.
      await onTop(page, /\/$/);
    }
  });
});
