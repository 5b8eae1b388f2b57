/*
 * Checks the functions that turn league groups into what the bet screens need: flat list items for
 * drawing, filtered groups, the ids to filter by, and the records handed to confirmation. The same
 * groups go through both rule sets, so the expected keys show where the mix and the single list
 * part ways.
 */
import { MixBetLeagueDto } from '@/features/mix_bet';
import { HdpOuFixtureDto } from '../data/hdp-ou-fixture-dto';
import { MixBetFixtureDto } from '../data/mix-bet-fixture-dto';
import {
  type BetListItem,
  type BetListLeague,
  betListItems,
  chosenMatches,
  filterLeagues,
  leagueIdsOf,
  MIX_LIST_RULES,
  SINGLE_LIST_RULES,
} from './bet-list-model';

const league = <F extends HdpOuFixtureDto | MixBetFixtureDto>(
  leagueId: number | null,
  matches: F[] | null,
): BetListLeague<F> => ({ leagueId, leagueLogo: null, leagueName: null, matches });

/**
 * Reduces each item to its key, with a note on a header that has no body, so that a whole list
 * compares as plain strings.
 */
const rowsOf = (items: BetListItem<HdpOuFixtureDto>[]) =>
  items.map((item) =>
    item.type === 'header' ? `${item.key}${item.bodyless ? ' (bodyless)' : ''}` : item.key,
  );

describe('the bet list model', () => {
  // The first group has a match without id between two others; the remaining groups have an empty
  // and a null match list. A missing id is replaced by the index in the key: the third group
  // becomes `league:#2`, the second match `#1`.
  const groups = [
    league(1, [
      new HdpOuFixtureDto({ fixtureId: 11 }),
      new HdpOuFixtureDto(),
      new HdpOuFixtureDto({ fixtureId: 12 }),
    ]),
    league(2, []),
    league(null, null),
  ];

  it.each([
    [
      'the mix list: no space for an empty group, a divider for a match without id',
      MIX_LIST_RULES,
      ['league:1', 'league:1:match:11', 'league:1:blank:1', 'league:1:match:12'],
    ],
    [
      'the single list: every group a card, every match a row',
      SINGLE_LIST_RULES,
      [
        'league:1',
        'league:1:match:11',
        'league:1:match:#1',
        'league:1:match:12',
        'league:2 (bodyless)',
        'league:#2 (bodyless)',
      ],
    ],
  ])('draws %s', (_case, rules, rows) => {
    expect(rowsOf(betListItems(groups, new Set(), rules))).toEqual(rows);
  });

  it('draws a folded league as its header alone, with its first and last matches marked otherwise', () => {
    // The set of folded leagues holds header keys, and a folded header is bodyless just like that
    // of an empty group.
    expect(rowsOf(betListItems(groups, new Set(['league:1']), MIX_LIST_RULES))).toEqual([
      'league:1 (bodyless)',
    ]);
    // Under the single rules the match without id is a row too, so it takes the middle place
    // between 11 and 12.
    const edges = betListItems(groups, new Set(), SINGLE_LIST_RULES)
      .filter((item) => item.type === 'match')
      .map((item) => [item.first, item.last]);
    expect(edges).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  it('filters by the chosen ids (none chosen: all), and lists the ids there are', () => {
    const mix = [
      new MixBetLeagueDto({ leagueId: 1 }),
      new MixBetLeagueDto({ leagueId: null }),
      new MixBetLeagueDto({ leagueId: 3 }),
    ];
    // `toBe` asks for the very same array back, not an equal copy.
    expect(filterLeagues(mix, [])).toBe(mix);
    // The id 9 belongs to no group and is passed over.
    expect(filterLeagues(mix, [3, 9]).map((group) => group.leagueId)).toEqual([3]);
    // A group without id passes as the id the league dialog was given for it.
    expect(filterLeagues(mix, [0, 3]).map((group) => group.leagueId)).toEqual([3]);
    // With 0 as the third argument the null group counts as id 0: [0, 3] keeps it, while [3]
    // leaves it out.
    expect(filterLeagues(mix, [0, 3], 0).map((group) => group.leagueId)).toEqual([null, 3]);
    expect(filterLeagues(mix, [3], 0).map((group) => group.leagueId)).toEqual([3]);
    expect(leagueIdsOf(mix)).toEqual([1, 3]);
  });

  it('hands on the chosen matches in list order, whatever the filter, as confirmation records with their side', () => {
    const single = [
      league(1, [new HdpOuFixtureDto({ fixtureId: 11, startingAt: '18:30' })]),
      league(2, [new HdpOuFixtureDto({ fixtureId: 12 })]),
    ];
    // Selections are keyed by the fixture id as a string, and matches are picked from more than
    // one league.
    const chosen = chosenMatches(single, { '12': 'over', '11': 'home' });
    // The single list's records come out as the mix type, so confirmation gets one kind of record.
    expect(chosen.every((match) => match instanceof MixBetFixtureDto)).toBe(true);
    expect(chosen.map((match) => [match.fixtureId, match.selectedBet, match.startingAt])).toEqual([
      [11, 'home', '18:30'],
      [12, 'over', null],
    ]);
    expect(chosenMatches(single, {})).toEqual([]);
  });
});
