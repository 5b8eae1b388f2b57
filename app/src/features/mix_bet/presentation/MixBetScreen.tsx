import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMounted } from '@/core/bloc/react';
import { useService, useServices } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { useActivationGuard } from '@/core/utils/activation-guard';
import { formatDecimal } from '@/core/utils/decimal-format';
import { logDebug, logError } from '@/core/utils/logger';
import { releaseSplash } from '@/core/utils/splash';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { NoticeDialogWidget } from '@/core/widgets/notice-dialog';
import { ActiveBetHistoryBloc, LoadActiveBets } from '@/features/active_bet_history';
import type { BetConfirmPayload } from '@/features/bet_confirm';
import {
  availableBalance,
  BalanceLoaded,
  BalanceLoading,
  GetBalanceRequested,
  HomeBloc,
  RefreshBalanceRequested,
} from '@/features/home';
import { useLeagueSelectionDialog } from '@/features/league';
import type { SideKey } from '../data/fixture-labels';
import type { MixBetFixtureDto } from '../data/mix-bet-fixture-dto';
import type { MixBetLeagueDto } from '../data/mix-bet-response-dto';
import { betPressOutcome } from './bet-press-checks';
import { MixBetItemWidget } from './MixBetItemWidget';
import { MixBetBloc } from './mix-bet-bloc';
import { CheckDailyLimitEvent, LoadMixBets } from './mix-bet-event';
import { LimitCheckStatus, MixBetError, MixBetLoaded, MixBetLoading } from './mix-bet-state';
import { useSelectActions } from './select-actions';
import { type SelectionMap, SelectionStore, useSelectedSide, useSelectionCount } from './selection-store';
import { useFoldedKeys } from './use-folded-keys';
import { VirtualList } from './VirtualList';
import './MixBetScreen.css';

/** The groups the chosen-league list lets through: all when it is empty. */
export function filterLeagues(
  leagues: readonly MixBetLeagueDto[],
  chosen: readonly number[],
): readonly MixBetLeagueDto[] {
  if (chosen.length === 0) return leagues;
  return leagues.filter((league) => league.leagueId !== null && chosen.includes(league.leagueId));
}

/** The chosen matches in list order, whatever the filter, each marked with its side. */
export function chosenMatches(leagues: readonly MixBetLeagueDto[], map: SelectionMap): MixBetFixtureDto[] {
  const chosen: MixBetFixtureDto[] = [];
  for (const league of leagues) {
    for (const match of league.matches ?? []) {
      if (match.fixtureId === null) continue;
      const side = map[match.selectionKey];
      if (side) chosen.push(match.withSelectedBet(side));
    }
  }
  return chosen;
}

type ListItem =
  | { type: 'header'; key: string; league: MixBetLeagueDto; collapsed: boolean }
  | { type: 'match'; key: string; fixture: MixBetFixtureDto; first: boolean; last: boolean }
  | { type: 'blank'; key: string; first: boolean; last: boolean };

/** The rows of the league list: a header per league, then its matches unless it is folded. */
function listItems(leagues: readonly MixBetLeagueDto[], collapsed: ReadonlySet<string>): ListItem[] {
  const items: ListItem[] = [];
  leagues.forEach((league, index) => {
    const matches = league.matches ?? [];
    if (matches.length === 0) return;
    const key = `league:${league.leagueId ?? `#${index}`}`;
    const folded = collapsed.has(key);
    items.push({ type: 'header', key, league, collapsed: folded });
    if (folded) return;
    matches.forEach((fixture, position) => {
      const first = position === 0;
      const last = position === matches.length - 1;
      if (fixture.fixtureId === null)
        items.push({ type: 'blank', key: `${key}:blank:${position}`, first, last });
      else items.push({ type: 'match', key: `${key}:match:${fixture.fixtureId}`, fixture, first, last });
    });
  });
  return items;
}

const keyOfItem = (item: ListItem) => item.key;
const kindOfItem = (item: ListItem) => item.type;
const estimateItem = (item: ListItem) => (item.type === 'header' ? 56 : item.type === 'match' ? 158 : 1);

const STAR_ICON = (
  <svg className="mix-list__star" viewBox="0 0 24 24" aria-hidden="true" data-testid="league-star">
    <path
      d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9L12 2.8Z"
      fill="currentColor"
    />
  </svg>
);

