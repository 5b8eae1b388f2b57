/** The player's money figures as the balance card shows them; null for one the service did not give. */
export class BalanceInfoEntity {
  constructor(
    readonly balance: number | null,
    readonly rewardPoints: number | null,
    readonly outstandingBalance: number | null,
  ) {
    Object.freeze(this);
  }
}
