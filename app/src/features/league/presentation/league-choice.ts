import type { LeagueDto } from '../data/league-dto';

/** The ids of the leagues that have one, without repeats, in list order. */
export function idsOf(leagues: readonly LeagueDto[]): number[] {
  const ids: number[] = [];
  for (const league of leagues) {
    if (league.leagueId !== null && !ids.includes(league.leagueId)) ids.push(league.leagueId);
  }
  return ids;
}

/** The chosen set when the dialog opens: the initial ids, else every given league, else none. */
export function initialChoice(
  initial: readonly number[],
  leagues: readonly LeagueDto[] | null | undefined,
): number[] {
  if (initial.length > 0) return [...new Set(initial)];
  return leagues ? idsOf(leagues) : [];
}

/** Whether every league of a non-empty list is ticked. */
export function allTicked(leagues: readonly LeagueDto[], chosen: readonly number[]): boolean {
  return (
    leagues.length > 0 &&
    leagues.every((league) => league.leagueId !== null && chosen.includes(league.leagueId))
  );
}

/** Ticks or unticks one league (one without an id cannot be chosen). */
export function toggleLeague(chosen: number[], league: LeagueDto): number[] {
  const id = league.leagueId;
  if (id === null) return chosen;
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}

/**
 * The toggle button: with every league ticked, empties the set (ids from
 * outside the list too); otherwise adds every league's id, keeping the rest.
 */
export function toggleAll(leagues: readonly LeagueDto[], chosen: readonly number[]): number[] {
  if (allTicked(leagues, chosen)) return [];
  const next = [...chosen];
  for (const id of idsOf(leagues)) if (!next.includes(id)) next.push(id);
  return next;
}

/**
 * The toggle button while a search narrows the list: with every shown league
 * ticked, unticks those (the others stay as they are); otherwise ticks them.
 */
export function toggleShown(shown: readonly LeagueDto[], chosen: readonly number[]): number[] {
  const ids = idsOf(shown);
  if (allTicked(shown, chosen)) return chosen.filter((id) => !ids.includes(id));
  return [...chosen, ...ids.filter((id) => !chosen.includes(id))];
}
