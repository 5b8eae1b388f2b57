/**
 * Every call a screen makes, under every kind of bad reply: the screen stays usable, says what
 * happened in a sentence of the app's own texts (never a status line, a decoder's member path or
 * a stack), and shows its content once the service answers again.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { CALLS, type CallName, entriesOf } from '../../app/src/core/catalogue/catalogue';
import { saveScreenshot } from '../support/artifacts';
import { betButton, enterStake, pick, storedBets, successDialog } from '../support/betting';
import { type PauseSkipper, skipLookupPauses } from '../support/lookups';
import { SANDBOX_URL } from '../support/ports';
import { fillExchange, sendButton, successNotice } from '../support/rewards';
import { registerPlayer, resetSandbox } from '../support/sandbox';
import {
  fillLogin,
  preference,
  serviceToken,
  serviceUser,
  setServiceLanguage,
  settled,
  signInThroughLogin,
  signInToHome,
  visible,
} from '../support/session';
import { expect, test } from '../support/test';

/** The client gives up on a reply after this long here (the environment file is served shortened). */
const TIMEOUT_MS = 1500;
const SERVICE_MESSAGE = 'The service is busy right now.';
/** The stand-in's own words for a refused access token (the 401 that starts a token refresh). */
const TOKEN_REFUSED = 'The access token is invalid or has expired.';

/** The app's texts in one language, as the translation file holds them. */
const textsOf = (locale: 'en' | 'my') =>
  JSON.parse(
    readFileSync(
      resolve(dirname(fileURLToPath(import.meta.url)), `../../app/public/assets/translations/${locale}.json`),
      'utf8',
    ),
  ) as Record<string, string>;
const english = textsOf('en');
/** What a player may read about a failure: one of the app's own texts, or the service's own words. */
const PLAIN_TEXTS = new Set([...Object.values(english), SERVICE_MESSAGE, TOKEN_REFUSED]);
/** What players must never read. */
const TECHNICAL =
  /status code|timeout of|JSON|Invalid input|\bexpected\b|\bdata\.|undefined|NaN|\[object|<\/?html|Unexpected token|SyntaxError|TypeError/i;

type Fault = (route: Route) => Promise<void> | void;

const HANG_MS = TIMEOUT_MS * 3;
const BAD_TYPES = {
  success: 'yes',
  message: 7,
  data: 'none',
  user: 5,
  yesterday: {},
  today: 'x',
  accessToken: 1,
  refreshToken: [],
};

/** The bad replies, each for one request. A hung request is answered (aborted) once the client gave up. */
const FAULTS: Record<string, Fault> = {
  '500 with an envelope': (route) =>
    route.fulfill({ status: 500, json: { success: false, message: SERVICE_MESSAGE } }),
  '500 with HTML': (route) =>
    route.fulfill({
      status: 500,
      contentType: 'text/html',
      body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  'a hang past the timeout': async (route) => {
    await new Promise((done) => setTimeout(done, HANG_MS));
    await route.abort('timedout').catch(() => {});
  },
  'malformed JSON': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"success": true, "data": [{"id": 1,',
    }),
  'wrong member types': (route) => route.fulfill({ status: 200, json: BAD_TYPES }),
  'a refused connection': (route) => route.abort('connectionrefused'),
};

/** What a call's hooks get: the page, the service, the cell's number and what the call keeps between cells. */
interface Cell {
  page: Page;
  request: APIRequestContext;
  index: number;
  fault: string;
  kept: Record<string, unknown>;
}

interface Call {
  /** Opens the screen that makes the call (and, for a write, sends it); answers the screen. */
  open: (page: Page, cell: Cell) => Promise<Locator>;
  /** What the screen shows once the call succeeds. */
  loaded: (screen: Locator, cell: Cell) => Locator;
  /** Asks for the content again after a failure; by default the "Try again" button. */
  recover?: (page: Page, screen: Locator, cell: Cell) => Promise<void>;
  /** Starts signed out (the call is part of signing in). */
  signedOut?: boolean;
  /** Where the failure shows, when not in the usual places; null: the player is not told (a call no screen waits for). */
  failure?: ((page: Page, screen: Locator) => Locator) | null;
  /** How long the failure may take to show (a lost placement is looked up for about half a minute). */
  failureTimeoutMs?: number;
  /** Checks once the failure is shown (before the fault is lifted). */
  afterFailure?: (cell: Cell) => Promise<void>;
  /** Runs once the call has succeeded again, to leave the page ready for the next fault. */
  after?: (page: Page, screen: Locator, cell: Cell) => Promise<void>;
  /** Faults of this call in another form (a write whose request reaches the service first). */
  faults?: Partial<Record<string, Fault>>;
}

const tab = (page: Page, name: string) =>
  page.locator('.main-bottom-bar').getByRole('tab', { name, exact: true });
const shownMainPage = (page: Page) =>
  page.locator('.main-page-view__page:not(.main-page-view__page--hidden)');

/** Opens a screen straight from its address. */
const at =
  (path: string) =>
  async (page: Page): Promise<Locator> => {
    await page.goto(path);
    return visible(page);
  };

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Closes the notices still shown, so that the next fault's notice is the one read. */
/**
 * Runs `change` on the page's storage from a page without the app (the environment file's
 * address), so that no reply still on its way can write into it afterwards.
 */
async function changeStorageAway(page: Page, change: () => void): Promise<void> {
  await page.goto('/assets/.env');
  await page.evaluate(change);
}

async function dismissNotices(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('ion-toast, ion-alert')].map((overlay) =>
        (overlay as unknown as { dismiss(): Promise<boolean> }).dismiss(),
      ),
    ),
  );
}

