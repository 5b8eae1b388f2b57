/** What other features may use of this one. */
export { HomeBloc } from './presentation/home-bloc';
export { GetBalanceRequested, RefreshBalanceRequested } from './presentation/home-event';
export {
  availableBalance,
  BalanceLoaded,
  BalanceLoading,
  type HomeState,
  shownBalance,
} from './presentation/home-state';
