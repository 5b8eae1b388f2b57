import { useEffect } from 'react';
import { useService } from '@/core/di/services';
import { BalanceLoaded, BalanceLoading, GetBalanceRequested, HomeBloc } from '@/features/home';

/** When a bet screen opens, asks `HomeBloc` for the balance unless it has it or is fetching it. */
export function useBalanceOnOpen(): void {
  const homeBloc = useService(HomeBloc);
  useEffect(() => {
    const current = homeBloc.state;
    if (!(current instanceof BalanceLoaded) && !(current instanceof BalanceLoading)) {
      void homeBloc.add(new GetBalanceRequested());
    }
  }, [homeBloc]);
}