async function openDrawer(page: Page): Promise<Locator> {
  await shownMainPage(page).getByRole('button', { name: 'Open menu' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen(),
      ),
    )
    .toBe(true);
  return page.locator('ion-menu');
}

/** The main screen, once its home page is shown. */
async function atMain(page: Page): Promise<void> {
  await page.goto('/main');
  await expect(visible(page).locator('.home-page')).toBeVisible();
}

/** Chooses the team language on the account page: Myanmar and English by turns. */
async function chooseTeamLanguage(page: Page, cell: Cell): Promise<void> {
  cell.kept.choice = cell.index % 2 === 0 ? 'Myanmar' : 'English';
  await shownMainPage(page)
    .getByRole('button', { name: /^Team name language/ })
    .click();
  const dialog = page.locator('ion-modal.language-dialog');
  await dialog.getByRole('radio', { name: String(cell.kept.choice) }).check();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}

async function fillPasswords(form: Locator, current: string, next: string): Promise<void> {
  await form.getByLabel('Current password').fill(current);
  await form.getByLabel('New password', { exact: true }).fill(next);
  await form.getByLabel('Confirm new password').fill(next);
  await form.getByRole('button', { name: 'Change Password' }).click();
}

/** A bet list opened from its address, once its rows are there. */
async function betList(page: Page, path: '/mix_bet' | '/hdp_ou'): Promise<Locator> {
  await page.goto(path);
  const screen = visible(page);
  await expect(screen.locator('.mix-bet-item').first()).toBeVisible();
  return screen;
}

/** A placement that reaches the service, which takes the bet; the reply then goes wrong on the way back. */
const afterTaken =
  (answer: (route: Route) => Promise<void>): Fault =>
  async (route) => {
    await route.fetch();
    await answer(route);
  };

/**
 * A hang, or a 200 that cannot be read, comes after the service has done its work: for a placement
 * the bet is placed, and the client must find it rather than invite a second one.
 */
const PLACEMENT_FAULTS: Partial<Record<string, Fault>> = {
  'a hang past the timeout': afterTaken(async (route) => {
    await wait(HANG_MS);
    await route.abort('timedout').catch(() => {});
  }),
  'malformed JSON': afterTaken((route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"success": true, "message": "Bet',
    }),
  ),
  'wrong member types': afterTaken((route) => route.fulfill({ status: 200, json: BAD_TYPES })),
};

/**
 * A placement from a bet list: each fault with its own stake (so that no earlier bet of the test
 * can pass for this one), at most one bet stored for one confirmation, and after a failure one more
 * confirm places exactly one.
 */
