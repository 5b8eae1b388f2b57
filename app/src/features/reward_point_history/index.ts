/** What other features may use of this one. */

export { historyReplyRecord } from './data/reward-point-history-response-dto';
export { anyJsonValue, lenientPoint } from './data/reward-point-record-dto';
