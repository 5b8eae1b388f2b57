/** Requests to the single bet screen's holder. */
export abstract class HdpOuEvent {}

/** Loads the single bet list. */
export class LoadHdpOuEvents extends HdpOuEvent {}