function placementCall(
  list: '/mix_bet' | '/hdp_ou',
  picks: [number, 'home' | 'away' | 'over' | 'under'][],
): Call {
  const stakeOf = (cell: Cell) => 1000 + 10 * cell.index;
  const countOf = async (cell: Cell) => (await storedBets(cell.request)).length;
  return {
    open: async (page, cell) => {
      const screen = await betList(page, list);
      cell.kept.before = await countOf(cell);
      for (const [row, side] of picks) await pick(screen, row, side);
      await enterStake(screen, String(stakeOf(cell)));
      await betButton(screen).click();
      await expect(page).toHaveURL(/\/bet_confirm$/);
      const confirm = visible(page);
      await expect(confirm.getByTestId('bet-card')).toHaveCount(picks.length);
      await expect(confirm.getByTestId('confirm-win')).toHaveText(/ Ks$/);
      await settled(page);
      // The outcome is the subject here, not the look-ups' pauses: the phone's clock skips them.
      await (cell.kept.skipper as PauseSkipper | undefined)?.stop();
      cell.kept.skipper = skipLookupPauses(page);
      await confirm.getByTestId('confirm-button').click();
      return confirm;
    },
    failureTimeoutMs: 45_000,
    afterFailure: async (cell) => {
      expect(await countOf(cell)).toBeLessThanOrEqual(Number(cell.kept.before) + 1);
    },
    recover: async (page, screen) => {
      const dialog = successDialog(page);
      // Found placed by the look-up: nothing more to send.
      if (!(await dialog.isVisible())) await screen.getByTestId('confirm-button').click();
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await dialog.getByRole('button', { name: 'Close' }).click();
    },
    loaded: (screen) => visible(screen.page()).getByTestId('bet-selection-count').filter({ hasText: /^0$/ }),
    after: async (_page, _screen, cell) => {
      await (cell.kept.skipper as PauseSkipper).stop();
      const bets = await storedBets(cell.request);
      expect(bets).toHaveLength(Number(cell.kept.before) + 1);
      expect(bets[0]).toMatchObject({ betting_amount: stakeOf(cell), betting_count: picks.length });
    },
    faults: PLACEMENT_FAULTS,
  };
}

