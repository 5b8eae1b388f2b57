/**
 * The local odds notation and how one backed side of a match is settled.
 *
 * Handicap: the side named by `odd_market` gives `odd` goals; `market` is the price of the exact
 * margin. Goal line: `goal_total` goals; `goal_price` is the price of exactly that many goals.
 * A leg returns a percentage of the stake riding on it: 200 for a full win, 0 for a full loss,
 * and 100 + price for the side the price belongs to (the giver, or "over") when the margin or the
 * total lands exactly on the line (100 - price for the other side). A price of "-20" on an exact
 * landing thus returns 80 % to the giver and 120 % to the taker.
 */

export const SIDES = ['home', 'away', 'over', 'under'] as const;
export type Side = (typeof SIDES)[number];
export type Betting = 'handicap' | 'over_under';

export const FULL_WIN_PCT = 200;

export interface Line {
  readonly odd: string;
  readonly market: string;
  readonly odd_market: 'home' | 'away';
  readonly goal_total: number;
  readonly goal_price: string;
}

export function bettingOf(side: Side): Betting {
  return side === 'home' || side === 'away' ? 'handicap' : 'over_under';
}

/** "+80" gives 80, "-20" gives -20, "0" gives 0. */
export function priceOf(text: string): number {
  if (!/^[+-]?\d{1,3}$/.test(text)) throw new Error(`Not a price: ${text}`);
  const price = Number(text);
  if (Math.abs(price) > 100) throw new Error(`Price out of range: ${text}`);
  return price;
}

/** Writes a price with its sign, as the lists show it: 80 gives "+80", -20 gives "-20". */
export function priceText(price: number): string {
  return price > 0 ? `+${price}` : String(price);
}

function landing(score: number, line: number, price: number, priceSide: boolean): number {
  if (score === line) return priceSide ? 100 + price : 100 - price;
  const above = score > line;
  return above === priceSide ? FULL_WIN_PCT : 0;
}

/** Percentage of its stake that one leg returns for the final score. */
export function legReturnPct(line: Line, side: Side, homeGoals: number, awayGoals: number): number {
  if (side === 'over' || side === 'under') {
    return landing(homeGoals + awayGoals, line.goal_total, priceOf(line.goal_price), side === 'over');
  }
  const giverGoals = line.odd_market === 'home' ? homeGoals : awayGoals;
  const takerGoals = line.odd_market === 'home' ? awayGoals : homeGoals;
  return landing(giverGoals - takerGoals, Number(line.odd), priceOf(line.market), side === line.odd_market);
}
