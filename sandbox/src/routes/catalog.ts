import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/guard';
import type { SandboxContext } from '../context';
import { addDays } from '../dates';
import { LIMITS } from '../domain/betting';
import { dayFixtures, type FixtureView, openFixtures, popularFixtures } from '../domain/fixture-queries';
import { STATE_FINISHED } from '../domain/fixtures';
import { KS_PER_POINT } from '../domain/wallet';
import { byLeague, fixtureJson, localizedName, logosFor } from '../http/shapes';

const POPULAR_COUNT = 12;

export const CONFIGURATION = {
  matchs: {
    allow_mix_bet: 1,
    min_match_count_mix_bet: LIMITS.minMixCount,
    max_match_count_mix_bet: LIMITS.maxMixCount,
    min_mix_bet_amount: LIMITS.minMixAmount,
    allow_single_bet: 1,
    min_single_bet_amount: LIMITS.minSingleAmount,
    exchange_rate_conversion: KS_PER_POINT,
  },
  language: [
    { code: 'en', name: 'English' },
    { code: 'my', name: 'မြန်မာ' },
  ],
  teams_language: [
    { code: 'en', name: 'English' },
    { code: 'my', name: 'မြန်မာ' },
    { code: 'th', name: 'ไทย' },
    { code: 'zh', name: '中文' },
  ],
};

interface LeagueRow {
  id: number;
  name_en: string;
  name_my: string;
  name_th: string;
  name_zh: string;
}

export function registerCatalogRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db, config } = context;

  app.get('/api/config', async (request) => {
    requireUser(context, request);
    return { success: true, message: 'Configuration', data: CONFIGURATION };
  });

  app.get('/api/league', async (request) => {
    requireUser(context, request);
    const logos = logosFor(config.publicUrl, request);
    const leagues = db
      .prepare('SELECT id, name_en, name_my, name_th, name_zh FROM leagues WHERE amateur <= ? ORDER BY sort')
      .all(config.largeDay ? 1 : 0) as LeagueRow[];
    return {
      success: true,
      count: leagues.length,
      message: 'Leagues',
      data: leagues.map((league) => ({
        league_id: league.id,
        name: { en: league.name_en, my: league.name_my, th: league.name_th, zh: league.name_zh },
        league_logo: logos.league(league.id),
      })),
    };
  });

  const openList = (request: Parameters<typeof requireUser>[1], message: string) => {
    requireUser(context, request);
    const day = context.bettingDay();
    const logos = logosFor(config.publicUrl, request);
    const fixtures = openFixtures(db, day, context.clock().getTime());
    return {
      success: true,
      message,
      collection_date: day,
      data: byLeague(fixtures, logos, 'matches', (view) => fixtureJson(view, logos)),
    };
  };

  app.get('/api/bet/single', async (request) => openList(request, 'Single bet matches'));
  app.get('/api/bet/mix', async (request) => openList(request, 'Mix bet matches'));

  app.get('/api/bet/popular', async (request) => {
    requireUser(context, request);
    const logos = logosFor(config.publicUrl, request);
    const fixtures = popularFixtures(db, context.bettingDay(), context.clock().getTime(), POPULAR_COUNT);
    return {
      success: true,
      message: 'Popular matches',
      data: fixtures.map((view) => ({
        ...fixtureJson(view, logos),
        home_goals: null,
        away_goals: null,
        league_id: view.league_id,
        league_name: localizedName(view, 'league'),
        league_logo: logos.league(view.league_id),
        result_info: null,
      })),
    };
  });

  app.get('/api/goal_score', async (request) => {
    requireUser(context, request);
    const today = context.bettingDay();
    const logos = logosFor(config.publicUrl, request);
    const results = (fixtures: FixtureView[]) =>
      byLeague(fixtures, logos, 'fixture_data', (view) => {
        const finished = view.state_id === STATE_FINISHED;
        return {
          fixture_id: view.id,
          starting_at: view.starting_at,
          home_name: localizedName(view, 'home'),
          away_name: localizedName(view, 'away'),
          home_logo: logos.team(view.home_id),
          away_logo: logos.team(view.away_id),
          home_goals: finished ? view.home_goals : null,
          away_goals: finished ? view.away_goals : null,
        };
      });
    return {
      success: true,
      message: 'Goal scores',
      yesterday: results(dayFixtures(db, addDays(today, -1))),
      today: results(dayFixtures(db, today)),
    };
  });
}
