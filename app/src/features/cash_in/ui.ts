/** What other features may use of this one (screens and elements they embed). */
export { AmountField, CASH_OUT_QUICK_AMOUNTS } from './presentation/AmountField';
export { CashFormCard } from './presentation/CashFormCard';
export { CashFormFrame } from './presentation/CashFormFrame';
