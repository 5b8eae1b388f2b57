/** One backed side of a match with the match's lines, the names already in the team language. */
export interface PickLineInput {
  /** "home", "away", "over" or "under". */
  readonly side: string | null;
  /** Goals the side named by `oddMarket` gives; absent or "0" is a level line. */
  readonly odd: string | null;
  /** The handicap's price, which belongs to the giving side. */
  readonly market: string | null;
  readonly oddMarket: string | null;
  readonly goalTotal: string | null;
  /** The goal line's price, which belongs to "over". */
  readonly goalPrice: string | null;
  readonly homeName: string;
  readonly awayName: string;
}

/** One sentence of the wording: a translation key with its arguments. */
export interface PickLinePart {
  readonly key: string;
  readonly args: Readonly<Record<string, string>>;
}

const present = (text: string | null): text is string => text !== null && text.trim() !== '';

/**
 * The line as it applies to the backed side, in words: which team gives the
 * goals, which receives them, and whose the price is. Over and under name the
 * goal total. A side the record does not name, or a handicap whose giver is
 * not "home" or "away", gives the label as sent.
 */
export function pickLineParts(input: PickLineInput): PickLinePart[] {
  const { side } = input;
  if (side === 'over' || side === 'under') {
    const parts: PickLinePart[] = [
      { key: side === 'over' ? 'pickLineOver' : 'pickLineUnder', args: { total: input.goalTotal ?? '' } },
    ];
    if (present(input.goalPrice)) parts.push({ key: 'pickLineGoalPrice', args: { price: input.goalPrice } });
    return parts;
  }
  if (side !== 'home' && side !== 'away') return [];
  const giverSide = input.oddMarket;
  if (giverSide !== 'home' && giverSide !== 'away') {
    return [{ key: 'pickLineHandicap', args: { line: `${input.odd ?? ''} ${input.market ?? ''}`.trim() } }];
  }
  const giver = giverSide === 'home' ? input.homeName : input.awayName;
  const taker = giverSide === 'home' ? input.awayName : input.homeName;
  const level = !present(input.odd) || input.odd === '0' || input.odd === '=';
  const parts: PickLinePart[] = [];
  if (level) parts.push({ key: 'pickLineLevel', args: { giver, taker } });
  else if (side === giverSide)
    parts.push({ key: 'pickLineGives', args: { giver, taker, line: input.odd ?? '' } });
  else parts.push({ key: 'pickLineReceives', args: { giver, taker, line: input.odd ?? '' } });
  if (present(input.market))
    parts.push({ key: 'pickLinePrice', args: { price: input.market, owner: giver } });
  return parts;
}

/** The wording as one text, its sentences joined by " · ". */
export function pickLineText(
  input: PickLineInput,
  t: (key: string, args: Readonly<Record<string, string>>) => string,
): string {
  return pickLineParts(input)
    .map((part) => t(part.key, part.args))
    .join(' · ');
}
