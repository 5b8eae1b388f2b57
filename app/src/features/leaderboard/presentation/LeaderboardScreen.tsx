import { IonContent, IonFooter, IonPage, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { RoutePaths } from '@/core/navigation/routes';
import { formatDecimal } from '@/core/utils/decimal-format';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion-refresher';
import { RetryNotice } from '@/core/widgets/RetryNotice';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { VirtualList } from '@/core/widgets/VirtualList';
import type { LeaderboardResponseDto } from '../data/leaderboard-response-dto';
import {
  type LeaderboardUserDto,
  leaderboardName,
  leaderboardPoints,
  ownRankText,
} from '../data/leaderboard-user-dto';
import { avatarLetter, type BoardItem, boardItems } from '../domain/board-layout';
import { LeaderboardCubit } from './leaderboard-cubit';
import { LeaderboardError, LeaderboardLoaded, LeaderboardLoading } from './leaderboard-state';
import './LeaderboardScreen.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The points of an entry; "—" for one the service sent without any. */
function pointsText(entry: LeaderboardUserDto): string {
  const points = leaderboardPoints(entry);
  return points === null ? '—' : formatDecimal(points);
}

function useEntryName(): (entry: LeaderboardUserDto) => string {
  const { t } = useTranslation();
  return (entry) => leaderboardName(entry) || t('unnamedPlayer');
}

type Place = 1 | 2 | 3;

function PodiumPlace({ entry, place }: { entry: LeaderboardUserDto; place: Place }) {
  const nameOf = useEntryName();
  return (
    <div className={`leaderboard__place leaderboard__place--${place}`} data-testid={`podium-${place}`}>
      <div className="leaderboard__avatar" aria-hidden="true">
        <span className="leaderboard__avatar-letter">{avatarLetter(leaderboardName(entry))}</span>
        <span className="leaderboard__badge">{place}</span>
      </div>
      <span className="leaderboard__place-name">
        <SyllableText text={nameOf(entry)} />
      </span>
      <span className="leaderboard__place-points">{pointsText(entry)}</span>
    </div>
  );
}

function BoardRow({ item }: { item: BoardItem }) {
  const { t } = useTranslation();
  const nameOf = useEntryName();
  switch (item.kind) {
    case 'podium':
      return (
        <div className="leaderboard__podium">
          <PodiumPlace entry={item.second} place={2} />
          <PodiumPlace entry={item.first} place={1} />
          <PodiumPlace entry={item.third} place={3} />
        </div>
      );
    case 'head':
      return (
        <div className="leaderboard__head">
          <span className="leaderboard__cell-rank">
            <SyllableText text={t('rank')} />
          </span>
          <span className="leaderboard__cell-name">
            <SyllableText text={t('name')} />
          </span>
          <span className="leaderboard__cell-points">
            <SyllableText text={t('points')} />
          </span>
        </div>
      );
    case 'row':
      return (
        <div
          className={`leaderboard__row leaderboard__row--${item.position % 2 === 1 ? 'odd' : 'even'}`}
          data-testid="leaderboard-row"
        >
          <span className="leaderboard__cell-rank">{item.position}</span>
          <span className="leaderboard__cell-name">
            <SyllableText text={nameOf(item.entry)} />
          </span>
          <span className="leaderboard__cell-points leaderboard__row-points">{pointsText(item.entry)}</span>
        </div>
      );
  }
}

const HEIGHTS: Record<BoardItem['kind'], number> = { podium: 212, head: 44, row: 52 };
const keyOfItem = (item: BoardItem) => item.key;
const kindOfItem = (item: BoardItem) => item.kind;
const estimateItem = (item: BoardItem) => HEIGHTS[item.kind];
const renderItem = (item: BoardItem) => <BoardRow item={item} />;

function OwnEntryBar({ entry }: { entry: LeaderboardUserDto }) {
  const { t } = useTranslation();
  const nameOf = useEntryName();
  return (
    <IonFooter className="leaderboard__own" data-testid="leaderboard-own">
      <span className="leaderboard__own-rank">{ownRankText(entry)}</span>
      <div className="leaderboard__own-text">
        <span className="leaderboard__own-caption">
          <SyllableText text={t('yourCurrentRank')} />
        </span>
        <span className="leaderboard__own-name">
          <SyllableText text={nameOf(entry)} />
        </span>
      </div>
      <span className="leaderboard__own-points">{pointsText(entry)}</span>
    </IonFooter>
  );
}

function Board({ response, onRefresh }: { response: LeaderboardResponseDto; onRefresh: () => void }) {
  const items = useMemo(() => boardItems(response.data), [response]);
  const refresh = (event: RefresherCustomEvent) => {
    onRefresh();
    // The board turns into its progress indicator at once; the pull gesture is done.
    void event.detail.complete();
  };
  return (
    <>
      {/* The list scrolls itself; the refresher finds it by Ionic's scroll-host class, so it must come first. */}
      <VirtualList
        items={items}
        keyOf={keyOfItem}
        kindOf={kindOfItem}
        estimateHeight={estimateItem}
        renderItem={renderItem}
        className="ion-content-scroll-host leaderboard__list"
        footer={<div className="leaderboard__end" />}
      />
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
    </>
  );
}

function LeaderboardView() {
  const { t } = useTranslation();
  const cubit = useBloc(LeaderboardCubit);
  const state = useBlocState(cubit);
  const reload = useCallback(() => void cubit.loadLeaderboard(), [cubit]);
  const own = state instanceof LeaderboardLoaded ? state.response.user?.[0] : undefined;
  return (
    <>
      <IonContent scrollY={false} className="leaderboard">
        {state instanceof LeaderboardLoading && (
          <div className="leaderboard__centre">
            <IonSpinner name="crescent" color="primary" aria-label={t('leaderboard')} />
          </div>
        )}
        {state instanceof LeaderboardError && (
          <div className="leaderboard__centre">
            <RetryNotice message={state.message} onRetry={reload} />
          </div>
        )}
        {state instanceof LeaderboardLoaded && <Board response={state.response} onRefresh={reload} />}
      </IonContent>
      {own && <OwnEntryBar entry={own} />}
    </>
  );
}

/** The points leaderboard at "/leaderboard": loaded from the service at every opening and every pull. */
export default function LeaderboardScreen() {
  const { t } = useTranslation();
  const services = useServices();
  return (
    <IonPage>
      <ScreenAppBar title={t('leaderboard')} backHref={RoutePaths.main} />
      <BlocProvider
        create={() => services.get(LeaderboardCubit)}
        start={(cubit) => void cubit.loadLeaderboard()}
      >
        <LeaderboardView />
      </BlocProvider>
    </IonPage>
  );
}
