import { ZodError } from 'zod';
import { lastKnownAt, markLastKnown } from '@/core/network/last-known';
import { GoalScoreFixtureDto, GoalScoreResponseDto } from './goal-score-dto';
import { goalScoreEntityOf } from './goal-score-mapper';

const name = (en: string, my?: string) => ({ en, my: my ?? null, th: null, zh: null });

describe('the goal score records', () => {
  it.each([
    [1, 1],
    [0, 0],
    ['3', 3],
    [' 4 ', 4],
    [2.7, 2],
    [-1.5, -1],
    ['2.5', null],
    ['two', null],
    [true, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('reads goals %j as %j', (goals, expected) => {
    const fixture = GoalScoreFixtureDto.fromJson({ home_goals: goals, away_goals: goals });
    expect(fixture.homeGoals).toBe(expected);
    expect(fixture.awayGoals).toBe(expected);
  });

  it('reads a reply with its leagues and matches, absent lists staying absent', () => {
    const reply = GoalScoreResponseDto.fromJson({
      success: true,
      today: [
        {
          league_id: 9.8,
          league_name: name('Club Friendlies'),
          league_logo: 'http://svc.test/l/9.svg',
          fixture_data: [{ starting_at: '2026-03-01 12:00', home_name: name('Flamengo'), home_goals: 1 }],
        },
        {},
      ],
    });
    expect(reply.message).toBeNull();
    expect(reply.yesterday).toBeNull();
    expect(reply.today?.[0]?.leagueId).toBe(9);
    expect(reply.today?.[0]?.fixtureData?.[0]).toMatchObject({
      startingAt: '2026-03-01 12:00',
      homeGoals: 1,
      awayGoals: null,
      awayName: null,
      awayLogo: null,
    });
    expect(reply.today?.[1]).toMatchObject({ leagueName: null, leagueLogo: null, fixtureData: null });
  });

  it.each([
    ['without "success"', { today: [] }],
    ['with a text "success"', { success: 'true' }],
    ['with a league name that is not an object', { success: true, today: [{ league_name: 'EPL' }] }],
    ['with "today" that is not a list', { success: true, today: {} }],
  ])('cannot read a reply %s', (_case, json) => {
    expect(() => GoalScoreResponseDto.fromJson(json)).toThrow(ZodError);
  });
});

describe('goalScoreEntityOf', () => {
  it('copies member by member, drops the league id, and keeps the last-known mark', () => {
    const dto = GoalScoreResponseDto.fromJson({
      success: true,
      message: 'Goal scores',
      yesterday: [
        {
          league_id: 3,
          league_name: name('Serie A'),
          fixture_data: [
            {
              starting_at: '19:45',
              home_name: name('Roma'),
              away_name: name('Lazio'),
              home_logo: 'h.svg',
              away_logo: 'a.svg',
              home_goals: '2',
              away_goals: 0,
            },
          ],
        },
      ],
    });
    const receivedAt = new Date('2026-03-01T14:05:00');
    const entity = goalScoreEntityOf(markLastKnown(dto, receivedAt));
    expect(entity.success).toBe(true);
    expect(entity.message).toBe('Goal scores');
    expect(entity.today).toBeNull();
    const league = entity.yesterday?.[0];
    expect(league).not.toHaveProperty('leagueId');
    expect(league?.name?.en).toBe('Serie A');
    expect(league?.fixtures?.[0]).toMatchObject({
      startingAt: '19:45',
      homeLogo: 'h.svg',
      awayLogo: 'a.svg',
      homeGoals: 2,
      awayGoals: 0,
    });
    expect(lastKnownAt(entity)).toEqual(receivedAt);
    expect(lastKnownAt(goalScoreEntityOf(dto))).toEqual(receivedAt);
    expect(lastKnownAt(goalScoreEntityOf(GoalScoreResponseDto.fromJson({ success: true })))).toBeNull();
  });
});
