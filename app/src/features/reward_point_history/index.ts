/** What other features may use of this one. */

export { historyReplyRecord } from './data/reward-point-history-response-dto';
export { anyJsonValue, lenientPoint } from './data/reward-point-record-dto';
export { type HistoryOutcome, type HistoryReply, historyOutcome } from './domain/history-outcome';
export {
  historyDateText,
  momentOf,
  signedPointsText,
  transactionIdText,
} from './domain/point-history';
