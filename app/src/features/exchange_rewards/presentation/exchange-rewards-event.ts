/** Requests to the exchange holder. */
export abstract class ExchangeRewardsEvent {}

/** Sends one exchange of `points` reward points to the named KBZPay account. */
export class SubmitExchangeRequest extends ExchangeRewardsEvent {
  constructor(
    readonly paymentMethod: string,
    readonly name: string,
    readonly phoneNo: string,
    readonly points: number,
    readonly rememberMe: boolean,
  ) {
    super();
  }
}

/** Notes the ids of the exchange history as the screen opens, to tell an exchange made from now on. */
export class NoteExchanges extends ExchangeRewardsEvent {}
