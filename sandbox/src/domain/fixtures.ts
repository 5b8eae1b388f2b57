import {
  AMATEUR_LEAGUE_COUNT,
  AMATEUR_PLACES,
  AMATEUR_SUFFIXES,
  AMATEUR_TEAMS_PER_LEAGUE,
  FRIENDLIES,
  LEAGUES,
} from '../data/leagues';
import { atLocal, dayNumber, minuteText } from '../dates';
import type { Repos } from '../repos';
import type { TeamStrength } from '../repos/catalog';
import type { NewFixture } from '../repos/fixtures';
import { priceText } from './odds';
import { Random } from './random';

export { STATE_FINISHED, STATE_IN_PLAY, STATE_NOT_STARTED } from './states';

/** Minutes from kick-off to the final whistle, as the settlement clock counts them. */
export const MATCH_MINUTES = 110;

interface Names {
  readonly en: string;
  readonly my: string;
  readonly th: string;
  readonly zh: string;
}

function names(line: string): Names {
  const [en, my, th, zh] = line.split('|');
  if (!en || !my || !th || !zh) throw new Error(`Incomplete names: ${line}`);
  return { en, my, th, zh };
}

const MYANMAR_DIGITS = '၀၁၂၃၄၅၆၇၈၉';

function myanmarNumber(value: number): string {
  return String(value).replace(/\d/g, (digit) => MYANMAR_DIGITS[Number(digit)] ?? digit);
}

/** A league's names and its clubs' names, in the four languages. */
export interface LeagueNames {
  readonly code: string;
  readonly name: Names;
  readonly teams: readonly Names[];
}

/** One amateur league of the large day: "Group n", with clubs named from a place and a suffix. */
function amateurLeague(group: number): LeagueNames {
  const combos = AMATEUR_PLACES.length * AMATEUR_SUFFIXES.length;
  const teams = Array.from({ length: AMATEUR_TEAMS_PER_LEAGUE }, (_, position) => {
    const combo = (group * AMATEUR_TEAMS_PER_LEAGUE + position) % combos;
    const place = names(AMATEUR_PLACES[combo % AMATEUR_PLACES.length] as string);
    const suffix = names(AMATEUR_SUFFIXES[Math.floor(combo / AMATEUR_PLACES.length)] as string);
    return {
      en: `${place.en} ${suffix.en}`,
      my: `${place.my} ${suffix.my}`,
      th: `${place.th} ${suffix.th}`,
      zh: `${place.zh}${suffix.zh}`,
    };
  });
  return {
    code: `AM${String(group).padStart(2, '0')}`,
    name: {
      en: `Myanmar Amateur League, Group ${group}`,
      my: `မြန်မာ အပျော်တမ်းလိဂ် အုပ်စု ${myanmarNumber(group)}`,
      th: `ลีกสมัครเล่นเมียนมา กลุ่ม ${group}`,
      zh: `缅甸业余联赛 第${group}组`,
    },
    teams,
  };
}

/** Every league and club name the service can show: the leagues, the friendlies, the amateur leagues. */
export function allLeagueNames(): LeagueNames[] {
  const listed = [...LEAGUES, FRIENDLIES].map((league) => ({
    code: league.key,
    name: names(league.name),
    teams: league.teams.map(names),
  }));
  const amateur = Array.from({ length: AMATEUR_LEAGUE_COUNT }, (_, index) => amateurLeague(index + 1));
  return [...listed, ...amateur];
}

/** Inserts the leagues and clubs once; the amateur leagues only when the large day asks for them. */
export function ensureCatalog(repos: Repos, withAmateur: boolean): void {
  const { catalog } = repos;
  repos.transaction(() => {
    if (catalog.leagueCount(0) === 0) {
      LEAGUES.forEach((league, index) => {
        const leagueId = catalog.insertLeague({
          code: league.key,
          ...names(league.name),
          tier: league.tier,
          sort: index + 1,
          from: league.window[0],
          to: league.window[1],
          amateur: 0,
        });
        league.teams.forEach((team, position) => {
          catalog.insertTeam({
            league: leagueId,
            position,
            ...names(team),
            strength: 1 - (0.8 * position) / (league.teams.length - 1),
          });
        });
      });
    }
    if (withAmateur && catalog.leagueCount(1) === 0) {
      for (let group = 1; group <= AMATEUR_LEAGUE_COUNT; group += 1) {
        const league = amateurLeague(group);
        const leagueId = catalog.insertLeague({
          code: league.code,
          ...league.name,
          tier: 3,
          sort: 100 + group,
          from: 720,
          to: 1740,
          amateur: 1,
        });
        const random = new Random(`amateur:${group}`);
        league.teams.forEach((team, position) => {
          catalog.insertTeam({ league: leagueId, position, ...team, strength: 0.2 + 0.8 * random.next() });
        });
      }
    }
  });
}

/** Pairings of one round of a round-robin (circle method), home and away alternating by round. */
function roundPairs(count: number, round: number): Array<[number, number]> {
  const others = Array.from({ length: count - 1 }, (_, index) => index + 1);
  const shift = round % (count - 1);
  const rotated = [...others.slice(shift), ...others.slice(0, shift)];
  const circle = [0, ...rotated];
  const pairs: Array<[number, number]> = [];
  for (let index = 0; index < count / 2; index += 1) {
    const first = circle[index] as number;
    const second = circle[count - 1 - index] as number;
    pairs.push((round + index) % 2 === 0 ? [first, second] : [second, first]);
  }
  return pairs;
}

