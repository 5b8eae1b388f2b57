/** Requests to the balance holder. */
export abstract class HomeEvent {}

/** Loads the figures afresh (shown without the previous ones while loading). */
export class GetBalanceRequested extends HomeEvent {}

/** Reloads the figures, keeping the previous ones on screen while loading. */
export class RefreshBalanceRequested extends HomeEvent {}

/** Forgets the figures (signed out). */
export class ClearBalance extends HomeEvent {}