const CHEVRON = (
  <svg className="mix-list__chevron" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

const LeagueHeader = memo(function LeagueHeader({
  league,
  itemKey,
  collapsed,
  onToggle,
}: {
  league: MixBetLeagueDto;
  itemKey: string;
  collapsed: boolean;
  onToggle: (key: string) => void;
}) {
  return (
    <div className={`mix-list__card-top${collapsed ? ' mix-list__card-top--folded' : ''}`}>
      <button
        type="button"
        className="mix-list__header"
        aria-expanded={!collapsed}
        onClick={() => onToggle(itemKey)}
      >
        <span className="mix-list__logo">
          {league.leagueLogo ? (
            <CustomNetworkImage imageUrl={league.leagueLogo} width={24} height={24} errorWidget={STAR_ICON} />
          ) : (
            STAR_ICON
          )}
        </span>
        <span className="mix-list__league-name">{TeamLanguageHelper.getName(league.leagueName)}</span>
        <span className="mix-list__count">{league.matches?.length ?? 0}</span>
        {CHEVRON}
      </button>
    </div>
  );
});

/** A match of the list; it redraws when its own side changes, not on other taps. */
const MatchRow = memo(function MatchRow({
  fixture,
  store,
  onSelect,
}: {
  fixture: MixBetFixtureDto;
  store: SelectionStore;
  onSelect: (side: SideKey) => void;
}) {
  const selectedSide = useSelectedSide(store, fixture.selectionKey);
  return (
    <MixBetItemWidget
      homeName={TeamLanguageHelper.getName(fixture.homeName)}
      awayName={TeamLanguageHelper.getName(fixture.awayName)}
      startText={fixture.startingAt ?? ''}
      handicapLabel={fixture.matchOdd}
      oddMarket={fixture.oddMarket ?? ''}
      goalLabel={fixture.goal}
      selectedSide={selectedSide ?? null}
      onSelect={onSelect}
      homeLogo={fixture.homeLogo}
      awayLogo={fixture.awayLogo}
    />
  );
});

interface LeagueListProps {
  leagues: readonly MixBetLeagueDto[];
  store: SelectionStore;
  selectActionFor: (selectionKey: string) => (side: SideKey) => void;
}

/** The league list, virtualised: only the rows near the viewport are in the page. */
const LeagueList = memo(function LeagueList({ leagues, store, selectActionFor }: LeagueListProps) {
  const { t } = useTranslation();
  const [collapsed, onToggle] = useFoldedKeys();
  const items = useMemo(() => listItems(leagues, collapsed), [leagues, collapsed]);

  if (items.length === 0) {
    return (
      <div className="mix-bet__center" data-testid="mix-no-matches">
        {t('noMatches')}
      </div>
    );
  }

  const renderItem = (item: ListItem): ReactNode => {
    const edges = `${item.type !== 'header' && item.first ? ' mix-list__part--first' : ''}${
      item.type !== 'header' && item.last ? ' mix-list__part--last' : ''
    }`;
    switch (item.type) {
      case 'header':
        return (
          <LeagueHeader
            league={item.league}
            itemKey={item.key}
            collapsed={item.collapsed}
            onToggle={onToggle}
          />
        );
      case 'blank':
        return <div className={`mix-list__part mix-list__part--blank${edges}`} />;
      case 'match': {
        const selectionKey = item.fixture.selectionKey;
        return (
          <div className={`mix-list__part${edges}`} data-fixture={selectionKey}>
            <MatchRow fixture={item.fixture} store={store} onSelect={selectActionFor(selectionKey)} />
          </div>
        );
      }
    }
  };

  return (
    <VirtualList
      items={items}
      keyOf={keyOfItem}
      kindOf={kindOfItem}
      estimateHeight={estimateItem}
      renderItem={renderItem}
      className="mix-list"
      footer={<div className="mix-list__end" />}
    />
  );
});

interface BottomBarProps {
  balance: number;
  store: SelectionStore;
  stake: string;
  onStakeChange: (value: string) => void;
  onBet: () => void;
  /** The daily-limit check is running. */
  busy: boolean;
  inputRef: (element: HTMLInputElement | null) => void;
}

const BottomBar = memo(function BottomBar({
  balance,
  store,
  stake,
  onStakeChange,
  onBet,
  busy,
  inputRef,
}: BottomBarProps) {
  const { t } = useTranslation();
  const count = useSelectionCount(store);
  const enabled = count > 0 && !busy;
  return (
    <IonFooter className="mix-bar">
      <div className="mix-bar__balance" data-testid="mix-balance">
        {`${t('balance')} : ${formatDecimal(balance)}Ks`}
      </div>
      <div className="mix-bar__row">
        <div className="mix-bar__count">
          <span className="mix-bar__count-number" data-testid="mix-selection-count">
            {count}
          </span>
          <span className="mix-bar__count-caption">{t('mixBet')}</span>
        </div>
        <input
          ref={inputRef}
          className="mix-bar__stake"
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          placeholder={t('betAmount')}
          aria-label={t('betAmount')}
          value={stake}
          onChange={(event) => onStakeChange(event.target.value)}
        />
        <IonButton
          className="mix-bar__bet"
          disabled={!enabled}
          onClick={() => {
            if (enabled) onBet();
          }}
        >
          {busy ? (
            <IonSpinner name="crescent" className="mix-bar__spinner" aria-label={t('bet')} />
          ) : (
            t('bet')
          )}
        </IonButton>
      </div>
    </IonFooter>
  );
});

const startLoading = (bloc: MixBetBloc): void => void bloc.add(new LoadMixBets());

/** The mix bet screen at "/mix_bet"; a fresh holder for every opening, loading once. */
export default function MixBetScreen() {
  const services = useServices();
  return (
    <BlocProvider create={() => services.get(MixBetBloc)} start={startLoading}>
      <MixBetView />
    </BlocProvider>
  );
}

/** The screen below its holder, which has been sent `LoadMixBets` already. */
export function MixBetView() {
  const { t } = useTranslation();
  const bloc = useBloc(MixBetBloc);
  const state = useBlocState(bloc);
  const homeBloc = useService(HomeBloc);
  const activeBets = useService(ActiveBetHistoryBloc);
  const balanceState = useBlocState(homeBloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  const guard = useActivationGuard();
  const openLeagueDialog = useLeagueSelectionDialog();

  const [selection] = useState(() => new SelectionStore());
  const [stake, setStake] = useState('');
  const [chosenLeagues, setChosenLeagues] = useState<number[]>([]);
  const stakeRef = useRef(stake);
  stakeRef.current = stake;
  const stakeInput = useRef<HTMLInputElement | null>(null);
  const pressing = useRef(false);
  const confirming = useRef(false);
  // The whole stake the last daily-limit check and estimate were asked for.
  const checkedStake = useRef(0);

  useEffect(() => releaseSplash(), []);
  useEffect(() => {
    const current = homeBloc.state;
    if (!(current instanceof BalanceLoaded) && !(current instanceof BalanceLoading)) {
      void homeBloc.add(new GetBalanceRequested());
    }
  }, [homeBloc]);

  // An empty chosen list means every league: at load it becomes the ids of all groups.
  useEffect(() => {
    if (state instanceof MixBetLoaded && chosenLeagues.length === 0 && state.leagues.length > 0) {
      const ids = state.leagues.flatMap((league) => (league.leagueId === null ? [] : [league.leagueId]));
      if (ids.length > 0) setChosenLeagues(ids);
    }
  }, [state, chosenLeagues]);

  const loadedLeagues = state instanceof MixBetLoaded ? state.leagues : null;
  const shownLeagues = useMemo(() => {
    if (!loadedLeagues) return null;
    const filtered = filterLeagues(loadedLeagues, chosenLeagues);
    logDebug(`MixBetScreen: allLeagues.length = ${loadedLeagues.length}`);
    logDebug(`MixBetScreen: filtered leagues.length = ${filtered.length}`);
    return filtered;
  }, [loadedLeagues, chosenLeagues]);

  const selectActionFor = useSelectActions((selectionKey, side) => selection.toggle(selectionKey, side));

  const balance = availableBalance(balanceState);
  const checking = state instanceof MixBetLoaded && state.limitCheckStatus === LimitCheckStatus.loading;

  const navigateToConfirm = async (loaded: MixBetLoaded) => {
    if (confirming.current) return;
    confirming.current = true;
    // Once per bet, as soon as it is known to be placed: by the confirmation while it
    // is still open (before its success dialog), or by its result.
    let placed = false;
    const onPlaced = () => {
      if (placed) return;
      placed = true;
      if (mounted()) {
        selection.clear();
        setStake('');
        stakeInput.current?.blur();
      }
      try {
        void homeBloc.add(new RefreshBalanceRequested());
      } catch (error) {
        logError(error);
        logDebug(`Failed to refresh user balance: ${error}`);
      }
      try {
        void activeBets.add(new LoadActiveBets());
      } catch (error) {
        logError(error);
        logDebug(`Failed to refresh active bets: ${error}`);
      }
    };
    try {
      const payload: BetConfirmPayload = {
        matches: chosenMatches(loaded.leagues, selection.map),
        // The stake the check and the estimate used, whatever the field says by now: shown and placed.
        betAmount: String(checkedStake.current),
        collectionDate: loaded.collectionDate ?? '',
        estimateAmount: loaded.estimateAmount,
        onPlaced,
      };
      const result = await navigator.pushForResult<boolean>(RoutePaths.betConfirm, payload);
      if (result === true) onPlaced();
    } finally {
      confirming.current = false;
    }
  };

  useBlocListener(bloc, (next) => {
    if (!(next instanceof MixBetLoaded) || !mounted()) return;
    if (next.limitCheckStatus === LimitCheckStatus.error) {
      const message = next.limitCheckMessage?.trim() ? next.limitCheckMessage : 'limitCheckFailed';
      void NoticeDialogWidget.show(t(message));
    } else if (next.limitCheckStatus === LimitCheckStatus.success) {
      void navigateToConfirm(next);
    }
  });

  const onBetPressed = useCallback(async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      if (!(await guard()) || !mounted()) return;
      stakeInput.current?.blur();
      const loaded = bloc.state;
      if (!(loaded instanceof MixBetLoaded) || loaded.limitCheckStatus === LimitCheckStatus.loading) return;
      const outcome = betPressOutcome({
        stakeText: stakeRef.current,
        selections: selection.count,
        config: loaded.matchConfig,
        balance: availableBalance(homeBloc.state),
      });
      if (outcome.kind === 'notice') {
        await NoticeDialogWidget.show(t(outcome.key, { 0: outcome.arg }));
        return;
      }
      checkedStake.current = outcome.amount;
      void bloc.add(new CheckDailyLimitEvent(outcome.amount, outcome.count));
    } finally {
      pressing.current = false;
    }
  }, [bloc, guard, homeBloc, mounted, selection, t]);

  const onFilter = () => {
    if (!(bloc.state instanceof MixBetLoaded)) return;
    openLeagueDialog({
      leagues: bloc.state.leagues.map((league) => league.toLeagueDto()),
      initialSelectedIds: chosenLeagues,
      onApply: (ids) => setChosenLeagues(ids),
    });
  };

  const setInput = useCallback((element: HTMLInputElement | null) => {
    stakeInput.current = element;
  }, []);

  let body: ReactNode = null;
  if (state instanceof MixBetLoading) {
    body = (
      <div className="mix-bet__center" role="progressbar">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  } else if (state instanceof MixBetError) {
    body = (
      <div className="mix-bet__center mix-bet__error" role="alert">
        {t(state.message)}
      </div>
    );
  } else if (shownLeagues) {
    body = <LeagueList leagues={shownLeagues} store={selection} selectActionFor={selectActionFor} />;
  }

  return (
    <IonPage className="mix-bet">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start" className="mix-bet__side">
            <IonBackButton defaultHref={RoutePaths.main} />
          </IonButtons>
          <IonTitle className="mix-bet__title">{t('mixBet')}</IonTitle>
          <IonButtons slot="end" className="mix-bet__side">
            <IonButton onClick={onFilter} aria-label={t('league')} data-testid="mix-filter">
              <IonIcon slot="icon-only" icon={listOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="mix-bet__content">
        {body}
      </IonContent>
      {state instanceof MixBetLoaded && (
        <BottomBar
          balance={balance}
          store={selection}
          stake={stake}
          onStakeChange={setStake}
          onBet={onBetPressed}
          busy={checking}
          inputRef={setInput}
        />
      )}
    </IonPage>
  );
}
