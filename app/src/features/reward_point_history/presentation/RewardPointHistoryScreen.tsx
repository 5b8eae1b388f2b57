import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { currentLocale } from '@/core/i18n/i18n';
import { RoutePaths } from '@/core/navigation/routes';
import { historyDateText, signedPointsText, transactionIdText } from '@/core/utils/history-texts';
import { PointHistoryItemWidget } from '@/core/widgets/PointHistoryItemWidget';
import { PointHistoryListWidget, type PointHistoryView } from '@/core/widgets/PointHistoryListWidget';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { REWARD_TYPE, type RewardPointRecordDto } from '../data/reward-point-record-dto';
import { RewardPointHistoryBloc } from './reward-point-history-bloc';
import { LoadRewardHistory } from './reward-point-history-event';
import {
  RewardPointHistoryError,
  RewardPointHistoryLoaded,
  RewardPointHistoryLoading,
  type RewardPointHistoryState,
} from './reward-point-history-state';
import './RewardPointHistoryScreen.css';

export function rewardHistoryView(state: RewardPointHistoryState): PointHistoryView<RewardPointRecordDto> {
  if (state instanceof RewardPointHistoryLoading) return { kind: 'loading' };
  if (state instanceof RewardPointHistoryError) return { kind: 'error', message: state.message };
  if (state instanceof RewardPointHistoryLoaded) return { kind: 'loaded', records: state.records };
  return { kind: 'initial' };
}

/** One reward record: earned points (type "Reward", also when the type is missing) in green, others in red. */
export function RewardPointItem({ record }: { record: RewardPointRecordDto }) {
  const earned = (record.type ?? REWARD_TYPE) === REWARD_TYPE;
  return (
    <PointHistoryItemWidget
      layout="reward"
      label={record.type ?? REWARD_TYPE}
      points={signedPointsText(record.point, earned)}
      date={historyDateText(record.createdAt, currentLocale())}
      transactionId={transactionIdText(record.bettingTransactionId)}
      status={record.exchangeStatus}
    />
  );
}

function RewardPointHistoryView() {
  const { t } = useTranslation();
  const bloc = useBloc(RewardPointHistoryBloc);
  const state = useBlocState(bloc);
  const view = rewardHistoryView(state);
  return (
    <PointHistoryListWidget
      view={view}
      onRetry={() => void bloc.add(new LoadRewardHistory())}
      label={t('Reward History')}
      empty={t('No reward history')}
      gap={12}
      estimatedHeight={104}
      testId="reward-history-item"
      renderItem={(record) => <RewardPointItem record={record} />}
    />
  );
}

/** The points earned and spent, at "/reward_point_history"; loads once per opening. */
export default function RewardPointHistoryScreen() {
  const { t } = useTranslation();
  const services = useServices();
  return (
    <IonPage>
      <ScreenAppBar title={t('Reward History')} backHref={RoutePaths.main} />
      <IonContent scrollY={false} className="reward-point-history">
        <BlocProvider
          create={() => services.get(RewardPointHistoryBloc)}
          start={(bloc) => void bloc.add(new LoadRewardHistory())}
        >
          <RewardPointHistoryView />
        </BlocProvider>
      </IonContent>
    </IonPage>
  );
}
