import { type ReactNode, useEffect } from 'react';
import { getIt } from '@/app/di/injection';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { BetHistoryBloc } from './bet-history-bloc';
import { LoadBetHistory } from './bet-history-event';

/** Makes the registry's holder of one day's bets. */
export type BetHistoryBlocFactory = () => BetHistoryBloc;

const fromRegistry: BetHistoryBlocFactory = () => getIt.get(BetHistoryBloc);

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
export function DatedHistoryHolder({
  dateKey,
  createBloc = fromRegistry,
  children,
}: {
  dateKey: string;
  createBloc?: BetHistoryBlocFactory;
  children: ReactNode;
}) {
  return (
    <BlocProvider key={dateKey} create={createBloc}>
      <LoadOnStart dateKey={dateKey} />
      {children}
    </BlocProvider>
  );
}
