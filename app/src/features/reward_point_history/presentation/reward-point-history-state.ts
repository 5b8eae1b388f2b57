import type { RewardPointRecordDto } from '../data/reward-point-record-dto';

/** States of the reward point history holder; every emitted state is delivered. */
export abstract class RewardPointHistoryState {}

export class RewardPointHistoryInitial extends RewardPointHistoryState {}

export class RewardPointHistoryLoading extends RewardPointHistoryState {}

export class RewardPointHistoryLoaded extends RewardPointHistoryState {
  /** In the order the service sent them; possibly empty. */
  constructor(readonly records: readonly RewardPointRecordDto[]) {
    super();
  }
}

export class RewardPointHistoryError extends RewardPointHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
