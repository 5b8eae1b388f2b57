/** What other features may use of this one. */

export { handOffRequest } from './data/request-hand-off';
export {
  amountDigitsOf,
  checkAmount,
  checkName,
  checkPhone,
  type FieldMessage,
  phoneDigitsOf,
} from './presentation/cash-checks';
export { type CashOutRequest, cashOutRequestText } from './presentation/cash-request-text';
export type { CashMethod } from './presentation/payment-methods';
export { useCashRequest } from './presentation/use-cash-request';
export { useFieldErrors } from './presentation/use-field-errors';
