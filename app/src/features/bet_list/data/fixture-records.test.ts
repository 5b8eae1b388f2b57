import { ZodError } from 'zod';
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { PopularFixtureDto } from '@/features/mix_bet';
import { goalLineLabel, handicapLabel, handicapLabelFor, selectionKeyOf } from './fixture-labels';
import { HdpOuFixtureDto } from './hdp-ou-fixture-dto';
import { MixBetFixtureDto } from './mix-bet-fixture-dto';

const readers = {
  single: (json: unknown) => HdpOuFixtureDto.fromJson(json),
  mix: (json: unknown) => MixBetFixtureDto.fromJson(json),
  popular: (json: unknown) => PopularFixtureDto.fromJson(json),
};

const sample = {
  fixture_id: 101,
  home_id: 1,
  away_id: 2,
  home_name: { en: 'Lions', my: 'ခြင်္သေ့' },
  away_name: null,
  home_logo: 'https://x/1.png',
  away_logo: null,
  starting_at: '2024-05-01 18:30',
  odd: '0',
  market: '+40',
  odd_market: 'home',
  goal_total: 2,
  goal_price: '+80',
  state_id: 1.9,
};

describe('fixture records', () => {
  describe.each(Object.entries(readers))('the %s list', (_list, read) => {
    it('reads the shared members', () => {
      const fixture = read(sample);
      expect(fixture).toMatchObject({
        fixtureId: 101,
        homeName: new LocalizedNameDto({ en: 'Lions', my: 'ခြင်္သေ့' }),
        awayName: null,
        awayLogo: null,
        startingAt: '2024-05-01 18:30',
        goalTotal: '2',
        stateId: 1,
        selectionKey: '101',
        matchOdd: '= +40',
        goal: '2 +80',
      });
    });

    it.each<[unknown, string | null]>([
      ['+40', '+40'],
      [2, '2'],
      [2.5, '2.5'],
      [-0.25, '-0.25'],
      [0, '0'],
      [true, 'true'],
      [null, null],
      [undefined, null],
    ])('reads the odds text %j as %j', (value, text) => {
      expect(read({ odd: value, market: value, goal_total: value, goal_price: value })).toMatchObject({
        odd: text,
        market: text,
        goalTotal: text,
        goalPrice: text,
      });
    });

    it.each<[string, Record<string, unknown>]>([
      ['a text id', { fixture_id: '101' }],
      ['a numeric logo', { home_logo: 5 }],
      ['a numeric odd_market', { odd_market: 1 }],
      ['a name that is text', { home_name: 'Lions' }],
      ['a name with a numeric member', { away_name: { en: 1 } }],
      ['a flag of text', { ht: 'true' }],
      ['a flag of 1', { sb: 1 }],
    ])('rejects %s', (_name, json) => {
      expect(() => read({ ...sample, ...json })).toThrow(ZodError);
    });
  });

  it('reads absent ht and sb as false in the mix and popular lists and leaves them absent in the single list', () => {
    expect(readers.single({}).ht).toBeNull();
    expect(readers.single({ sb: null }).sb).toBeNull();
    expect(readers.single({ ht: false, sb: true })).toMatchObject({ ht: false, sb: true });
    for (const read of [readers.mix, readers.popular]) {
      expect(read({ sb: null })).toMatchObject({ ht: false, sb: false });
      expect(read({ ht: true })).toMatchObject({ ht: true, sb: false });
    }
  });

  it('reads the popular extras and writes every record in wire order', () => {
    const popular = PopularFixtureDto.fromJson({
      ...sample,
      home_goals: 2,
      away_goals: 0.0,
      league_id: 7,
      league_name: { en: 'Cup' },
      league_logo: 'c.png',
      result_info: 'FT',
    });
    expect(popular).toMatchObject({ homeGoals: 2, awayGoals: 0, leagueId: 7, resultInfo: 'FT' });
    expect(Object.keys(popular.toJson()).slice(-8)).toEqual([
      'ht',
      'sb',
      'home_goals',
      'away_goals',
      'league_id',
      'league_name',
      'league_logo',
      'result_info',
    ]);
    const written = HdpOuFixtureDto.fromJson(sample).toJson();
    expect(Object.keys(written)[0]).toBe('fixture_id');
    expect(written).toMatchObject({ goal_total: '2', ht: null, home_name: { en: 'Lions', th: null } });
  });

  it('copies a single-list match into a chosen mix record with its side', () => {
    const single = HdpOuFixtureDto.fromJson({ ...sample, ht: true });
    const chosen = MixBetFixtureDto.chosen(single, 'over');
    expect(chosen.toJson()).toEqual({ ...single.toJson(), selectedBet: 'over' });
    expect(chosen.withSelectedBet('home').selectedBet).toBe('home');
    expect(MixBetFixtureDto.fromJson({ selectedBet: 'away' }).selectedBet).toBe('away');
  });
});

describe('labels', () => {
  it.each<[string | null, string | null, string]>([
    ['0', '+40', '= +40'],
    ['1', '-20', '1 -20'],
    [null, null, '= '],
    [null, '+10', '= +10'],
    ['0.0', '+5', '0.0 +5'],
    [' 0', '+5', ' 0 +5'],
    ['1.5', null, '1.5 '],
  ])('odd %j and market %j give the handicap label %j', (odd, market, label) => {
    expect(handicapLabel(odd, market)).toBe(label);
  });

  it.each<[string | null, string | null, string]>([
    ['2', '+80', '2 +80'],
    [null, null, ' '],
    ['2.5', null, '2.5 '],
    [null, '-10', ' -10'],
  ])('goal total %j and price %j give the goal line label %j', (total, price, label) => {
    expect(goalLineLabel(total, price)).toBe(label);
  });

  it.each<[string | null, string, string]>([
    ['home', '1 -20', ''],
    ['away', '', '1 -20'],
    ['Home', '', ''],
    [null, '', ''],
  ])('odd_market %j puts the label on home %j and away %j', (oddMarket, home, away) => {
    expect(handicapLabelFor('home', oddMarket, '1 -20')).toBe(home);
    expect(handicapLabelFor('away', oddMarket, '1 -20')).toBe(away);
  });

  it('uses the decimal text of the fixture id as the selection key', () => {
    expect(selectionKeyOf(42)).toBe('42');
    expect(selectionKeyOf(null)).toBe('');
  });
});
