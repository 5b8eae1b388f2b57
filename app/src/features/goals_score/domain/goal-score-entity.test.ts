import { GoalScoreFixtureEntity } from './goal-score-entity';

const fixture = (home: number | null, away: number | null) =>
  new GoalScoreFixtureEntity(null, null, null, away, null, null, home);

describe('the score of a match', () => {
  it.each([
    [2, 1, { home: 2, away: 1 }],
    [0, 0, { home: 0, away: 0 }],
    // One side not reported yet: no score is made up ("vs", not "1 - 0").
    [1, null, null],
    [null, 3, null],
    [null, null, null],
  ])('home %j, away %j gives %j', (home, away, score) => {
    expect(fixture(home, away).score).toEqual(score);
  });
});
