/**
 * Every call a screen makes, under every kind of bad reply: the screen stays usable, says what
 * happened in a sentence of the app's own texts (never a status line, a decoder's member path or
 * a stack), and shows its content once the service answers again.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page, Route } from '@playwright/test';
import { saveScreenshot } from '../support/artifacts';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import {
  fillLogin,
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
const PLAIN_TEXTS = new Set([...Object.values(english), SERVICE_MESSAGE]);
/** What players must never read. */
const TECHNICAL =
  /status code|timeout of|JSON|Invalid input|\bexpected\b|\bdata\.|undefined|NaN|\[object|<\/?html|Unexpected token|SyntaxError|TypeError/i;

type Fault = (route: Route) => Promise<void> | void;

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
    await new Promise((done) => setTimeout(done, TIMEOUT_MS * 3));
    await route.abort('timedout').catch(() => {});
  },
  'malformed JSON': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"success": true, "data": [{"id": 1,',
    }),
  'wrong member types': (route) =>
    route.fulfill({
      status: 200,
      json: {
        success: 'yes',
        message: 7,
        data: 'none',
        user: 5,
        yesterday: {},
        today: 'x',
        accessToken: 1,
        refreshToken: [],
      },
    }),
  'a refused connection': (route) => route.abort('connectionrefused'),
};

interface Call {
  /** Method and path, as the endpoint index names the call. */
  name: string;
  /** Opens the screen that makes the call; answers the screen. */
  open: (page: Page) => Promise<Locator>;
  /** What the screen shows once the call succeeds. */
  loaded: (screen: Locator) => Locator;
  /** Asks for the content again after a failure; by default the "Try again" button. */
  recover?: (page: Page, screen: Locator) => Promise<void>;
  /** Starts signed out (the call is part of signing in). */
  signedOut?: boolean;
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

const CALLS: Call[] = [
  {
    name: 'GET /api/bet/popular',
    open: async (page) => {
      await page.goto('/main');
      return visible(page).locator('.popular-matches');
    },
    loaded: (screen) => screen.locator('.popular-group').first(),
  },
  {
    name: 'GET /api/user/get_user_data',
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
  {
    name: 'GET /api/bet/mix',
    open: at('/mix_bet'),
    loaded: (screen) => screen.getByTestId('bet-balance'),
  },
  {
    name: 'GET /api/bet/single',
    open: at('/hdp_ou'),
    loaded: (screen) => screen.getByTestId('bet-balance'),
  },
  {
    name: 'GET /api/bet/active_history',
    open: async (page) => {
      await page.goto('/main');
      await expect(visible(page).locator('.home-page')).toBeVisible();
      await tab(page, 'Bet History').click();
      await expect(tab(page, 'Bet History')).toHaveAttribute('aria-selected', 'true');
      return shownMainPage(page);
    },
    loaded: (screen) => screen.getByTestId('active-bets').or(screen.getByText('No active bets')).first(),
  },
  {
    name: 'GET /api/bet/history',
    open: at('/bet_history'),
    loaded: (screen) => screen.getByTestId('bet-history-list').or(screen.getByText(/^No bets on /)),
  },
  {
    name: 'GET /api/goal_score',
    open: at('/goals_score'),
    loaded: (screen) => screen.getByTestId('goal-score-match').first(),
  },
  {
    name: 'GET /api/point/board',
    open: at('/leaderboard'),
    loaded: (screen) => screen.getByTestId('leaderboard-own'),
  },
  {
    name: 'GET /api/point/reward',
    open: at('/reward_point_history'),
    loaded: (screen) =>
      screen.getByTestId('reward-history-item').first().or(screen.getByText('No reward history')),
  },
  {
    name: 'GET /api/point/exchange_history',
    open: at('/exchange_history'),
    loaded: (screen) =>
      screen.getByTestId('exchange-history-item').first().or(screen.getByText('No exchange history')),
  },
  {
    name: 'GET /api/transaction/history',
    open: at('/transaction'),
    loaded: (screen) =>
      screen.getByTestId('transaction-day').first().or(screen.getByText('No transactions found')),
  },
  {
    name: 'POST /api/auth/login',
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
];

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
  return screen
    .locator('[role="alert"]')
    .or(page.locator('ion-toast:not(.overlay-hidden) .toast-message'))
    .or(page.locator('ion-alert:not(.overlay-hidden) .alert-message'))
    .or(screen.getByTestId('last-known-notice'))
    .first();
}

async function expectPlainFailure(page: Page, screen: Locator): Promise<void> {
  const failure = shownFailure(page, screen);
  await expect(failure).toBeVisible({ timeout: TIMEOUT_MS * 4 });
  const text = (await failure.innerText()).trim();
  expect(text, text).not.toMatch(TECHNICAL);
  // A balance notice is "Error: " and the sentence; the last-known line names a time.
  const sentence = text.replace(/^Error: /, '');
  const known = PLAIN_TEXTS.has(sentence) || /^Offline — figures from /.test(sentence);
  expect(known, `"${text}" is one of the app's texts or the service's own words`).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('bad replies of every call', () => {
  for (const call of CALLS) {
    test(`${call.name}: each fault is told in plain words, the screen stays usable and recovers`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      const [method, path] = call.name.split(' ') as [string, string];
      await shortTimeouts(page);
      if (!call.signedOut) await signInToHome(page, 'demo', 'demo1234');

      for (const [fault, answer] of Object.entries(FAULTS)) {
        await test.step(fault, async () => {
          const faulty = (route: Route) =>
            route.request().method() === method ? answer(route) : route.fallback();
          await page.route(`${SANDBOX_URL}${path}*`, faulty);
          const screen = await call.open(page);
          await expectPlainFailure(page, screen);
          // Still a page of the app: its bar is there, nothing crashed.
          await expect(
            visible(page).locator('ion-header:visible, .main-bottom-bar:visible').first(),
          ).toBeVisible();
          expect(crashes).toEqual([]);

          await page.unroute(`${SANDBOX_URL}${path}*`, faulty);
          await (call.recover ?? ((_p, s) => s.getByRole('button', { name: 'Try again' }).click()))(
            page,
            screen,
          );
          await expect(call.loaded(screen)).toBeVisible({ timeout: 10_000 });
          if (call.signedOut) {
            // Back to the signed-out start for the next fault.
            await page.evaluate(() => localStorage.clear());
            await page.goto('/');
          }
        });
      }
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
