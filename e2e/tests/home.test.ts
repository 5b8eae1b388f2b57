/*
 * Checks the home page in a real browser against what the sandbox service itself answers. The
 * tests fetch the popular list over HTTP with the same account that signs in, turn it into the
 * league groups the page should show, and compare these with the groups read from the DOM. The
 * sandbox is shared state: it is reset before each test, and language settings are written to it
 * before the sign-in that should show them. The first set of tests runs at two viewport sizes; the
 * second covers changing accounts, a lost service and the browser's back button.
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
  th: string | null;
}
/**
 * Matches with a null league_id belong to no group, so the expected list leaves them out and the
 * page must not show a card for them.
 */
interface PopularMatch {
  fixture_id: number;
  league_id: number | null;
  league_name: Name | null;
  home_name: Name | null;
  away_name: Name | null;
}

/** The popular list as the service answers it. */
async function servicePopular(request: APIRequestContext, user: string, password: string) {
  const token = await serviceToken(request, user, password);
  const reply = await request.get(`${SANDBOX_URL}/api/bet/popular`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Stops here on an error reply, before its body could be taken for a list and give a confusing
  // mismatch later.
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: PopularMatch[] }).data;
}

/** League names in the order their leagues first appear, with their matches' ids. */
function expectedGroups(matches: PopularMatch[]): { league: string; fixtures: number[] }[] {
  // A Map keeps insertion order, which gives the leagues their order. Matches 1, 2 and 3 in
  // leagues 7, 9 and 7 become two groups: league 7 with [1, 3], then league 9 with [2].
  const groups = new Map<number, { league: string; fixtures: number[] }>();
  for (const match of matches) {
    if (match.league_id === null) continue;
    // A name missing in English falls back to Myanmar and then to an empty string, the same value
    // groupsShown gives a card without a label.
    const group = groups.get(match.league_id) ?? {
      league: match.league_name?.en ?? match.league_name?.my ?? '',
      fixtures: [],
    };
    group.fixtures.push(match.fixture_id);
    // Setting a key that is already present keeps its first position, so a league that comes up
    // again later does not move.
    groups.set(match.league_id, group);
  }
  return [...groups.values()];
}

const balanceFigure = (home: Locator) => home.getByTestId('balance-figure');
const groupCards = (home: Locator) => home.locator('.popular-group');

/**
 * Reads the cards once, without retrying, so callers must first wait until the expected number of
 * cards is there. The result has the same shape as expectedGroups, and toEqual therefore checks
 * the order of leagues and of matches too.
 */
async function groupsShown(home: Locator) {
  return groupCards(home).evaluateAll((cards) =>
    cards.map((card) => ({
      league: card.getAttribute('aria-label') ?? '',
      fixtures: [...card.querySelectorAll('[data-fixture-id]')].map((tile) =>
        Number(tile.getAttribute('data-fixture-id')),
      ),
    })),
  );
}

