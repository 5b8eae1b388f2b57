import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { PopularFixtureDto } from '@/features/mix_bet';
import { PopularLeagueGroup } from './popular-league-group';

const fixture = (fixtureId: number) => new PopularFixtureDto({ fixtureId, leagueId: 1 });

describe('PopularLeagueGroup', () => {
  it.each<[string, PopularLeagueGroup, boolean]>([
    [
      'the same fields in fresh records',
      new PopularLeagueGroup(1, new LocalizedNameDto({ en: 'A' }), 'x', [fixture(5)]),
      true,
    ],
    [
      'another league id',
      new PopularLeagueGroup(2, new LocalizedNameDto({ en: 'A' }), 'x', [fixture(5)]),
      false,
    ],
    [
      'another name member',
      new PopularLeagueGroup(1, new LocalizedNameDto({ en: 'A', my: 'B' }), 'x', [fixture(5)]),
      false,
    ],
    ['no logo', new PopularLeagueGroup(1, new LocalizedNameDto({ en: 'A' }), null, [fixture(5)]), false],
    ['another match', new PopularLeagueGroup(1, new LocalizedNameDto({ en: 'A' }), 'x', [fixture(6)]), false],
    [
      'one more match',
      new PopularLeagueGroup(1, new LocalizedNameDto({ en: 'A' }), 'x', [fixture(5), fixture(6)]),
      false,
    ],
  ])('compares by value: %s', (_case, other, equal) => {
    const group = new PopularLeagueGroup(1, new LocalizedNameDto({ en: 'A' }), 'x', [fixture(5)]);
    expect(group.equals(other)).toBe(equal);
  });
});
