import { PopularFixtureDto } from '@/features/mix_bet';
import { PopularLeagueGroup } from '../domain/popular-league-group';
import { popularBands } from './popular-bands';

const group = (leagueId: number, matches: number) =>
  new PopularLeagueGroup(
    leagueId,
    null,
    null,
    Array.from(
      { length: matches },
      (_, i) => new PopularFixtureDto({ fixtureId: leagueId * 100 + i, leagueId }),
    ),
  );

/** Each band as its cells: "league:from-to", with ^ for a card's top and $ for its bottom; "." for an empty cell. */
const shapeOf = (bands: ReturnType<typeof popularBands>) =>
  bands.map((band) =>
    band.cells
      .map((c) =>
        c ? `${c.first ? '^' : ''}${c.group.leagueId}:${c.from}-${c.to}${c.last ? '$' : ''}` : '.',
      )
      .join(' '),
  );

describe('popularBands', () => {
  it('draws a row of short cards as one band, and cuts a long card into pieces that join up', () => {
    const bands = popularBands([group(1, 2), group(2, 7), group(3, 3)], 2, new Set(), 3);
    expect(shapeOf(bands)).toEqual(['^1:0-2$ ^2:0-3', '. 2:3-6', '. 2:6-7$', '^3:0-3$']);
    // Rows are 16 apart: the space comes above the first band of each later row.
    expect(bands.map((band) => band.spaced)).toEqual([false, false, false, true]);
    expect(bands.map((band) => band.matches)).toEqual([3, 3, 1, 3]);
  });

  it('shows a folded card as its header only, and keeps one band per row for it', () => {
    expect(shapeOf(popularBands([group(1, 20), group(2, 1)], 1, new Set(['1']), 8))).toEqual([
      '^1:0-0$',
      '^2:0-1$',
    ]);
  });

  it('keeps a band apart from the bands of another column count', () => {
    const one = popularBands([group(1, 1)], 1, new Set()).map((band) => band.key);
    const three = popularBands([group(1, 1)], 3, new Set()).map((band) => band.key);
    expect(one).not.toEqual(three);
  });

  it('cuts 20,000 matches into bands of at most eight, each match drawn once', () => {
    const groups = Array.from({ length: 40 }, (_, i) => group(i + 1, 500));
    const bands = popularBands(groups, 1, new Set());
    expect(bands).toHaveLength(40 * Math.ceil(500 / 8));
    expect(bands.reduce((sum, band) => sum + band.matches, 0)).toBe(20_000);
  });
});
