import { ActiveBetDto, ActiveBetMatchDto } from './active-bet-dto';
import { ActiveBetHistoryResponseDto } from './active-bet-history-response-dto';

const match = (overrides: Record<string, unknown> = {}) => ({
  starting_at: '2025-03-01 19:30',
  fixture_id: 81,
  goal_price: '2.5',
  goal_total: 2,
  market: '0.5',
  odd: '-40',
  odd_market: 'home',
  home_goals: null,
  away_goals: null,
  home_team_id: 7,
  home_name: { en: 'Arsenal', my: 'အာဆင်နယ်', th: null, zh: '阿森纳' },
  away_team_id: 8,
  away_name: { en: 'Chelsea' },
  home_logo: 'http://img.test/7.png',
  away_logo: 'http://img.test/8.png',
  betting_side: 'home',
  ...overrides,
});

const bet = (overrides: Record<string, unknown> = {}) => ({
  id: 501,
  created_at: '2025-03-01 12:00:05',
  betting_amount: 1500,
  betting_count: 1,
  betting_total: 1500,
  payout_amount: null,
  status: 'pending',
  matches: [match()],
  ...overrides,
});

describe('bet record reading', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 1500, 1500],
    ['a text holding a number', '1500', 1500],
    ['a decimal text', '12.75', 12.75],
    ['a text that is no number', '1,500', null],
    ['true', true, null],
    ['null', null, null],
    ['an object', { value: 1 }, null],
  ])('betting_amount given as %s reads as %j', (_case, value, expected) => {
    expect(ActiveBetDto.fromJson(bet({ betting_amount: value })).bettingAmount).toBe(expected);
  });

  it.each<[string, unknown, number | null]>([
    ['the number 2', 2, 2],
    ['the number 2.75', 2.75, 2],
    ['the text 3', '3', 3],
    ['the text 2.5', '2.5', null],
    ['a list', [2], null],
  ])('goal_total given as %s reads as %j', (_case, value, expected) => {
    expect(ActiveBetMatchDto.fromJson(match({ goal_total: value })).goalTotal).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [0.5, '0.5'],
    [-1, '-1'],
    ['1.25', '1.25'],
    [true, 'true'],
    [null, null],
  ])('market and odd take any JSON value in its text form: %j gives %j', (value, expected) => {
    const read = ActiveBetMatchDto.fromJson(match({ market: value, odd: value }));
    expect([read.market, read.odd]).toEqual([expected, expected]);
  });

  it.each([
    ['created_at', 20250301],
    ['status', 1],
    ['id', '501'],
    ['matches', { fixture_id: 1 }],
  ])('a bet whose %s has the wrong JSON type does not read', (member, value) => {
    expect(() => ActiveBetDto.fromJson(bet({ [member]: value }))).toThrow(member);
  });

  it.each([
    ['goal_price', 2.5],
    ['odd_market', 1],
    ['home_name', 'Arsenal'],
    ['fixture_id', '81'],
  ])('a match whose %s has the wrong JSON type does not read', (member, value) => {
    expect(() => ActiveBetMatchDto.fromJson(match({ [member]: value }))).toThrow(member);
  });

  it('reads an empty object as a record with every field absent', () => {
    const read = ActiveBetDto.fromJson({});
    expect(read).toEqual(new ActiveBetDto());
    expect(read.matches).toBeNull();
    expect(ActiveBetMatchDto.fromJson({})).toEqual(new ActiveBetMatchDto());
  });

  it('keeps the created time and the start time exactly as received', () => {
    const read = ActiveBetDto.fromJson(bet({ created_at: '01/03/2025 12:00 PM' }));
    expect(read.createdAt).toBe('01/03/2025 12:00 PM');
    expect(read.matches?.[0]?.startingAt).toBe('2025-03-01 19:30');
  });

  it('reads the localized team names of each match', () => {
    const read = ActiveBetMatchDto.fromJson(match());
    expect(read.homeName).toMatchObject({ en: 'Arsenal', my: 'အာဆင်နယ်', th: null, zh: '阿森纳' });
    expect(read.awayName).toMatchObject({ en: 'Chelsea', my: null });
  });

  it('writes a record back under the same keys and reads it back unchanged', () => {
    const read = ActiveBetDto.fromJson(bet({ betting_amount: '1500.5' }));
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'created_at',
      'betting_amount',
      'betting_count',
      'betting_total',
      'payout_amount',
      'status',
      'matches',
    ]);
    expect(json.betting_amount).toBe(1500.5);
    expect(Object.keys((json.matches as object[] | null)?.[0] ?? {})).toEqual(Object.keys(match()));
    expect(ActiveBetDto.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
  });
});

describe('ActiveBetHistoryResponseDto', () => {
  it('reads every envelope member as optional', () => {
    expect(ActiveBetHistoryResponseDto.fromJson({})).toEqual(new ActiveBetHistoryResponseDto());
    const full = ActiveBetHistoryResponseDto.fromJson({ success: true, message: 'ok', data: [bet(), bet()] });
    expect(full.success).toBe(true);
    expect(full.data?.map((b) => b.id)).toEqual([501, 501]);
  });

  it('does not read a list entry that is not an object', () => {
    expect(() => ActiveBetHistoryResponseDto.fromJson({ success: true, data: [1] })).toThrow();
  });
});
