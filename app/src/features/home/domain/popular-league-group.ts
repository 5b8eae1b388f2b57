import type { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import type { PopularFixtureDto } from '@/features/mix_bet';

function sameName(a: LocalizedNameDto | null, b: LocalizedNameDto | null): boolean {
  if (a === null || b === null) return a === b;
  return a.en === b.en && a.my === b.my && a.th === b.th && a.zh === b.zh;
}

function sameMatch(a: PopularFixtureDto, b: PopularFixtureDto): boolean {
  return a === b || JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/** The popular matches of one league, in reply order; equal when all four fields are. */
export class PopularLeagueGroup {
  constructor(
    readonly leagueId: number,
    readonly leagueName: LocalizedNameDto | null,
    readonly leagueLogo: string | null,
    readonly matches: readonly PopularFixtureDto[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PopularLeagueGroup &&
      other.leagueId === this.leagueId &&
      sameName(other.leagueName, this.leagueName) &&
      other.leagueLogo === this.leagueLogo &&
      other.matches.length === this.matches.length &&
      other.matches.every((match, index) => {
        const mine = this.matches[index];
        return mine !== undefined && sameMatch(match, mine);
      })
    );
  }
}

/**
 * Groups matches by league in the order the leagues first appear, each with
 * its matches in reply order. A match without a league is left out; a group
 * keeps the name and logo of its league's first match.
 */
export function groupMatchesByLeague(matches: readonly PopularFixtureDto[]): PopularLeagueGroup[] {
  const groups = new Map<number, { first: PopularFixtureDto; matches: PopularFixtureDto[] }>();
  for (const match of matches) {
    if (match.leagueId === null) continue;
    const group = groups.get(match.leagueId);
    if (group) group.matches.push(match);
    else groups.set(match.leagueId, { first: match, matches: [match] });
  }
  return [...groups.entries()].map(
    ([leagueId, group]) =>
      new PopularLeagueGroup(leagueId, group.first.leagueName, group.first.leagueLogo, group.matches),
  );
}
