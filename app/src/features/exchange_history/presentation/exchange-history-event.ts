/** Requests to the exchange history holder. */
export abstract class ExchangeHistoryEvent {}

/** Loads the exchanges; sent once when a screen opens. */
export class LoadExchangeHistory extends ExchangeHistoryEvent {}
