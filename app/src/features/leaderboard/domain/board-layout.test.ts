import { LeaderboardResponseDto } from '../data/leaderboard-response-dto';
import { LeaderboardUserDto } from '../data/leaderboard-user-dto';
import { avatarLetter, type BoardItem, boardItems } from './board-layout';
import { withCachedOwnName } from './own-entry';

const players = (count: number) =>
  Array.from({ length: count }, (_, i) => new LeaderboardUserDto({ displayName: `P${i + 1}`, rank: 99 }));

const shape = (items: BoardItem[]) =>
  items.map((item) => {
    if (item.kind === 'podium')
      return `podium ${[item.second, item.first, item.third].map((p) => p.displayName).join(' ')}`;
    if (item.kind === 'head') return 'head';
    return `${item.position} ${item.entry.displayName}`;
  });

describe('boardItems', () => {
  it.each<[number, string[]]>([
    [10, ['podium P2 P1 P3', 'head', '4 P4', '5 P5', '6 P6', '7 P7', '8 P8', '9 P9', '10 P10']],
    [3, ['podium P2 P1 P3', 'head']],
    [2, ['head', '1 P1', '2 P2']],
    [0, ['head']],
  ])('lays out %s entries', (count, expected) => {
    expect(shape(boardItems(players(count)))).toEqual(expected);
  });

  it('counts an absent list as empty', () => {
    expect(shape(boardItems(null))).toEqual(['head']);
  });
});

describe('avatarLetter', () => {
  it.each<[string, string]>([
    ['thiri', 'T'],
    ['  zaw', 'Z'],
    ['မောင်မောင်', 'မေ'],
    ['', '?'],
    ['   ', '?'],
  ])('of %s is %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('withCachedOwnName', () => {
  const reply = (own: object | null) =>
    LeaderboardResponseDto.fromJson({
      success: true,
      data: [],
      user: own ? [{ id: '9', rank_no: 4, ...own }] : [],
    });

  it.each<[string, object | null, string | null, string | null, string | null]>([
    ['a nameless entry', {}, 'Demo Player', 'Demo Player', 'Demo Player'],
    ['an empty display name', { display_name: '' }, 'Demo Player', 'Demo Player', 'Demo Player'],
    ['a named entry', { full_name: 'Ko Aung' }, 'Demo Player', 'Ko Aung', null],
    ['no stored name', {}, null, null, null],
    ['an empty stored name', {}, '', null, null],
  ])('names %s', (_case, own, cached, fullName, displayName) => {
    const named = withCachedOwnName(reply(own), () => cached);
    expect(named.user?.[0]).toMatchObject({ fullName, displayName, id: '9', rankNo: 4 });
    expect(named.user).toHaveLength(1);
  });

  it('leaves a reply without own entry alone', () => {
    const original = reply(null);
    expect(withCachedOwnName(original, () => 'Demo')).toBe(original);
  });
});