/** How each call of the catalogue is made and its failure seen; a call without one does not compile. */
const DRIVERS: Record<CallName, Call> = {
  popular: {
    open: async (page) => {
      await page.goto('/main');
      return visible(page).locator('.popular-matches');
    },
    loaded: (screen) => screen.locator('.popular-group').first(),
  },
  userData: {
    open: async (page) => {
      await page.goto('/main');
      return visible(page).locator('.balance-info-card');
    },
    // Live figures again: no last-known line over them.
    loaded: (screen) =>
      screen
        .page()
        .locator('.balance-info-card:not(:has([data-testid="last-known-notice"]))')
        .getByTestId('balance-figure')
        .filter({ hasText: '250,000' }),
    recover: async (_page, screen) => {
      await screen.getByRole('button', { name: 'Refresh balance' }).click();
    },
  },
  mixBet: {
    open: at('/mix_bet'),
    loaded: (screen) => screen.getByTestId('bet-balance'),
  },
  singleBet: {
    open: at('/hdp_ou'),
    loaded: (screen) => screen.getByTestId('bet-balance'),
  },
  activeHistory: {
    open: async (page) => {
      await page.goto('/main');
      await expect(visible(page).locator('.home-page')).toBeVisible();
      await tab(page, 'Bet History').click();
      await expect(tab(page, 'Bet History')).toHaveAttribute('aria-selected', 'true');
      return shownMainPage(page);
    },
    loaded: (screen) => screen.getByTestId('active-bets').or(screen.getByText('No active bets')).first(),
  },
  betHistory: {
    open: at('/bet_history'),
    loaded: (screen) => screen.getByTestId('bet-history-list').or(screen.getByText(/^No bets on /)),
  },
  goalScore: {
    open: at('/goals_score'),
    loaded: (screen) => screen.getByTestId('goal-score-match').first(),
  },
  pointBoard: {
    open: at('/leaderboard'),
    loaded: (screen) => screen.getByTestId('leaderboard-own'),
  },
  pointReward: {
    open: at('/reward_point_history'),
    loaded: (screen) =>
      screen.getByTestId('reward-history-item').first().or(screen.getByText('No reward history')),
  },
  pointExchangeHistory: {
    open: at('/exchange_history'),
    loaded: (screen) =>
      screen.getByTestId('exchange-history-item').first().or(screen.getByText('No exchange history')),
  },
  transactionHistory: {
    open: at('/transaction'),
    loaded: (screen) =>
      screen.getByTestId('transaction-day').first().or(screen.getByText('No transactions found')),
  },
  login: {
    signedOut: true,
    open: async (page) => {
      await page.goto('/login');
      await fillLogin(page, 'demo', 'demo1234');
      return visible(page);
    },
    loaded: (screen) => screen.page().getByRole('button', { name: 'Agree to rules', exact: true }),
    recover: async (page) => {
      await page
        .locator('ion-alert.notice-dialog .notice-dialog__ok')
        .click({ timeout: 2000 })
        .catch(() => {});
      await visible(page)
        .getByRole('button', { name: /^Log In$/ })
        .click();
    },
  },
  register: {
    signedOut: true,
    open: async (page, cell) => {
      await page.goto('/register');
      const form = visible(page);
      const username = `fm${Date.now().toString(36)}${cell.index}`;
      cell.kept.username = username;
      await form.getByLabel('Username').fill(username);
      await form.getByLabel('Display name').fill('Fault Player');
      await form.getByLabel('Password', { exact: true }).fill('secret123');
      await form.getByLabel('Phone number').fill('09123456789');
      await form.getByLabel('Email').fill(`${username}@example.com`);
      await form.getByRole('button', { name: 'Register', exact: true }).click();
      return form;
    },
    recover: async (_page, form, cell) => {
      // The form kept what the player typed.
      await expect(form.getByLabel('Username')).toHaveValue(String(cell.kept.username));
      await form.getByRole('button', { name: 'Register', exact: true }).click();
    },
    loaded: (screen) => visible(screen.page()).getByText('Activate Account'),
  },
  agentAuthenticate: {
    signedOut: true,
    open: async (page, cell) => {
      const player = await registerPlayer(cell.request, 'fm');
      await signInThroughLogin(page, player.username, player.password);
      await expect(page).toHaveURL(/\/activation_code\?source=login$/);
      const screen = visible(page);
      await screen.locator('ion-input-otp input').first().click();
      // The sixth digit sends the code.
      for (const digit of '123456') await page.keyboard.press(digit);
      return screen;
    },
    recover: async (page, screen) => {
      await expect(screen.locator('ion-input-otp input').last()).toHaveValue('6');
      await dismissNotices(page);
      await screen.getByRole('button', { name: 'Confirm' }).click();
    },
    loaded: (screen) => screen.page().locator('.main-bottom-bar'),
  },
  changePassword: {
    open: async (page, cell) => {
      await page.goto('/change_password?source=main');
      const form = visible(page);
      const current = (cell.kept.password as string | undefined) ?? 'demo1234';
      cell.kept.next = current === 'demo1234' ? 'fresh1234' : 'demo1234';
      await fillPasswords(form, current, String(cell.kept.next));
      return form;
    },
    // The form empties its fields once the change is sent: the player types them again.
    recover: async (_page, form, cell) => {
      await fillPasswords(form, String(cell.kept.password ?? 'demo1234'), String(cell.kept.next));
    },
    loaded: (screen) =>
      screen.page().locator('ion-alert.success-dialog').getByText('Password changed successfully.'),
    after: async (page, _screen, cell) => {
      cell.kept.password = cell.kept.next;
      await page.locator('ion-alert.success-dialog').getByRole('button', { name: 'Close' }).click();
    },
  },
  updateDisplayName: {
    open: async (page, cell) => {
      await atMain(page);
      const menu = await openDrawer(page);
      await menu.getByRole('button', { name: 'Change Display Name', exact: true }).click();
      const dialog = page.locator('ion-modal.update-name-dialog');
      cell.kept.name = `Fault Player ${cell.index}`;
      await dialog.getByRole('textbox', { name: 'Name', exact: true }).fill(String(cell.kept.name));
      await dialog.getByRole('button', { name: 'Update' }).click();
      return visible(page);
    },
    recover: async (page, _screen, cell) => {
      await dismissNotices(page);
      const menu = await openDrawer(page);
      await menu.getByRole('button', { name: 'Change Display Name', exact: true }).click();
      const dialog = page.locator('ion-modal.update-name-dialog');
      await dialog.getByRole('textbox', { name: 'Name', exact: true }).fill(String(cell.kept.name));
      await dialog.getByRole('button', { name: 'Update' }).click();
    },
    loaded: (screen) =>
      screen
        .page()
        .locator('ion-toast .toast-message')
        .filter({ hasText: 'Your display name has been updated.' }),
    after: async (_page, _screen, cell) => {
      expect((await serviceUser(cell.request, 'demo', 'demo1234')).display_name).toBe(cell.kept.name);
    },
  },
  updateLanguage: {
    open: async (page, cell) => {
      await atMain(page);
      await tab(page, 'Account').click();
      await chooseTeamLanguage(page, cell);
      return shownMainPage(page);
    },
    recover: async (page, _screen, cell) => {
      await dismissNotices(page);
      await chooseTeamLanguage(page, cell);
    },
    loaded: (screen, cell) =>
      screen
        .getByRole('button', { name: /^Team name language/ })
        .filter({ hasText: String(cell.kept.choice) }),
    after: async (_page, _screen, cell) => {
      const token = await serviceToken(cell.request, 'demo', 'demo1234');
      const reply = await cell.request.get(`${SANDBOX_URL}/api/user/get_user_data`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const { user } = (await reply.json()) as { user: { team_language: string } };
      expect(user.team_language).toBe(cell.kept.choice === 'Myanmar' ? 'my' : 'en');
    },
  },
  logout: {
    // Signing out never waits for the service: the player is told nothing, and is signed out.
    failure: null,
    open: async (page) => {
      await atMain(page);
      const menu = await openDrawer(page);
      await menu.getByRole('button', { name: 'Log Out', exact: true }).click();
      await page.locator('ion-alert.logout-dialog').getByRole('button', { name: 'Confirm' }).click();
      return visible(page);
    },
    afterFailure: async ({ page }) => {
      await expect(page).toHaveURL(/\/$/);
      await expect(visible(page).getByRole('button', { name: 'Quick Setup' })).toBeVisible();
      expect(await preference(page, 'user_profile')).toBeNull();
    },
    recover: async (page) => {
      await signInToHome(page, 'demo', 'demo1234');
    },
    loaded: (screen) => screen.page().locator('.home-page'),
  },
  refresh: {
    open: async (page) => {
      // The next popular list is answered as if the token had expired: the client renews it.
      await page.route(
        `${SANDBOX_URL}/api/bet/popular*`,
        (route) => route.fulfill({ status: 401, json: { success: false, message: TOKEN_REFUSED } }),
        { times: 1 },
      );
      await page.goto('/main');
      return visible(page);
    },
    // A refresh refused or unreadable ends the session (told on the welcome screen); one that got
    // no answer keeps it, and the list that needed it says so. The list is asked for once the home
    // is drawn, and its renewal hangs first: more time than one hang.
    failureTimeoutMs: HANG_MS * 4,
    failure: (page) =>
      page
        .getByTestId('session-ended-notice')
        .or(visible(page).locator('.popular-matches [role="alert"]'))
        .first(),
    recover: async (page) => {
      // The start's own session check meets the same fault and may end the session after the list
      // has said it failed: sign in again whenever the session has ended by the time of the retry.
      const ended = page.getByTestId('session-ended-notice');
      const retry = visible(page).locator('.popular-matches').getByRole('button', { name: 'Try again' });
      await expect(ended.or(retry).first()).toBeVisible();
      const retried = (await ended.isVisible())
        ? false
        : await retry.click({ timeout: 10_000 }).then(
            () => true,
            () => false,
          );
      if (!retried) {
        await expect(ended).toBeVisible();
        await signInToHome(page, 'demo', 'demo1234');
      }
    },
    loaded: (screen) => visible(screen.page()).locator('.popular-matches .popular-group').first(),
  },
  config: {
    open: async (page) => {
      // Without a kept copy of the betting limits the mix list cannot open.
      await changeStorageAway(page, () => localStorage.removeItem('CapacitorStorage.app_config'));
      await page.goto('/mix_bet');
      return visible(page);
    },
    loaded: (screen) => screen.getByTestId('bet-balance'),
  },
  league: {
    // The catalogue is fetched in the background at the main screen's start; the bet lists'
    // filter lists their own leagues, so no screen waits for it.
    failure: null,
    open: async (page) => {
      const asked = page.waitForRequest((r) => r.url().includes('/api/league'));
      await page.goto('/main');
      await asked;
      return visible(page);
    },
    recover: async () => {},
    loaded: (screen) => screen.locator('.home-page .popular-group').first(),
    after: async (page) => {
      // The league filter still works.
      const screen = await betList(page, '/mix_bet');
      await screen.getByTestId('mix-filter').click();
      const dialog = page.locator('.league-selection-dialog');
      await expect(dialog.locator('.league-selection__row').first()).toBeVisible();
      await dismissNotices(page);
      await page.evaluate(() =>
        (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<boolean> } | null)?.dismiss(),
      );
    },
  },
  checkDailyLimit: {
    open: async (page) => {
      const screen = await betList(page, '/mix_bet');
      await pick(screen, 0, 'home');
      await pick(screen, 1, 'away');
      await enterStake(screen, '1000');
      await betButton(screen).click();
      return screen;
    },
    recover: async (page, screen) => {
      await dismissNotices(page);
      // The selections and the stake stay for another try.
      await expect(screen.getByTestId('bet-selection-count')).toHaveText('2');
      await expect(screen.getByRole('textbox', { name: 'Bet amount' })).toHaveValue('1000');
      await betButton(screen).click();
    },
    loaded: (screen) => visible(screen.page()).getByTestId('confirm-button'),
  },
  estimateAmount: {
    open: async (page) => {
      const screen = await betList(page, '/hdp_ou');
      await pick(screen, 0, 'away');
      await enterStake(screen, '1000');
      await betButton(screen).click();
      await expect(page).toHaveURL(/\/bet_confirm$/);
      return visible(page);
    },
    // The confirmation's estimate: the win box says "Error", and the bet can still be placed.
    failure: (_page, screen) => screen.getByTestId('confirm-win').filter({ hasText: /^Error$/ }),
    afterFailure: async ({ page }) => {
      await expect(visible(page).getByTestId('confirm-button')).toBeEnabled();
    },
    recover: async (page, screen) => {
      await screen.getByRole('button', { name: 'Cancel' }).click();
      await expect(page).toHaveURL(/\/hdp_ou$/);
      await betButton(visible(page)).click();
      await expect(page).toHaveURL(/\/bet_confirm$/);
    },
    loaded: (screen) =>
      visible(screen.page())
        .getByTestId('confirm-win')
        .filter({ hasText: /^[\d,.]+ Ks$/ }),
  },
  singleBetCreate: placementCall('/hdp_ou', [[0, 'away']]),
  mixBetCreate: placementCall('/mix_bet', [
    [0, 'home'],
    [2, 'over'],
  ]),
  pointExchange: {
    // A reply that never came is looked up in the exchange history before it is told.
    failureTimeoutMs: 45_000,
    open: async (page, cell) => {
      await page.goto('/exchange_rewards');
      const screen = visible(page);
      await fillExchange(screen, 'Demo Player', '09420010001', '2');
      await (cell.kept.skipper as PauseSkipper | undefined)?.stop();
      cell.kept.skipper = skipLookupPauses(page, 'exchange-status');
      await sendButton(screen).click();
      return screen;
    },
    recover: async (page, screen) => {
      await dismissNotices(page);
      await expect(screen.getByLabel('Points to exchange')).toHaveValue('2');
      await sendButton(screen).click();
    },
    loaded: (screen) => successNotice(screen.page()).locator('.toast-message'),
    after: async (page, _screen, cell) => {
      await (cell.kept.skipper as PauseSkipper).stop();
      // The stand-in takes only a few exchanges a day: the next fault starts afresh.
      await resetSandbox(cell.request);
      await changeStorageAway(page, () => localStorage.clear());
      await signInToHome(page, 'demo', 'demo1234');
    },
  },
};

