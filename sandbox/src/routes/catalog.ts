import { addDays } from '../dates';
import { LIMITS } from '../domain/betting';
import { STATE_NOT_STARTED } from '../domain/states';
import { KS_PER_POINT } from '../domain/wallet';
import { byLeague, fixtureJson, localizedName, logosFor } from '../http/shapes';
import type { RoutePlugin } from '../http/validation';
import type { FixtureView } from '../repos/fixtures';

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

/** The configuration, the league catalogue, the match lists and the results. */
export const catalogRoutes: RoutePlugin = async (app) => {
  const { repos, sandbox } = app;
  const { config } = sandbox;

  app.get('/api/config', async () => ({ success: true, message: 'Configuration', data: CONFIGURATION }));

  app.get('/api/league', async (request) => {
    const logos = logosFor(config.publicUrl, request);
    const leagues = repos.catalog.listed(config.largeDay);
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

  const openList = (message: string) => async (request: Parameters<typeof logosFor>[1]) => {
    const day = sandbox.bettingDay();
    const logos = logosFor(config.publicUrl, request);
    const fixtures = repos.fixtures.open(day, sandbox.clock().getTime());
    return {
      success: true,
      message,
      collection_date: day,
      data: byLeague(fixtures, logos, 'matches', (view) => fixtureJson(view, logos)),
    };
  };

  app.get('/api/bet/single', openList('Single bet matches'));
  app.get('/api/bet/mix', openList('Mix bet matches'));

  app.get('/api/bet/popular', async (request) => {
    const logos = logosFor(config.publicUrl, request);
    const fixtures = repos.fixtures.popular(sandbox.bettingDay(), sandbox.clock().getTime(), POPULAR_COUNT);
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
    const today = sandbox.bettingDay();
    const logos = logosFor(config.publicUrl, request);
    const results = (fixtures: FixtureView[]) =>
      byLeague(fixtures, logos, 'fixture_data', (view) => {
        // Goals so far once a match has kicked off (in play or finished); either side may not be in yet.
        const started = view.state_id !== STATE_NOT_STARTED;
        return {
          fixture_id: view.id,
          starting_at: view.starting_at,
          home_name: localizedName(view, 'home'),
          away_name: localizedName(view, 'away'),
          home_logo: logos.team(view.home_id),
          away_logo: logos.team(view.away_id),
          home_goals: started ? view.home_goals : null,
          away_goals: started ? view.away_goals : null,
        };
      });
    return {
      success: true,
      message: 'Goal scores',
      yesterday: results(repos.fixtures.ofDay(addDays(today, -1))),
      today: results(repos.fixtures.ofDay(today)),
    };
  });
};
