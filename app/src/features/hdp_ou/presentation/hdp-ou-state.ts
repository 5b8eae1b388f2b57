import type { HdpOuLeagueDto } from '../data/hdp-ou-response-dto';

/** States of the single bet screen's holder. */
export abstract class HdpOuState {}

export class HdpOuInitial extends HdpOuState {}

export class HdpOuLoading extends HdpOuState {}

/** The list, compared by value on its league groups and its collection date. */
export class HdpOuLoaded extends HdpOuState {
  constructor(
    readonly leagues: readonly HdpOuLeagueDto[],
    /** The betting day of the list; "" when the service gave none. */
    readonly collectionDate: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HdpOuLoaded &&
      other.collectionDate === this.collectionDate &&
      other.leagues.length === this.leagues.length &&
      other.leagues.every((league, index) => league === this.leagues[index])
    );
  }
}

export class HdpOuError extends HdpOuState {
  constructor(readonly message: string) {
    super();
  }
}
