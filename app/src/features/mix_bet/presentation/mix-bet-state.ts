import type { MatchConfigDto } from '@/features/config';
import type { MixBetLeagueDto } from '../data/mix-bet-response-dto';

/** Where the daily-limit check of a bet press stands. */
export enum LimitCheckStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** States of the mix bet screen's holder, compared by value. */
export abstract class MixBetState {
  abstract equals(other: unknown): boolean;
}

export class MixBetInitial extends MixBetState {
  equals(other: unknown): boolean {
    return other instanceof MixBetInitial;
  }
}

export class MixBetLoading extends MixBetState {
  equals(other: unknown): boolean {
    return other instanceof MixBetLoading;
  }
}

export class MixBetError extends MixBetState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MixBetError && other.message === this.message;
  }
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => item === b[index]));
}

export class MixBetLoaded extends MixBetState {
  constructor(
    readonly leagues: readonly MixBetLeagueDto[],
    readonly matchConfig: MatchConfigDto | null,
    readonly limitCheckStatus: LimitCheckStatus = LimitCheckStatus.initial,
    readonly limitCheckMessage: string | null = null,
    readonly collectionDate: string | null = null,
    readonly estimateAmount: number | null = null,
  ) {
    super();
  }

  /** A new status; an estimate or message not given (or null) keeps the old one. */
  copyWith(
    limitCheckStatus: LimitCheckStatus,
    changes: { estimateAmount?: number | null; limitCheckMessage?: string | null } = {},
  ): MixBetLoaded {
    return new MixBetLoaded(
      this.leagues,
      this.matchConfig,
      limitCheckStatus,
      changes.limitCheckMessage ?? this.limitCheckMessage,
      this.collectionDate,
      changes.estimateAmount ?? this.estimateAmount,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MixBetLoaded &&
      sameItems(other.leagues, this.leagues) &&
      other.matchConfig === this.matchConfig &&
      other.limitCheckStatus === this.limitCheckStatus &&
      other.limitCheckMessage === this.limitCheckMessage &&
      other.collectionDate === this.collectionDate &&
      other.estimateAmount === this.estimateAmount
    );
  }
}
