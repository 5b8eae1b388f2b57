/** What the mix bet screen may be opened with: a match to show and mark (a popular match of home). */
export interface MixBetOpening {
  readonly fixtureId: number;
}

/** The match of a navigation object, when it is a `MixBetOpening`. */
export function openingFixtureId(extra: unknown): number | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const id = (extra as { fixtureId?: unknown }).fixtureId;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
