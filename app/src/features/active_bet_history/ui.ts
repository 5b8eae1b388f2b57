/** What other features may use of this one (screens and elements they embed). */
export { ActiveBetsPage } from './presentation/ActiveBetsPage';
export { BetCentre } from './presentation/BetCentre';
export { BetGrid } from './presentation/BetGrid';
export { BetHistoryItemWidget } from './presentation/BetHistoryItemWidget';
export { BetList } from './presentation/BetList';
export { BetTab } from './presentation/BetTab';
