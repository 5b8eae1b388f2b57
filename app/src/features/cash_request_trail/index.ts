/** What other features may use of this one. */
export {
  type CashRequestKind,
  type CashRequestRecord,
  CashRequestTrail,
  type CashRequestVia,
} from './domain/cash-request-trail';
