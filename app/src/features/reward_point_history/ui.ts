/** What other features may use of this one (screens and elements they embed). */
export { PointHistoryItemWidget } from './presentation/PointHistoryItemWidget';
export { PointHistoryListWidget, type PointHistoryView } from './presentation/PointHistoryListWidget';