/** Serves the environment file with short timeouts, so that a hang ends quickly. */
async function shortTimeouts(page: Page): Promise<void> {
  await page.route('**/assets/.env', async (route) => {
    const reply = await route.fetch();
    const text = (await reply.text())
      .replace(/^CONNECT_TIMEOUT_MS=.*$/m, `CONNECT_TIMEOUT_MS=${TIMEOUT_MS}`)
      .replace(/^RECEIVE_TIMEOUT_MS=.*$/m, `RECEIVE_TIMEOUT_MS=${TIMEOUT_MS}`);
    await route.fulfill({ response: reply, body: text });
  });
}

/** The failure as the page shows it: an alert in place of content, a notice, a dialog, or the last-known line. */
function shownFailure(page: Page, screen: Locator): Locator {
  return (
    screen
      .locator('[role="alert"]')
      .or(page.locator('ion-toast:not(.overlay-hidden) .toast-message'))
      .or(page.locator('ion-alert:not(.overlay-hidden) .alert-message'))
      // The line that says figures are being updated is progress, not the failure.
      .or(screen.locator('[data-testid="last-known-notice"]:not([data-refreshing])'))
      .first()
  );
}

async function expectPlainFailure(failure: Locator, timeout: number): Promise<void> {
  await expect(failure).toBeVisible({ timeout });
  const text = (await failure.innerText()).trim();
  expect(text, text).not.toMatch(TECHNICAL);
  // A balance notice is "Error: " and the sentence; the last-known line names a time.
  const sentence = text.replace(/^Error: /, '');
  const known = PLAIN_TEXTS.has(sentence) || /^Offline — figures from /.test(sentence);
  expect(known, `"${text}" is one of the app's texts or the service's own words`).toBe(true);
}