function signedPrice(random: Random): string {
  const size = random.int(1, 9) * 10;
  return priceText(random.chance(0.5) ? size : -size);
}

/** Home advantage added to the home side's strength. */
const HOME_EDGE = 0.1;

function strengthGap(home: TeamStrength, away: TeamStrength): number {
  return home.strength + HOME_EDGE - away.strength;
}

/** A fixture with lines drawn from the teams' strengths (the larger the gap, the larger the handicap). */
function fixtureOf(
  day: string,
  leagueId: number,
  home: TeamStrength,
  away: TeamStrength,
  kickoff: Date,
  random: Random,
): NewFixture {
  const gap = strengthGap(home, away);
  const size = Math.abs(gap);
  return {
    day,
    league: leagueId,
    home: home.id,
    away: away.id,
    kickoff: kickoff.getTime(),
    startingAt: minuteText(kickoff),
    odd: size < 0.2 ? '0' : size < 0.55 ? '1' : '2',
    market: signedPrice(random),
    oddMarket: gap >= 0 ? 'home' : 'away',
    goalTotal: random.pick([1, 2, 2, 2, 2, 3, 3, 3, 4]),
    goalPrice: signedPrice(random),
  };
}

/**
 * Makes sure the fixtures of a betting day exist. The regular leagues are generated once per day;
 * with `withAmateur` the amateur leagues are added to the same day (the large day).
 * Generation is deterministic: the same day gives the same pairings, times and lines.
 */
export function ensureFixtureDay(repos: Repos, day: string, withAmateur: boolean): void {
  const { catalog, fixtures } = repos;
  const groups = withAmateur ? [0, 1] : [0];
  const missing = groups.filter((amateur) => !fixtures.isGenerated(day, amateur));
  if (missing.length === 0) return;
  ensureCatalog(repos, withAmateur);
  const round = dayNumber(day);
  repos.transaction(() => {
    for (const amateur of missing) {
      for (const league of catalog.scheduled(amateur)) {
        const teams = catalog.teamsOf(league.id);
        const random = new Random(`${day}:${league.code}`);
        const slots = Math.floor((league.window_to - league.window_from) / 15);
        for (const [homeIndex, awayIndex] of roundPairs(teams.length, round)) {
          const home = teams[homeIndex] as TeamStrength;
          const away = teams[awayIndex] as TeamStrength;
          const kickoff = atLocal(day, league.window_from + 15 * random.int(0, slots));
          fixtures.insert(fixtureOf(day, league.id, home, away, kickoff, random));
        }
      }
      fixtures.markGenerated(day, amateur);
    }
  });
}

/** The friendlies league and its clubs, created when first needed. */
function friendliesLeague(repos: Repos): number {
  const { catalog } = repos;
  const existing = catalog.leagueIdOf(FRIENDLIES.key);
  if (existing !== undefined) return existing;
  const leagueId = catalog.insertLeague({
    code: FRIENDLIES.key,
    ...names(FRIENDLIES.name),
    tier: 2,
    sort: 0,
    from: 0,
    to: 0,
    amateur: 0,
    regular: 0,
  });
  FRIENDLIES.teams.forEach((team, position) => {
    catalog.insertTeam({ league: leagueId, position, ...names(team), strength: 0.75 - 0.05 * position });
  });
  return leagueId;
}

/**
 * Adds friendlies to a betting day, one for each kick-off, each club in one match at most (so up to
 * three). Their league comes first in the results; it is neither in the catalogue nor in the
 * daily rounds. Answers the new fixtures' ids.
 */
export function addFriendlies(
  repos: Repos,
  day: string,
  kickoffs: readonly Date[],
  random: Random,
): number[] {
  const leagueId = friendliesLeague(repos);
  const free = repos.catalog.teamsOf(leagueId);
  const draw = (): TeamStrength => free.splice(random.int(0, free.length - 1), 1)[0] as TeamStrength;
  return kickoffs.map((kickoff) => {
    const home = draw();
    const away = draw();
    return repos.fixtures.insert(fixtureOf(day, leagueId, home, away, kickoff, random));
  });
}

/** The final score of a fixture: Poisson goals around the teams' strengths, the same on every run. */
export function finalScore(repos: Repos, fixtureId: number): { home: number; away: number } {
  const row = repos.fixtures.scoreInputs(fixtureId);
  if (!row) throw new Error(`Unknown fixture ${fixtureId}`);
  const gap = strengthGap(
    { id: row.home_id, strength: row.home_strength },
    { id: row.away_id, strength: row.away_strength },
  );
  const random = new Random(`score:${row.day}:${row.home_id}:${row.away_id}`);
  const clamp = (value: number): number => Math.min(3.6, Math.max(0.25, value));
  return { home: random.poisson(clamp(1.4 + 1.5 * gap)), away: random.poisson(clamp(1.15 - 1.5 * gap)) };
}
