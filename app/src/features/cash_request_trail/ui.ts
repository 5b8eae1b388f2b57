/** What other features may use of this one (screens and elements they embed). */
export { CashRequestTrailButton } from './presentation/CashRequestTrailButton';
