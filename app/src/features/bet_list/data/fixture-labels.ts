/** What a player can back on one fixture: a team on the handicap, or more or fewer goals than the line. */
export type SideKey = 'home' | 'away' | 'over' | 'under';

export const SIDE_KEYS: readonly SideKey[] = ['home', 'away', 'over', 'under'];

/** The selection key of a fixture: the decimal text of its id, or "" when it has none. */
export function selectionKeyOf(fixtureId: number | null | undefined): string {
  return fixtureId === null || fixtureId === undefined ? '' : String(fixtureId);
}

/** `odd` (or "=" when it is absent or exactly "0"), a blank, then `market`. */
export function handicapLabel(odd: string | null | undefined, market: string | null | undefined): string {
  const first = odd === null || odd === undefined || odd === '0' ? '=' : odd;
  return `${first} ${market ?? ''}`;
}

/** `goal_total`, a blank, then `goal_price`; absent parts are empty. */
export function goalLineLabel(total: string | null | undefined, price: string | null | undefined): string {
  return `${total ?? ''} ${price ?? ''}`;
}

/** The handicap label a team box shows: the label on the side `odd_market` names exactly, "" elsewhere. */
export function handicapLabelFor(
  side: 'home' | 'away',
  oddMarket: string | null | undefined,
  label: string,
): string {
  return oddMarket === side ? label : '';
}
