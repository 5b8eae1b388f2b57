/*
 * Compares the goal scores screen with the replies of the sandbox service, and checks what the app
 * shows when that service is cut off or refuses a token. Tests fetch the expected lists with
 * serviceResults, open the screen from the home page and hand both to expectTab. The second group
 * swaps the environment file for one with the response cache on, then relies on a first live visit
 * to fill the store. The service language is set before sign-in.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { serviceToken, setServiceLanguage, settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

interface Name {
  en: string | null;
  my: string | null;
}
/**
 * Goals are null until known, and 0 is a real score, so the check is against null: 0 and 0 reads
 * "0 - 0", while 2 and null reads "VS".
 */
interface Fixture {
  home_name: Name;
  away_name: Name;
  home_goals: number | null;
  away_goals: number | null;
}
interface League {
  league_name: Name;
  fixture_data: Fixture[];
}

/** Yesterday's and today's results as the service answers them. */
async function serviceResults(request: APIRequestContext) {
  // Asks the service directly with a token of its own, outside the browser page, so request
  // listeners and routes set on the page do not see this call.
  const token = await serviceToken(request, 'demo', 'demo1234');
  const reply = await request.get(`${SANDBOX_URL}/api/goal_score`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { yesterday: League[]; today: League[] };
}

/** The score a match shows: both sides' goals, or "VS" unless both are known. */
const scoreText = (fixture: Fixture) =>
  fixture.home_goals === null || fixture.away_goals === null
    ? 'VS'
    : `${fixture.home_goals} - ${fixture.away_goals}`;

const goalsScreen = (page: Page) => visible(page).locator('.goals-score');
/**
 * A tab panel that is not selected may stay in the DOM with the hidden attribute. Headers and
 * matches are looked up through this one, so rows of the other day are not counted.
 */
const shownPanel = (screen: Locator) => screen.locator('[role="tabpanel"]:not([hidden])');
const headers = (screen: Locator) => shownPanel(screen).locator('.goals-score__header');
const matches = (screen: Locator) => shownPanel(screen).getByTestId('goal-score-match');
/**
 * Takes an area because the home page can show one notice per card; searching the whole page would
 * match several.
 */
const notice = (area: Locator) => area.getByTestId('last-known-notice');
/**
 * Anchored at both ends, so the line must hold nothing else; the time itself is left open because
 * it depends on when the reply was stored.
 */
const OFFLINE_LINE = /^Offline — figures from \d\d:\d\d$/;

/** Opens the goal scores from the home page's shortcut; answers the screen once it shows results. */
async function openGoalScores(page: Page, label = 'Goal Scores'): Promise<Locator> {
  await visible(page).locator('.home-page').getByRole('button', { name: label, exact: true }).click();
  await expect(page).toHaveURL(/\/goals_score$/);
  const screen = goalsScreen(page);
  // Waiting for a league header means the list has arrived, so callers can check request counts
  // and scores straight after.
  await expect(headers(screen).first()).toBeVisible();
  return screen;
}

/**
 * Needed between two openings, since openGoalScores starts from the shortcut on the home page.
 */
async function backToHome(page: Page): Promise<Locator> {
  await goalsScreen(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/main$/);
  const home = visible(page).locator('.home-page');
  await expect(home).toBeVisible();
  return home;
}

/** The service's leagues and matches against the shown tab: names, order and scores. */
async function expectTab(screen: Locator, leagues: League[], language: 'en' | 'my' = 'en') {
  const first = leagues[0] as League;
  // Waits for the first league's name before any match is read, which gives a tab that was just
  // switched time to show its own list.
  await expect(headers(screen).first()).toContainText(first.league_name[language] ?? '');
  const shown = matches(screen);
  // Checks up to three matches of the first league. They head the panel, so position n on the
  // screen must be entry n of the reply, which tests the order too.
  for (const [index, fixture] of first.fixture_data.slice(0, 3).entries()) {
    const match = shown.nth(index);
    await expect(match).toContainText(fixture.home_name[language] ?? '');
    await expect(match).toContainText(fixture.away_name[language] ?? '');
    await expect(match.getByTestId('goal-score-score')).toHaveText(scoreText(fixture));
  }
}

test.describe('goal scores', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test("shows yesterday's results first and today's, live scores included, each time it opens", async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    await setServiceLanguage(request, 'demo', 'demo1234', 'en', 'en');
    const results = await serviceResults(request);
    const friendlies = results.today[0] as League;
    // These checks guard the test data: without a match lacking a score and one having both, the
    // comparison below could pass without trying both forms.
    expect(friendlies.league_name.en).toBe('Club Friendlies');
    // The stand-in plays one friendly with goals on both sides and one whose away score is not in yet.
    expect(friendlies.fixture_data.map(scoreText)).toContain('VS');
    expect(friendlies.fixture_data.some((f) => f.home_goals !== null && f.away_goals !== null)).toBe(true);
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/goal_score')) loads += 1;
    });

    await signInToHome(page, 'demo', 'demo1234');
    for (const round of [1, 2]) {
      const screen = await openGoalScores(page);
      // Equality with the round number means one request per opening: a second opening that reused
      // the first list would leave it at 1, a double load would make it 2 too early.
      expect(loads).toBe(round);
      await expect(screen.getByRole('tab', { name: 'Yesterday' })).toHaveAttribute('aria-selected', 'true');
      await expectTab(screen, results.yesterday);
      if (round === 1) await saveScreenshot(page, 'goals-score-yesterday', testInfo);

      await screen.getByRole('tab', { name: 'Today' }).click();
      await expectTab(screen, results.today);
      // The notice belongs to stored replies, so it must be absent while the service answers.
      await expect(notice(screen)).toHaveCount(0);
      if (round === 1) {
        await settled(page);
        await saveScreenshot(page, 'goals-score-today', testInfo);
      }
      await backToHome(page);
    }
    expect(errors).toEqual([]);
  });

  test('in Myanmar the screen reads in Myanmar with Myanmar league and team names', async ({
    page,
    request,
  }, testInfo) => {
    await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
    const results = await serviceResults(request);
    await signInToHome(page, 'demo', 'demo1234');
    // The shortcut is found by its Myanmar label, so this step already fails if the home page did
    // not take over the language.
    const screen = await openGoalScores(page, 'ဂိုးရလဒ်များ');
    await expect(screen.getByRole('tab', { name: 'မနေ့က' })).toHaveAttribute('aria-selected', 'true');
    await expectTab(screen, results.yesterday, 'my');
    await screen.getByRole('tab', { name: 'ယနေ့' }).click();
    await expectTab(screen, results.today, 'my');
    await settled(page);
    await saveScreenshot(page, 'goals-score-my-today', testInfo);
  });
});

