import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { RoutePaths } from '@/core/navigation/routes';
import {
  PointHistoryListWidget,
  type PointHistoryListWidgetProps,
  type PointHistoryView,
} from '@/core/widgets/PointHistoryListWidget';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import type { ExchangeRecordDto } from '../data/exchange-record-dto';
import { ExchangeHistoryBloc } from './exchange-history-bloc';
import { LoadExchangeHistory } from './exchange-history-event';
import {
  ExchangeHistoryError,
  ExchangeHistoryLoaded,
  ExchangeHistoryLoading,
  type ExchangeHistoryState,
} from './exchange-history-state';

export function exchangeHistoryView(state: ExchangeHistoryState): PointHistoryView<ExchangeRecordDto> {
  if (state instanceof ExchangeHistoryLoading) return { kind: 'loading' };
  if (state instanceof ExchangeHistoryError) return { kind: 'error', message: state.message };
  if (state instanceof ExchangeHistoryLoaded) return { kind: 'loaded', records: state.records };
  return { kind: 'initial' };
}

/** The exchange history's list, drawn by the holder's state, with a retry after a failure. */
export function ExchangeHistoryList(
  props: Omit<PointHistoryListWidgetProps<ExchangeRecordDto>, 'view' | 'onRetry'>,
) {
  const bloc = useBloc(ExchangeHistoryBloc);
  const view = exchangeHistoryView(useBlocState(bloc));
  return (
    <PointHistoryListWidget {...props} view={view} onRetry={() => void bloc.add(new LoadExchangeHistory())} />
  );
}

/** The page both exchange history screens share: the bar, and a holder that loads once per opening. */
export function ExchangeHistoryPage({
  title,
  className,
  children,
}: {
  title: string;
  className: string;
  children: ReactNode;
}) {
  const services = useServices();
  return (
    <IonPage>
      <ScreenAppBar title={title} backHref={RoutePaths.main} />
      <IonContent scrollY={false} className={className}>
        <BlocProvider
          create={() => services.get(ExchangeHistoryBloc)}
          start={(bloc) => void bloc.add(new LoadExchangeHistory())}
        >
          {children}
        </BlocProvider>
      </IonContent>
    </IonPage>
  );
}
