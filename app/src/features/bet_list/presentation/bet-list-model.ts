import type { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import type { FixtureRecord } from '../data/fixture-members';
import { MixBetFixtureDto } from '../data/mix-bet-fixture-dto';
import type { SelectionMap } from './selection-store';

/** A league group of a bet list (mix or single), in display order with its matches. */
export interface BetListLeague<F extends FixtureRecord = FixtureRecord> {
  readonly leagueId: number | null;
  readonly leagueLogo: string | null;
  readonly leagueName: LocalizedNameDto | null;
  readonly matches: readonly F[] | null;
}

/**
 * The groups the chosen-league list lets through: all when it is empty. A
 * group without id passes only when `missingIdAs` is given and chosen (the
 * id the league dialog was given for such a group).
 */
export function filterLeagues<L extends BetListLeague>(
  leagues: readonly L[],
  chosen: readonly number[],
  missingIdAs: number | null = null,
): readonly L[] {
  if (chosen.length === 0) return leagues;
  return leagues.filter((league) => {
    const id = league.leagueId ?? missingIdAs;
    return id !== null && chosen.includes(id);
  });
}

/** The ids of the groups that have one, in list order. */
export function leagueIdsOf(leagues: readonly BetListLeague[]): number[] {
  return leagues.flatMap((league) => (league.leagueId === null ? [] : [league.leagueId]));
}

/**
 * The chosen matches in list order, whatever the filter, each as the record
 * handed to confirmation with its side. (A mix list draws no row for a match
 * without `fixture_id`, so its key "" never holds a side there.)
 */
export function chosenMatches(leagues: readonly BetListLeague[], map: SelectionMap): MixBetFixtureDto[] {
  const chosen: MixBetFixtureDto[] = [];
  for (const league of leagues) {
    for (const match of league.matches ?? []) {
      const side = map[match.selectionKey];
      if (side) chosen.push(MixBetFixtureDto.chosen(match, side));
    }
  }
  return chosen;
}

/** How a bet list draws what it lacks. */
export interface BetListRules {
  /** A group without matches: no space at all, or its card with an empty body. */
  readonly emptyLeagues: 'hidden' | 'card';
  /** A match without `fixture_id`: only its divider, or a row like any other. */
  readonly matchesWithoutId: 'divider' | 'row';
}

/** The mix list's rules: neither an empty group nor a match without id takes space. */
export const MIX_LIST_RULES: BetListRules = { emptyLeagues: 'hidden', matchesWithoutId: 'divider' };

/** The single list's rules: every group gets its card, every match its row (a match without id has the key ""). */
export const SINGLE_LIST_RULES: BetListRules = { emptyLeagues: 'card', matchesWithoutId: 'row' };

/** A row of a league list; a header is `bodyless` when nothing is drawn under it (folded, or no matches). */
export type BetListItem<F extends FixtureRecord> =
  | { type: 'header'; key: string; league: BetListLeague<F>; collapsed: boolean; bodyless: boolean }
  | { type: 'match'; key: string; fixture: F; first: boolean; last: boolean }
  | { type: 'divider'; key: string; first: boolean; last: boolean };

/** The rows of a league list: a header per league, then its matches unless it is folded. */
export function betListItems<F extends FixtureRecord>(
  leagues: readonly BetListLeague<F>[],
  collapsed: ReadonlySet<string>,
  rules: BetListRules,
): BetListItem<F>[] {
  const items: BetListItem<F>[] = [];
  leagues.forEach((league, index) => {
    const matches = league.matches ?? [];
    if (matches.length === 0 && rules.emptyLeagues === 'hidden') return;
    const key = `league:${league.leagueId ?? `#${index}`}`;
    const folded = collapsed.has(key);
    items.push({ type: 'header', key, league, collapsed: folded, bodyless: folded || matches.length === 0 });
    if (folded) return;
    matches.forEach((fixture, position) => {
      const first = position === 0;
      const last = position === matches.length - 1;
      if (fixture.fixtureId !== null) {
        items.push({ type: 'match', key: `${key}:match:${fixture.fixtureId}`, fixture, first, last });
      } else if (rules.matchesWithoutId === 'row') {
        items.push({ type: 'match', key: `${key}:match:#${position}`, fixture, first, last });
      } else {
        items.push({ type: 'divider', key: `${key}:blank:${position}`, first, last });
      }
    });
  });
  return items;
}