test.describe('goal scores and popular matches with the response cache on', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await setServiceLanguage(request, 'demo', 'demo1234', 'en', 'en');
    // This run's client reads an environment file with the cache switched on (the build is the same).
    await page.route('**/assets/.env', (route) =>
      route.fulfill({
        contentType: 'text/plain',
        body: `API_BASE_URL=${SANDBOX_URL}\nCONNECT_TIMEOUT_MS=10000\nRECEIVE_TIMEOUT_MS=10000\nENABLE_API_CACHE=true\n`,
      }),
    );
  });

  // Cuts only the page's calls under /api, so the app's own files still load and calls through the
  // request fixture still reach the service.
  const cutService = (page: Page) =>
    page.route(`${SANDBOX_URL}/api/**`, (route) => route.abort('connectionrefused'));

  test('shows the last-known lists with the offline line while the service is out of reach, live ones after', async ({
    page,
    request,
  }, testInfo) => {
    const results = await serviceResults(request);
    let home = await signInToHome(page, 'demo', 'demo1234');
    await expect(home.locator('.popular-group').first()).toBeVisible();
    // Remembered while the service is live, so the group shown offline can be compared with the
    // one seen before.
    const popular = await home.locator('.popular-group').first().getAttribute('aria-label');
    await expect(notice(home)).toHaveCount(0);
    // This visit is what puts the goal scores into the store; without it the offline opening
    // further down would have nothing to show.
    await openGoalScores(page);
    await backToHome(page);

    await cutService(page);
    // A fresh start with the service out of reach: the stored replies answer, and say so.
    await page.goto('/main');
    home = visible(page).locator('.home-page');
    await expect(home.locator('.popular-group').first()).toHaveAttribute('aria-label', popular ?? '');
    await expect(notice(home.locator('.popular-matches'))).toHaveText(OFFLINE_LINE);
    await expect(notice(home.locator('.balance-info-card'))).toHaveText(OFFLINE_LINE);
    await expect(home.getByTestId('balance-figure')).toHaveText('250,000');
    await settled(page);
    await saveScreenshot(page, 'home-last-known', testInfo);
    // The second round shows that an offline opening neither uses up the stored list nor drops the
    // notice.
    for (const round of [1, 2]) {
      const screen = await openGoalScores(page);
      await expect(notice(screen)).toHaveText(OFFLINE_LINE);
      await expectTab(screen, results.yesterday);
      if (round === 1) {
        await settled(page);
        await saveScreenshot(page, 'goals-score-last-known', testInfo);
      }
      await backToHome(page);
    }

    // Takes the same pattern as cutService, which is how the route is found and removed. The next
    // opening goes without a reload, so recovery must not need a restart.
    await page.unroute(`${SANDBOX_URL}/api/**`);
    const screen = await openGoalScores(page);
    await expectTab(screen, results.yesterday);
    await expect(notice(screen)).toHaveCount(0);
    // Reloads to check the home page as well: its cards were last filled from the store and must
    // now come without the notice.
    await page.goto('/main');
    home = visible(page).locator('.home-page');
    await expect(home.locator('.popular-group').first()).toBeVisible();
    await expect(home.getByTestId('balance-figure')).toHaveText('250,000');
    await expect(notice(home)).toHaveCount(0);
  });

  test('a 401 is never answered from the store: the session is renewed, or ends', async ({
    page,
    request,
  }) => {
    // The visit stores a good list first; only then could a later 401 be wrongly covered by it.
    await signInToHome(page, 'demo', 'demo1234');
    await openGoalScores(page);
    await backToHome(page);
    const refreshes: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/api/auth/refresh')) refreshes.push(r.status());
    });

    // An expired access token: the stored list does not hide the 401, the token is renewed.
    const expire = () =>
      request.post(`${SANDBOX_URL}/__sandbox/expire_tokens`, { data: { username: 'demo' } });
    expect((await expire()).ok()).toBe(true);
    const screen = await openGoalScores(page);
    await expect(notice(screen)).toHaveCount(0);
    // Exactly one successful renewal is expected; an empty list would mean the 401 never led to
    // one.
    expect(refreshes).toEqual([200]);
    await backToHome(page);

    // A renewal the service refuses ends the session instead of showing the stored list.
    expect((await expire()).ok()).toBe(true);
    // Only the renewal is answered by the test; the 401 that sets it off still comes from the
    // service, whose token was expired just before.
    await page.route(`${SANDBOX_URL}/api/auth/refresh`, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"success":false}' }),
    );
    // Clicks the shortcut directly because openGoalScores waits for the results to appear, and
    // here the app must end up on the start page instead.
    await visible(page)
      .locator('.home-page')
      .getByRole('button', { name: 'Goal Scores', exact: true })
      .click();
    await expect(page).toHaveURL(/\/$/);
    // Searches the whole page, not just one area, so a stored list shown anywhere after the
    // session ended would be caught.
    await expect(page.getByTestId('last-known-notice')).toHaveCount(0);
  });
});
