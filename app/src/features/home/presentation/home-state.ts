import type { BalanceInfoEntity } from '../domain/balance-info-entity';

/** States of the balance holder; every emitted state is delivered. */
export abstract class HomeState {}

export class BalanceInitial extends HomeState {}

export class BalanceLoading extends HomeState {
  /** The figures shown before this load, when it is a refresh of known figures. */
  constructor(readonly previous: BalanceInfoEntity | null = null) {
    super();
  }
}

export class BalanceLoaded extends HomeState {
  constructor(
    readonly balanceInfo: BalanceInfoEntity,
    /** When the figures were received, if they are the stored ones the refresh fell back to; null when live. */
    readonly lastKnownAt: Date | null = null,
  ) {
    super();
  }
}

export class BalanceError extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

/** The balance a bet screen may count on: that of `BalanceLoaded`, 0 in every other state or when unknown. */
export function availableBalance(state: HomeState): number {
  return shownBalance(state) ?? 0;
}

/** The balance line of a bet screen: that of `BalanceLoaded` (null when the service left it out), else 0. */
export function shownBalance(state: HomeState): number | null {
  return state instanceof BalanceLoaded ? state.balanceInfo.balance : 0;
}
