import { useEffect } from 'react';
import { useService } from '@/core/di/services';
import {
  BalanceLoaded,
  BalanceLoading,
  GetBalanceRequested,
  HomeBloc,
  RefreshBalanceRequested,
} from '@/features/home';

/**
 * When a bet screen opens, asks `HomeBloc` for the balance unless it has the
 * service's own figures or is fetching them: stored figures are asked again.
 */
export function useBalanceOnOpen(): void {
  const homeBloc = useService(HomeBloc);
  useEffect(() => {
    const current = homeBloc.state;
    if (
      !(current instanceof BalanceLoaded && current.lastKnownAt === null) &&
      !(current instanceof BalanceLoading)
    ) {
      void homeBloc.add(
        current instanceof BalanceLoaded ? new RefreshBalanceRequested() : new GetBalanceRequested(),
      );
    }
  }, [homeBloc]);
}