/** Drags the page content down from its top, as a finger does to refresh. */
async function pullToRefresh(page: Page, home: Locator): Promise<void> {
  const box = await home.locator('.home-page__content').boundingBox();
  if (!box) throw new Error('The home page content is not laid out.');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 px drag 300 px in all. The moves in between matter: a gesture follows the
  // pointer's path, and one jump would give it no path to follow.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`home page ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    // Splits at 600 px: 390 gives 'phone' and 1280 gives 'wide'. The value picks the expected
    // column counts and keeps the screenshot names of the two runs apart.
    const size = viewport.width < 600 ? 'phone' : 'wide';

    test('shows the balance from the service, the shortcuts and the popular matches by league', async ({
      page,
      request,
    }, testInfo) => {
      const errors = collectErrors(page);
      const popular = await servicePopular(request, 'demo', 'demo1234');
      const home = await signInToHome(page, 'demo', 'demo1234');

      await expect(balanceFigure(home)).toHaveText('250,000');
      await expect(home.getByTestId('outstanding-figure')).toHaveText(/^[\d,.]+ Ks$/);
      // Given an array, toHaveText demands exactly these buttons in this order, so an extra
      // shortcut fails the test as well.
      await expect(home.getByRole('navigation').getByRole('button')).toHaveText([
        'Mix Bet',
        'HDP & O/U',
        'Goal Scores',
        'Leaderboard',
      ]);
      await expect(home.locator('.feature-shortcuts')).toHaveAttribute(
        'data-columns',
        size === 'phone' ? '4' : '8',
      );
      const groups = expectedGroups(popular);
      // With a single league the comparison below would say nothing about the order of the groups.
      expect(groups.length).toBeGreaterThan(1);
      // This assertion retries until the cards are drawn; the groupsShown read after it does not.
      await expect(groupCards(home)).toHaveCount(groups.length);
      expect(await groupsShown(home)).toEqual(groups);
      await expect(home.locator('.popular-matches__groups')).toHaveAttribute(
        'data-columns',
        size === 'phone' ? '1' : '3',
      );
      // The list could be empty as far as the types know. The fallback 'missing' then fails the
      // check, while an empty string would be contained in any tile.
      const first = popular[0];
      await expect(home.locator(`[data-fixture-id="${first?.fixture_id}"]`)).toContainText(
        first?.home_name?.en ?? 'missing',
      );
      // Every shortcut icon is drawn from its asset.
      for (const icon of ['mix_bet', 'single_bet', 'score', 'leaderboard']) {
        const reply = await request.get(`/assets/icons/${icon}.svg`);
        expect(reply.headers()['content-type']).toContain('svg');
      }
      await settled(page);
      await saveScreenshot(page, `home-en-${size}`, testInfo);

      await home.getByRole('button', { name: 'Leaderboard' }).click();
      await expect(page).toHaveURL(/\/leaderboard$/);
      expect(errors).toEqual([]);
    });

    test('in Myanmar the page reads in Myanmar and team names follow the team language', async ({
      page,
      request,
    }, testInfo) => {
      const errors = collectErrors(page);
      // The last argument sets the language of team names and the one before it that of the page.
      // It has to be stored before the sign-in.
      await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
      const popular = await servicePopular(request, 'demo', 'demo1234');
      const home = await signInToHome(page, 'demo', 'demo1234');

      await expect(home.getByText('လူကြိုက်များသော ပွဲစဉ်များ')).toBeVisible();
      await expect(home.getByRole('button', { name: 'မောင်း' })).toBeVisible();
      await expect(balanceFigure(home)).toHaveText('250,000');
      // Needs a match whose two names differ, or the checks below, one name present and the other
      // absent, would contradict each other.
      const match = popular.find((m) => m.home_name?.my && m.home_name.my !== m.home_name.en);
      if (!match) throw new Error('The service sends no Myanmar team name.');
      const tile = home.locator(`[data-fixture-id="${match.fixture_id}"]`);
      await expect(tile).toContainText(match.home_name?.my ?? '');
      await expect(tile).not.toContainText(match.home_name?.en ?? '');
      // 14.4 px is 90% of the usual 16 px browser default, so sizes given in rem shrink with it.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('14.4px');
      await settled(page);
      await saveScreenshot(page, `home-my-${size}`, testInfo);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('home page across accounts and faults', () => {
  test('team names change with the team language; after signing out the next player sees only their figures', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    await setServiceLanguage(request, 'demo', 'demo1234', 'en', 'th');
    const popular = await servicePopular(request, 'demo', 'demo1234');
    const match = popular.find((m) => m.home_name?.th && m.home_name.th !== m.home_name.en);
    if (!match) throw new Error('The service sends no Thai team name.');

    let home = await signInToHome(page, 'demo', 'demo1234');
    await expect(balanceFigure(home)).toHaveText('250,000');
    // A function rather than a fixed locator, because home is assigned again after the second
    // sign-in and the tile must be looked up in the current one.
    const tile = () => home.locator(`[data-fixture-id="${match.fixture_id}"]`);
    await expect(tile()).toContainText(match.home_name?.th ?? '');

    // Sign out from the drawer.
    await visible(page).getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/$/);

    await setServiceLanguage(request, 'second', 'second1234', 'en', 'en');
    home = await signInToHome(page, 'second', 'second1234');
    await expect(balanceFigure(home)).toHaveText('98,000');
    await expect(tile()).toContainText(match.home_name?.en ?? '');
    await expect(tile()).not.toContainText(match.home_name?.th ?? '');
    await expect(home.getByText('250,000')).toHaveCount(0);
    // The service answers 400 for a player without bets (My bets asks for them): that is no fault.
    expect(errors.filter((error) => !error.includes('status of 400'))).toEqual([]);
  });

  test('with the service down the page keeps the stored figures and shows the error text; pulling recovers', async ({
    page,
  }, testInfo) => {
    const home = await signInToHome(page, 'demo', 'demo1234');
    await expect(groupCards(home).first()).toBeVisible();
    await expect(balanceFigure(home)).toHaveText('250,000');

    // Aborting makes the page's requests fail as network errors, not as replies with an error
    // status. It is set up after the sign-in, which needs the service.
    await page.route(`${SANDBOX_URL}/**`, (route) => route.abort('connectionrefused'));
    await pullToRefresh(page, home);
    await expect(home.getByText('Connection failed. Please check your internet connection.')).toBeVisible();
    // The list is dropped on failure while the balance stays, so the two figures below and here
    // follow different rules.
    await expect(groupCards(home)).toHaveCount(0);
    // The profile comes from the stored copy when the service cannot be reached.
    await expect(balanceFigure(home)).toHaveText('250,000');
    await settled(page);
    await saveScreenshot(page, 'home-service-down', testInfo);

    // The pattern must equal the one given to page.route, or the abort handler stays in place and
    // the second pull fails too.
    await page.unroute(`${SANDBOX_URL}/**`);
    await pullToRefresh(page, home);
    await expect(groupCards(home).first()).toBeVisible();
    await expect(home.getByText('Connection failed. Please check your internet connection.')).toHaveCount(0);
    await expect(balanceFigure(home)).toHaveText('250,000');
  });

  test('a browser back on the home page leaves the player signed in and nothing breaks', async ({ page }) => {
    const errors = collectErrors(page);
    const home = await signInToHome(page, 'demo', 'demo1234');
    await expect(balanceFigure(home)).toHaveText('250,000');
    await page.goBack();
    // A count of 0 is true at once, so without this pause the check would pass before a late alert
    // could appear.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A full load of the address drops the state held in memory; seeing the home page afterwards
    // shows that the sign-in outlived it.
    await page.goto('/main');
    await expect(visible(page).locator('.home-page')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
