/** What other features may use of this one (screens and elements they embed). */
export { ActiveBetsPage } from './presentation/ActiveBetsPage';
export { BetHistoryItemWidget } from './presentation/BetHistoryItemWidget';
