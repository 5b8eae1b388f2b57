/**
 * Every league and club name the stand-in knows, in each of the four team languages, drawn by the
 * real rows and titles: the popular matches on home, the mix list and the goal scores are served
 * with all of them, and no glyph of any name may be cut (accents above, cedillas and Vietnamese or
 * Thai marks below, Myanmar stacks) wherever the screen is scrolled to.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { saveScreenshot } from '../support/artifacts';
import { dayKey } from '../support/days';
import { clippedGlyphs } from '../support/looks';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { serviceToken, setServiceLanguage, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

type Names = { en: string; my: string; th: string; zh: string };
interface LeagueNames {
  code: string;
  name: Names;
  teams: Names[];
}
type Match = Record<string, unknown>;

const TEAM_LANGUAGES = ['en', 'my', 'th', 'zh'] as const;

async function allNames(request: APIRequestContext): Promise<LeagueNames[]> {
  const reply = await request.get(`${SANDBOX_URL}/__sandbox/names`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: LeagueNames[] }).data;
}

/** A match of today's mix list, as the shape every synthetic match copies. */
async function templateMatch(request: APIRequestContext): Promise<Match> {
  const token = await serviceToken(request, 'demo', 'demo1234');
  const reply = await request.get(`${SANDBOX_URL}/api/bet/mix`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  const leagues = ((await reply.json()) as { data: { matches: Match[] }[] }).data;
  const match = leagues[0]?.matches[0];
  expect(match).toBeTruthy();
  return match as Match;
}

interface League {
  id: number;
  name: Names;
  logo: string;
  matches: Match[];
}

/** Every league with its clubs paired into matches (an odd club out plays the first). */
function leaguesOf(names: LeagueNames[], template: Match): League[] {
  let fixtureId = 900_000;
  return names.map((league, index) => {
    const matches: Match[] = [];
    for (let at = 0; at < league.teams.length; at += 2) {
      const home = league.teams[at] as Names;
      const away = league.teams[at + 1] ?? (league.teams[0] as Names);
      fixtureId += 1;
      matches.push({ ...template, fixture_id: fixtureId, home_name: home, away_name: away });
    }
    return { id: 5000 + index, name: league.name, logo: String(template.home_logo), matches };
  });
}

/** Answers the three lists with every name. */
async function serveAllNames(page: Page, leagues: League[]): Promise<void> {
  const today = dayKey(0);
  const replies: Record<string, unknown> = {
    '/api/bet/mix': {
      success: true,
      message: 'Mix bet matches',
      collection_date: today,
      data: leagues.map((league) => ({
        league_id: league.id,
        league_logo: league.logo,
        league_name: league.name,
        matches: league.matches,
      })),
    },
    '/api/bet/popular': {
      success: true,
      message: 'Popular matches',
      data: leagues.flatMap((league) =>
        league.matches.map((match) => ({
          ...match,
          home_goals: null,
          away_goals: null,
          league_id: league.id,
          league_name: league.name,
          league_logo: league.logo,
          result_info: null,
        })),
      ),
    },
    '/api/goal_score': {
      success: true,
      message: 'Goal scores',
      today: [],
      // The screen opens on yesterday's results.
      yesterday: leagues.map((league) => ({
        league_id: league.id,
        league_logo: league.logo,
        league_name: league.name,
        fixture_data: league.matches.map((match) => ({
          fixture_id: match.fixture_id,
          starting_at: match.starting_at,
          home_name: match.home_name,
          away_name: match.away_name,
          home_logo: match.home_logo,
          away_logo: match.away_logo,
          home_goals: 1,
          away_goals: 0,
        })),
      })),
    },
  };
  for (const [path, body] of Object.entries(replies)) {
    const text = JSON.stringify(body);
    await page.route(`${SANDBOX_URL}${path}`, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: text })
        : route.fallback(),
    );
  }
}

/** The element that scrolls `element`: itself or its closest scrolling ancestor, else its page's content. */
function scrollerOf(element: Element): Promise<HTMLElement> | HTMLElement {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight)
      return at as HTMLElement;
  }
  const content = (element.closest('ion-content') ?? element.querySelector('ion-content')) as unknown as {
    getScrollElement(): Promise<HTMLElement>;
  };
  return content.getScrollElement();
}

