/** What other features may use of this one. */
export { betDetailUiModelOf } from './presentation/bet-detail-ui-model';