/** For a call the player is not told about: once it has failed, nothing shown reads technical. */
async function expectNothingTechnical(page: Page): Promise<void> {
  await page.waitForTimeout(HANG_MS + 500);
  const shown = await page.locator('body').innerText();
  expect(shown).not.toMatch(TECHNICAL);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('bad replies of every call', () => {
  for (const [key, { method, path }] of entriesOf(CALLS)) {
    const call = DRIVERS[key];
    test(`${method} ${path}: each fault is told in plain words, the screen stays usable and recovers`, async ({
      page,
      request,
    }) => {
      test.setTimeout(call.failureTimeoutMs ? 420_000 : 180_000);
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      await shortTimeouts(page);
      if (!call.signedOut) await signInToHome(page, 'demo', 'demo1234');
      const kept: Record<string, unknown> = {};

      for (const [index, [fault, standard]] of Object.entries(FAULTS).entries()) {
        const answer = call.faults?.[fault] ?? standard;
        await test.step(fault, async () => {
          const cell: Cell = { page, request, index, fault, kept };
          await dismissNotices(page);
          const faulty = (route: Route) =>
            route.request().method() === method ? answer(route) : route.fallback();
          await page.route(`${SANDBOX_URL}${path}*`, faulty);
          const screen = await call.open(page, cell);
          if (call.failure === null) await expectNothingTechnical(page);
          else
            await expectPlainFailure(
              (call.failure ?? ((p, s) => shownFailure(p, s)))(page, screen),
              call.failureTimeoutMs ?? TIMEOUT_MS * 4,
            );
          // Still a page of the app: its bar or a button is there, nothing crashed.
          await expect(
            visible(page).locator('ion-header:visible, .main-bottom-bar:visible, ion-button:visible').first(),
          ).toBeVisible();
          expect(crashes).toEqual([]);
          await call.afterFailure?.(cell);

          await page.unroute(`${SANDBOX_URL}${path}*`, faulty);
          await (call.recover ?? ((_p, s) => s.getByRole('button', { name: 'Try again' }).click()))(
            page,
            screen,
            cell,
          );
          await expect(call.loaded(screen, cell)).toBeVisible({ timeout: 10_000 });
          await call.after?.(page, screen, cell);
          if (call.signedOut) {
            // Back to the signed-out start for the next fault.
            await changeStorageAway(page, () => localStorage.clear());
            await page.goto('/');
          }
        });
      }
      expect(crashes).toEqual([]);
    });
  }
});

test.describe('a failure in the Myanmar interface', () => {
  test('reads in Myanmar, with a button that tries again', async ({ page, request }, testInfo) => {
    const myanmar = textsOf('my');
    await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
    await signInThroughLogin(page, 'demo', 'demo1234');
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);
    await page.route(`${SANDBOX_URL}/api/bet/mix`, (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }),
    );
    await page.goto('/mix_bet');
    const screen = visible(page);
    await expect(screen.getByRole('alert')).toHaveText(
      myanmar['Server error. Please try again later.'] as string,
    );
    await settled(page);
    await saveScreenshot(page, 'failure-retry-my', testInfo);
    await page.unrouteAll();
    await screen.getByRole('button', { name: myanmar.retry }).click();
    await expect(screen.getByTestId('bet-balance')).toBeVisible();
  });

  test('in English the same failure, for comparison', async ({ page }, testInfo) => {
    await signInToHome(page, 'demo', 'demo1234');
    await page.route(`${SANDBOX_URL}/api/bet/mix`, (route) => route.abort('connectionrefused'));
    await page.goto('/mix_bet');
    await expect(visible(page).getByRole('alert')).toHaveText(
      'Connection failed. Please check your internet connection.',
    );
    await settled(page);
    await saveScreenshot(page, 'failure-retry-en', testInfo);
  });
});
