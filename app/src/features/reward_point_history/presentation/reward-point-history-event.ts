/** Requests to the reward point history holder. */
export abstract class RewardPointHistoryEvent {}

/** Loads the history; sent once when the screen opens. */
export class LoadRewardHistory extends RewardPointHistoryEvent {}
