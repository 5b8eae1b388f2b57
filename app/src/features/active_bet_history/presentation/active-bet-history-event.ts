/** Requests to the open bets holder. */
export abstract class ActiveBetHistoryEvent {}

/** Reloads the open bets. */
export class LoadActiveBets extends ActiveBetHistoryEvent {}

/** Forgets the open bets (signed out). */
export class ClearActiveBets extends ActiveBetHistoryEvent {}
