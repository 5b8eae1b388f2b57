/** What other features may use of this one. */
export type { BetConfirmPayload } from './domain/bet-confirm-args';
