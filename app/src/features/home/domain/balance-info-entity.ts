/** The player's money figures as the balance card shows them. */
export class BalanceInfoEntity {
  constructor(
    readonly balance: number,
    readonly rewardPoints: number,
    readonly outstandingBalance: number,
  ) {
    Object.freeze(this);
  }
}
