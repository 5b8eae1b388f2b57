/**
 * Finding a match in the mix list: a popular match of home opens in view and marked; on the large
 * day (over 60 leagues) league headers keep the end of their names, the filter has a search over both
 * scripts and, applied from far down, starts the list at the first chosen league.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { saveScreenshot } from '../support/artifacts';
import { openMixBet, ownSandbox } from '../support/betting';
import { SERVICE_ZONE, TODAY } from '../support/days';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

type Language = 'en' | 'my';
const LANGUAGES: Language[] = ['en', 'my'];

/**
 * Either script may be missing from the service's reply. `nameOf` turns a missing one into an
 * empty string.
 */
interface Name {
  en: string | null;
  my: string | null;
}
/**
 * Only the fields these tests read. The order of leagues and of their matches counts: the tests
 * take it for the order drawn on the screen.
 */
interface MixLeague {
  league_id: number;
  league_name: Name;
  matches: { fixture_id: number }[];
}

/**
 * Signs in anew on each call and keeps no token. A refused login fails here instead of sending
 * `Bearer undefined` later.
 */
async function tokenAt(request: APIRequestContext, base: string): Promise<string> {
  const login = await request.post(`${base}/api/auth/login`, {
    data: { username: 'demo', password: 'demo1234' },
  });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/**
 * Unwraps the `data` field of the reply. `T` is a plain cast, so a changed reply shape shows up
 * only where a field is used.
 */
async function getAt<T>(request: APIRequestContext, base: string, path: string): Promise<T> {
  const reply = await request.get(`${base}${path}`, {
    headers: { Authorization: `Bearer ${await tokenAt(request, base)}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

/** Demo's interface and team language at the service `base`; the app takes them over at sign-in. */
async function setLanguageAt(request: APIRequestContext, base: string, language: Language): Promise<void> {
  // Both settings are written together, so interface texts and league names are expected in the
  // same language.
  const reply = await request.post(`${base}/api/user/update_language`, {
    data: { language, team_language: language },
    headers: { Authorization: `Bearer ${await tokenAt(request, base)}` },
  });
  expect(reply.ok()).toBe(true);
}

const mixList = (page: Page) => visible(page).locator('.bet-league-list');
const headerNames = (list: Locator) => list.locator('.bet-league-list__league-name');
/**
 * Looked up from the page and not through `visible`, unlike the list.
 */
const filterDialog = (page: Page) => page.locator('.league-selection-dialog');
/**
 * The label matches in either language, so callers need not pass one.
 */
const searchField = (page: Page) =>
  filterDialog(page).getByRole('searchbox', { name: /^(Search leagues|လိဂ် ရှာရန်)$/ });

/** Whether `element` lies wholly inside the list's viewport. */
const inListView = (element: Locator) =>
  element.evaluate((node) => {
    // An element outside a mix list has no such ancestor and the next reads throw. Touching an
    // edge counts as inside: in a list from 100 to 700, a row from 640 to 700 passes and one from
    // 650 to 710 does not.
    const list = node.closest('.bet-league-list') as HTMLElement;
    const a = node.getBoundingClientRect();
    const b = list.getBoundingClientRect();
    return a.top >= b.top && a.bottom <= b.bottom;
  });

test.describe('a popular match of home', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  for (const language of LANGUAGES) {
    test(`opens the mix list with its row in view and marked (${language})`, async ({
      page,
      request,
    }, testInfo) => {
      await setLanguageAt(request, SANDBOX_URL, language);
      const leagues = await getAt<MixLeague[]>(request, SANDBOX_URL, '/api/bet/mix');
      // Flattened to the screen's order: leagues with fixtures [5, 9] and [2] give [5, 9, 2], so
      // `indexOf(2)` is position 2.
      const order = leagues.flatMap((league) => league.matches.map((match) => match.fixture_id));
      const home = await signInToHome(page, 'demo', 'demo1234');
      await expect(home.locator('.popular-match-tile').first()).toBeVisible();
      // Of the tiles on home, the one furthest down the mix list: it is not on the list's first screen.
      const tiles = await home
        .locator('.popular-match-tile[data-fixture-id]')
        .evaluateAll((nodes) => nodes.map((node) => Number((node as HTMLElement).dataset.fixtureId)));
      // A fixture absent from the mix list has index -1 and loses to any listed one: positions 3,
      // 14 and -1 give 14. There is no start value, so an empty set of tiles throws.
      const target = tiles.reduce((best, id) => (order.indexOf(id) > order.indexOf(best) ? id : best));
      // Guards the premise of the test: a row near the top would be in view without any scrolling.
      expect(order.indexOf(target)).toBeGreaterThan(10);

      await home.locator(`[data-fixture-id="${target}"]`).click();
      await expect(page).toHaveURL(/\/mix_bet$/);
      const list = mixList(page);
      const row = list.locator(`[data-fixture="${target}"]`);
      await expect(row).toHaveAttribute('data-marked', 'true');
      // Counted over the list, so a mark on a second row fails as well.
      await expect(list.locator('[data-marked]')).toHaveCount(1);
      await settled(page);
      // `inListView` measures once and does not retry, so it has to follow `settled`.
      expect(await inListView(row)).toBe(true);
      expect(await list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
      await saveScreenshot(page, `mix-popular-marked-${language}`, testInfo);

      // Opened from the feature list the screen marks nothing and starts at the top.
      await page.goto('/mix_bet');
      // Waits for rows first, because a list still empty would also have no marked row.
      await expect(mixList(page).locator('[data-fixture]').first()).toBeVisible();
      await expect(mixList(page).locator('[data-marked]')).toHaveCount(0);
      expect(await mixList(page).evaluate((node) => node.scrollTop)).toBe(0);
    });
  }
});

test.describe('the large day', () => {
  // Both are filled in `beforeAll`. `nameOf` and `amateur` read `leagues`, so call them inside a
  // test body, not while the tests are being declared.
  let service: { url: string; stop: () => Promise<void> };
  let leagues: MixLeague[];

  test.beforeAll(async ({ playwright }) => {
    service = await ownSandbox({ SANDBOX_LARGE_DAY: '1', SANDBOX_TODAY: TODAY, TZ: SERVICE_ZONE });
    // A context created by hand has to be disposed by hand, which is done once the leagues are in
    // memory.
    const request = await playwright.request.newContext();
    leagues = await getAt<MixLeague[]>(request, service.url, '/api/bet/mix');
    await request.dispose();
    expect(leagues.length).toBeGreaterThan(60);
  });
  test.afterAll(async () => {
    // If the start of the service failed, `service` is still undefined and there is nothing to
    // stop.
    await service?.stop();
  });

  // One service runs for the whole group and keeps the language of the previous test, so each
  // opening sets it again.
  async function openLargeMix(page: Page, request: APIRequestContext, language: Language) {
    await setLanguageAt(request, service.url, language);
    // Points the app at this group's service by answering its settings request. The route must be
    // registered before `openMixBet` loads the app.
    await page.route('**/assets/.env', (route) =>
      route.fulfill({
        contentType: 'text/plain',
        body: `API_BASE_URL=${service.url}\nCONNECT_TIMEOUT_MS=10000\nRECEIVE_TIMEOUT_MS=10000\nENABLE_API_CACHE=false\n`,
      }),
    );
    await openMixBet(page);
    return mixList(page);
  }

  const nameOf = (league: MixLeague, language: Language) =>
    (language === 'my' ? league.league_name.my : league.league_name.en) ?? '';
  // Looked up by the whole English name in either language, so group 4 does not match Group 40.
  // The cast hides an undefined result for a group that is not there.
  const amateur = (group: number) =>
    leagues.find((league) => league.league_name.en === `Myanmar Amateur League, Group ${group}`) as MixLeague;

  for (const language of LANGUAGES) {
    test(`league headers show their whole names at 390 px (${language})`, async ({
      page,
      request,
    }, testInfo) => {
      const list = await openLargeMix(page, request, language);
      await settled(page);
      // One amateur league is longer than the screen: the list is walked down, gathering headers.
      const drawn = await list.evaluate(async (node) => {
        // Waits two frames, so that the list can draw the rows of the new scroll position before
        // they are read.
        const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // Keyed by text: a header met at several stops is kept once, with its last measurement.
        const headers = new Map<string, boolean>();
        // Starts halfway down and moves 600 px a step until six names are gathered or the end is
        // reached. With a height of 20000 the stops are 10000, 10600 and so on. The size is
        // checked between steps, so one step may bring more than six.
        for (let top = node.scrollHeight * 0.5; top < node.scrollHeight && headers.size < 6; top += 600) {
          node.scrollTop = top;
          await frame();
          for (const name of node.querySelectorAll<HTMLElement>('.bet-league-list__league-name')) {
            // Cut short: the name runs past its box (the marks of Myanmar letters may reach above it).
            const cut = name.scrollWidth > name.clientWidth + 1;
            // Both widths are whole numbers, so one pixel is allowed for rounding: 301 in a box of
            // 300 is whole, 302 is cut.
            headers.set(name.textContent ?? '', cut);
          }
        }
        node.querySelector('.bet-league-list__header')?.scrollIntoView({ block: 'start' });
        return [...headers].map(([text, cut]) => ({ text, cut }));
      });
      const shared = drawn.filter((header) => /Group|အုပ်စု/.test(header.text));
      // Without this, a walk that met no such header would pass the next check on an empty array.
      expect(shared.length).toBeGreaterThan(1);
      expect(shared.filter((header) => header.cut)).toEqual([]);
      await saveScreenshot(page, `mix-large-day-headers-${language}`, testInfo);
    });

    test(`the filter's search finds a league by part of its Myanmar or English name (${language})`, async ({
      page,
      request,
    }) => {
      await openLargeMix(page, request, language);
      await visible(page).getByTestId('mix-filter').click();
      const rows = filterDialog(page).getByRole('checkbox');
      await expect(rows).toHaveCount(leagues.length);
      const group7 = amateur(7);
      // The queries differ from the stored name in letter case or script, and both are tried in
      // each interface language. `fill` replaces the previous query.
      for (const part of ['amateur LEAGUE, group 7', 'အပျော်တမ်းလိဂ် အုပ်စု ၇']) {
        await searchField(page).fill(part);
        await expect(rows).toHaveCount(1);
        // The row is expected in the interface language even when the query was typed in the other
        // script.
        await expect(filterDialog(page).locator('.league-selection__row')).toHaveText(
          nameOf(group7, language),
        );
      }
      await searchField(page).fill('Serie Z');
      await expect(rows).toHaveCount(0);
      await expect(filterDialog(page).getByRole('status')).toContainText('Serie Z');
      await searchField(page).fill('');
      await expect(rows).toHaveCount(leagues.length);
    });
  }

  test('the filter applied from far down starts the list at the first chosen league', async ({
    page,
    request,
  }, testInfo) => {
    const list = await openLargeMix(page, request, 'en');
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight * 0.8;
    });
    await settled(page);
    await visible(page).getByTestId('mix-filter').click();
    // Empties the selection, so that the two leagues ticked below are all of it.
    await filterDialog(page).getByRole('button', { name: 'Clear all' }).click();
    // Ticked in this order; in the list Group 15 comes first.
    for (const [query, group] of [
      ['group 40', 40],
      ['အုပ်စု ၁၅', 15],
    ] as const) {
      // The second query replaces the first, so Group 40 is no longer searched for while Group 15
      // is ticked. Its tick must survive that.
      await searchField(page).fill(query);
      await filterDialog(page)
        .getByRole('checkbox', { name: nameOf(amateur(group), 'en') })
        .check();
    }
    await filterDialog(page).getByRole('button', { name: 'Apply' }).click();
    await expect(filterDialog(page)).toHaveCount(0);

    // Searches in list order, not in order of ticking, for the header expected on top. Identity
    // comparison works because `amateur` returns the very objects held in `leagues`.
    const first = leagues.find((league) => league === amateur(15) || league === amateur(40)) as MixLeague;
    await expect(headerNames(list).first()).toHaveText(nameOf(first, 'en'));
    await settled(page);
    // The header's text alone would match even if scrolled out of view, so the position is checked
    // separately.
    expect(await list.evaluate((node) => node.scrollTop)).toBe(0);
    expect(await inListView(headerNames(list).first())).toBe(true);
    await saveScreenshot(page, 'mix-large-day-filtered', testInfo);
  });
});
