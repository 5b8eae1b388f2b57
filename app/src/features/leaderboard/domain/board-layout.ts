import type { LeaderboardUserDto } from '../data/leaderboard-user-dto';

export type BoardItem =
  | {
      readonly kind: 'podium';
      readonly key: 'podium';
      readonly first: LeaderboardUserDto;
      readonly second: LeaderboardUserDto;
      readonly third: LeaderboardUserDto;
    }
  | { readonly kind: 'head'; readonly key: 'head' }
  /** `position` is the place in the list (1 for the first entry), not the entry's own rank. */
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly position: number;
      readonly entry: LeaderboardUserDto;
    };

/**
 * The board from the ranked list: with three entries or more, the first three
 * on the podium and the rows from the fourth on; with fewer, no podium and
 * every entry as a row. The column head stands above the rows.
 */
export function boardItems(entries: readonly LeaderboardUserDto[] | null): BoardItem[] {
  const list = entries ?? [];
  const items: BoardItem[] = [];
  let from = 0;
  const [first, second, third] = list;
  if (first && second && third) {
    items.push({ kind: 'podium', key: 'podium', first, second, third });
    from = 3;
  }
  items.push({ kind: 'head', key: 'head' });
  list.slice(from).forEach((entry, index) => {
    const position = from + index + 1;
    items.push({ kind: 'row', key: `row-${position}`, position, entry });
  });
  return items;
}

/** The avatar's letter: the name's first character in upper case, "?" for a player without a name. */
export function avatarLetter(name: string): string {
  const text = name.trim();
  if (text === '') return '?';
  const first =
    typeof Intl.Segmenter === 'function'
      ? (new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)[Symbol.iterator]().next()
          .value?.segment ?? text)
      : (Array.from(text)[0] ?? text);
  return first.toUpperCase();
}
