import { type ReactNode, useEffect } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { BetHistoryBloc } from './bet-history-bloc';
import { LoadBetHistory } from './bet-history-event';

function LoadOnStart({ dateKey }: { dateKey: string }) {
  const bloc = useBloc(BetHistoryBloc);
  useEffect(() => {
    void bloc.add(new LoadBetHistory(dateKey));
  }, [bloc, dateKey]);
  return null;
}

/**
 * Provides one holder per date key: a new key discards (closes) the holder of
 * the previous day and starts a fresh one with that day's load, so a late
 * reply for a day the player has left can never reach the screen.
 */
export function DatedHistoryHolder({ dateKey, children }: { dateKey: string; children: ReactNode }) {
  const services = useServices();
  return (
    <BlocProvider key={dateKey} create={() => services.get(BetHistoryBloc)}>
      <LoadOnStart dateKey={dateKey} />
      {children}
    </BlocProvider>
  );
}
