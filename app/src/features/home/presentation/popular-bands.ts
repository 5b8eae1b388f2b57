import type { PopularLeagueGroup } from '../domain/popular-league-group';

/** The most matches one piece of a league card holds. */
export const MATCHES_PER_PIECE = 8;

/** A run of one league card: its header when it is the first piece, its matches `from` to `to`. */
export interface PopularPiece {
  readonly group: PopularLeagueGroup;
  readonly from: number;
  readonly to: number;
  /** The card's top, with its header. */
  readonly first: boolean;
  /** The card's bottom. */
  readonly last: boolean;
  readonly folded: boolean;
}

/**
 * One band of a row of league cards: for each column the piece of its card
 * in this band, or null once that card has ended. A row of cards is cut into
 * bands of at most `MATCHES_PER_PIECE` matches, so that a league with
 * thousands of matches is drawn only where it is on screen.
 */
export interface PopularBand {
  readonly key: string;
  readonly cells: readonly (PopularPiece | null)[];
  /** The first band of a row after the first: the space between rows comes above it. */
  readonly spaced: boolean;
  /** The most matches a cell of this band holds. */
  readonly matches: number;
}

export const groupKey = (group: PopularLeagueGroup): string => String(group.leagueId);

/** The bands of `groups` laid out in `columns` columns, with the folded cards showing their header only. */
export function popularBands(
  groups: readonly PopularLeagueGroup[],
  columns: number,
  folded: ReadonlySet<string>,
  perPiece = MATCHES_PER_PIECE,
): PopularBand[] {
  const bands: PopularBand[] = [];
  for (let start = 0; start < groups.length; start += columns) {
    const row = groups.slice(start, start + columns);
    const shown = row.map((group) => (folded.has(groupKey(group)) ? 0 : group.matches.length));
    const count = Math.max(1, ...shown.map((n) => Math.ceil(n / perPiece)));
    for (let band = 0; band < count; band++) {
      const from = band * perPiece;
      const cells = row.map((group, column): PopularPiece | null => {
        const total = shown[column] ?? 0;
        if (band > 0 && from >= total) return null;
        const to = Math.min(total, from + perPiece);
        return { group, from, to, first: band === 0, last: to >= total, folded: total === 0 };
      });
      bands.push({
        key: `${columns}:${groupKey(row[0] as PopularLeagueGroup)}:${band}`,
        cells,
        spaced: start > 0 && band === 0,
        matches: Math.max(...cells.map((cell) => (cell ? cell.to - cell.from : 0))),
      });
    }
  }
  return bands;
}