/**
 * Scrolls the content that holds `inside` from top to bottom a part of a screen at a time and
 * answers the cut glyphs found at every position, with the texts of `shown` drawn on the way.
 */
async function cutsWhileScrolling(
  page: Page,
  inside: Locator,
  shown: Locator,
): Promise<{ cuts: string[]; drawn: Set<string> }> {
  const cuts: string[] = [];
  const drawn = new Set<string>();
  const scroller = await inside.evaluateHandle(scrollerOf);
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let step = 0; step < 400; step++) {
    await page.waitForTimeout(60);
    for (const cut of await clippedGlyphs(page))
      cuts.push(`"${cut.text}" in ${cut.element} cut by ${cut.top}/${cut.bottom} px`);
    for (const text of await shown.allTextContents()) drawn.add(text.trim());
    const more = await scroller.evaluate((element) => {
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return false;
      element.scrollTop += element.clientHeight * 0.6;
      return true;
    });
    if (!more) break;
  }
  return { cuts, drawn };
}

/** Each name once, with the screens it was cut on. */
const distinct = (cuts: string[]): string[] => [...new Set(cuts)];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const teamLanguage of TEAM_LANGUAGES) {
  test(`every club and league name is drawn whole on home, the mix list and the goal scores (${teamLanguage})`, async ({
    page,
    request,
  }, testInfo: TestInfo) => {
    test.setTimeout(240_000);
    const names = await allNames(request);
    const leagues = leaguesOf(names, await templateMatch(request));
    // The main screen's language options have no Chinese: home's tiles show English, and once the
    // main screen has loaded it stores English as the team language, so rows drawn after that show
    // English too. A name counts as drawn in either of its texts then.
    const homeLanguage = teamLanguage === 'zh' ? 'en' : teamLanguage;
    const textsOf = (name: Names) => (teamLanguage === 'zh' ? [name.zh, name.en] : [name[teamLanguage]]);
    const clubs = names.flatMap((league) => league.teams);
    const homeClubs = new Set(clubs.map((team) => team[homeLanguage]));
    const notDrawn = (all: Names[], drawn: Set<string>) =>
      all.filter((name) => !textsOf(name).some((text) => drawn.has(text))).map((name) => name[teamLanguage]);
    await setServiceLanguage(request, 'demo', 'demo1234', 'en', teamLanguage);
    await serveAllNames(page, leagues);

    const problems: string[] = [];
    const home = await signInToHome(page, 'demo', 'demo1234');
    // The names follow the player's team language once the profile is in.
    const firstClub = names[0]?.teams[0]?.[homeLanguage] ?? '';
    await expect(home.locator('.team-match-title__name').first()).toHaveText(firstClub, { timeout: 20_000 });
    await saveScreenshot(page, `names-home-${teamLanguage}`, testInfo);
    const onHome = await cutsWhileScrolling(page, home, home.locator('.team-match-title__name'));
    problems.push(...distinct(onHome.cuts).map((cut) => `home: ${cut}`));
    expect(
      [...homeClubs].filter((club) => !onHome.drawn.has(club)),
      'clubs never drawn on home',
    ).toEqual([]);

    await page.goto('/mix_bet');
    await expect(visible(page).locator('.mix-bet-item').first()).toBeVisible();
    await saveScreenshot(page, `names-mix-${teamLanguage}`, testInfo);
    const mix = visible(page).locator('.bet-league-list');
    const onMix = await cutsWhileScrolling(
      page,
      mix,
      mix.locator('.bet-league-list__league-name, .mix-bet-item__name'),
    );
    problems.push(...distinct(onMix.cuts).map((cut) => `mix list: ${cut}`));
    expect(
      notDrawn(
        names.map((league) => league.name),
        onMix.drawn,
      ),
      'leagues never drawn',
    ).toEqual([]);
    expect(notDrawn(clubs, onMix.drawn), 'clubs never drawn on the mix list').toEqual([]);

    await page.goto('/goals_score');
    await expect(visible(page).locator('.goals-score__team').first()).toBeVisible();
    await saveScreenshot(page, `names-goals-${teamLanguage}`, testInfo);
    const goals = visible(page).locator('.goals-score__team');
    const onGoals = await cutsWhileScrolling(page, goals.first(), goals);
    problems.push(...distinct(onGoals.cuts).map((cut) => `goal scores: ${cut}`));

    expect(problems).toEqual([]);
  });
}
