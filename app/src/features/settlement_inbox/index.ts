/** What other features may use of this one. */
export { SettlementNotifier } from './domain/settlement-sources';
export { SettlementInboxCubit } from './presentation/settlement-inbox-cubit';
export { useSettlementTaps } from './presentation/use-settlement-taps';
