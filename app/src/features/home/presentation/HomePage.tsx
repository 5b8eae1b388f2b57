import { IonButtons, IonContent, IonHeader, IonToolbar, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { afterFirstDraw } from '@/core/utils/after-first-draw';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion-refresher';
import { LOGO_SRC } from '@/core/widgets/logo';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { useReloadOnReturn } from '@/core/widgets/use-reload-on-return';
import { type LastKnownProfile, useLastKnownProfile } from '@/features/main';
import { MainDrawerButton } from '@/features/main/ui';
import { BalanceInfoCardWidget } from './BalanceInfoCardWidget';
import { showExitAppDialog } from './exit-app-dialog';
import { FeatureShortcuts } from './FeatureShortcuts';
import { HomeBloc } from './home-bloc';
import { GetBalanceRequested, RefreshBalanceRequested } from './home-event';
import { BalanceError, BalanceInitial, BalanceLoaded, BalanceLoading, type HomeState } from './home-state';
import { PopularMatchesSection } from './PopularMatchesSection';
import { PopularMatchesCubit } from './popular-matches-cubit';
import { useElementWidth } from './use-element-width';
import { useExitOnBack } from './use-exit-on-back';
import { useTeamLanguageCode } from './use-team-language';
import './HomePage.css';

export const LOGO_PATH = LOGO_SRC;

export interface HomePageProps {
  /** Asks before leaving the app on the back gesture. */
  confirmExit?: () => void;
}

/** The home page of the main screen: balance card, shortcuts and the popular matches. */
export default function HomePage({ confirmExit = () => void showExitAppDialog() }: HomePageProps) {
  const services = useServices();
  const balance = services.get(HomeBloc);
  return (
    <BlocProvider create={() => services.get(PopularMatchesCubit)}>
      <HomeView homeBloc={balance} confirmExit={confirmExit} />
    </BlocProvider>
  );
}

interface BalanceCardInput {
  figures: Pick<LastKnownProfile, 'balance' | 'rewardPoints' | 'outstandingBalance'> | null;
  loading: boolean;
  lastKnownAt: Date | null;
  refreshing: boolean;
}

/**
 * The card's inputs by the balance state: figures of loaded and loading states, zeros otherwise.
 * Before the first figures arrive (no request yet, or the first one under way) the stored ones of
 * the last visit stand in, marked as such, instead of shimmering bars.
 */
export function balanceCardInput(state: HomeState, stored: LastKnownProfile | null = null): BalanceCardInput {
  if (state instanceof BalanceLoaded)
    return { figures: state.balanceInfo, loading: false, lastKnownAt: state.lastKnownAt, refreshing: false };
  const first =
    state instanceof BalanceInitial || (state instanceof BalanceLoading && state.previous === null);
  if (first && stored !== null)
    return { figures: stored, loading: false, lastKnownAt: stored.at, refreshing: true };
  if (state instanceof BalanceLoading)
    return { figures: state.previous, loading: true, lastKnownAt: null, refreshing: false };
  return { figures: null, loading: false, lastKnownAt: null, refreshing: false };
}

function HomeView({ homeBloc, confirmExit }: { homeBloc: HomeBloc; confirmExit: () => void }) {
  const { t } = useTranslation();
  const popular = useBloc(PopularMatchesCubit);
  const popularState = useBlocState(popular);
  const balanceState = useBlocState(homeBloc);
  // Only until this page has had an answer: after a failure the card shows what the failure left.
  const storedProfile = useLastKnownProfile(() => !(homeBloc.state instanceof BalanceLoaded));
  const [answered, setAnswered] = useState(false);
  const teamLanguage = useTeamLanguageCode();
  const pageRef = useRef<HTMLDivElement>(null);
  const [measure, pageWidth] = useElementWidth<HTMLDivElement>();

  // The page is drawn first (its shortcuts take taps at once); the balance and the popular
  // matches are asked for right after.
  useEffect(
    () =>
      afterFirstDraw(() => {
        void popular.getPopularMatches();
        const state = homeBloc.state;
        if (!(state instanceof BalanceLoaded || state instanceof BalanceLoading)) {
          void homeBloc.add(new GetBalanceRequested());
        }
      }),
    [popular, homeBloc],
  );

  // Bets settle and cash arrives while the app is away: the figures are asked again on return.
  useReloadOnReturn(() => void homeBloc.add(new RefreshBalanceRequested()));

  useBlocListener(homeBloc, (state) => {
    if (state instanceof BalanceLoaded || state instanceof BalanceError) setAnswered(true);
    if (state instanceof BalanceError) void SnackBarUtils.showError(`${t('Error: ')}${t(state.message)}`);
  });

  useExitOnBack(pageRef, confirmExit);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    void homeBloc.add(new RefreshBalanceRequested());
    try {
      await popular.getPopularMatches();
    } finally {
      event.detail.complete();
    }
  };

  const { figures, loading, lastKnownAt, refreshing } = balanceCardInput(
    balanceState,
    answered ? null : storedProfile,
  );
  const setPage = (node: HTMLDivElement | null) => {
    pageRef.current = node;
    measure(node);
  };

  return (
    <div className="home-page" ref={setPage}>
      <IonHeader className="home-page__header">
        <IonToolbar>
          <IonButtons slot="start">
            <MainDrawerButton />
          </IonButtons>
          <div className="home-page__brand">
            <img src={LOGO_PATH} alt="" height={24} />
            <span>Pellora</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home-page__content">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="home-page__column">
          <BalanceInfoCardWidget
            balance={figures ? figures.balance : 0}
            rewardPoints={figures ? figures.rewardPoints : 0}
            outstandingBalance={figures ? figures.outstandingBalance : 0}
            loading={loading}
            lastKnownAt={lastKnownAt}
            refreshing={refreshing}
            onRefresh={() => void homeBloc.add(new RefreshBalanceRequested())}
          />
          <FeatureShortcuts pageWidth={pageWidth} />
          <PopularMatchesSection
            state={popularState}
            teamLanguage={teamLanguage}
            onRetry={() => void popular.getPopularMatches()}
          />
          <div className="home-page__band" />
          <div className="home-page__band" />
        </div>
      </IonContent>
    </div>
  );
}
