import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { useNavigationExtra } from '@/core/navigation/navigation-context';
import { logDebug } from '@/core/utils/logger';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import {
  type BetListLeague,
  filterLeagues,
  leagueIdsOf,
  MIX_LIST_RULES,
  SelectionStore,
} from '@/features/bet_list';
import {
  BetBottomBar,
  BetLeagueList,
  type BetListJump,
  BetScreenFrame,
  useBalanceOnOpen,
  useSelectActions,
  useStakeField,
} from '@/features/bet_list/ui';
import { useLeagueSelectionDialog } from '@/features/league/ui';
import { mixEstimateKeyOf, mixLeastStake } from './bet-press-checks';
import { MixBetBloc } from './mix-bet-bloc';
import { LoadMixBets } from './mix-bet-event';
import { openingFixtureId } from './mix-bet-opening';
import { LimitCheckStatus, MixBetError, MixBetLoaded, MixBetLoading } from './mix-bet-state';
import { useEstimatedPossibleWin } from './use-estimated-possible-win';
import { useMixBetPlacing } from './use-mix-bet-placing';

const startLoading = (bloc: MixBetBloc): void => void bloc.add(new LoadMixBets());

/** The mix list's league names: the team-language text of `league_name`. */
const mixLeagueName = (league: BetListLeague) => TeamLanguageHelper.getName(league.leagueName);

/** The mix bet screen at "/mix_bet"; a fresh holder for every opening, loading once. */
export default function MixBetScreen() {
  const services = useServices();
  const opening = useNavigationExtra<unknown>();
  return (
    <BlocProvider create={() => services.get(MixBetBloc)} start={startLoading}>
      <MixBetView markedFixtureId={openingFixtureId(opening)} />
    </BlocProvider>
  );
}

/**
 * The screen below its holder, which has been sent `LoadMixBets` already;
 * `markedFixtureId` is a match to show and mark once the list is there.
 */
export function MixBetView({ markedFixtureId = null }: { markedFixtureId?: number | null }) {
  const { t } = useTranslation();
  const bloc = useBloc(MixBetBloc);
  const state = useBlocState(bloc);
  const openLeagueDialog = useLeagueSelectionDialog();

  const [selection] = useState(() => new SelectionStore());
  const stake = useStakeField();
  const [chosenLeagues, setChosenLeagues] = useState<number[]>([]);
  const possibleWin = useEstimatedPossibleWin();
  const [jump, setJump] = useState<BetListJump | null>(null);
  const jumpedToMarked = useRef(false);
  const onBetPressed = useMixBetPlacing(bloc, selection, stake, possibleWin);
  const selectActionFor = useSelectActions((selectionKey, side) => selection.toggle(selectionKey, side));

  useBalanceOnOpen();

  useEffect(() => {
    if (markedFixtureId === null || jumpedToMarked.current || !(state instanceof MixBetLoaded)) return;
    jumpedToMarked.current = true;
    setJump({ to: 'fixture', fixtureId: markedFixtureId });
  }, [state, markedFixtureId]);

  // An empty chosen list means every league: at load it becomes the ids of all groups.
  useEffect(() => {
    if (state instanceof MixBetLoaded && chosenLeagues.length === 0 && state.leagues.length > 0) {
      const ids = leagueIdsOf(state.leagues);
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

  const onFilter = () => {
    if (!(bloc.state instanceof MixBetLoaded)) return;
    openLeagueDialog({
      leagues: bloc.state.leagues.map((league) => league.toLeagueDto()),
      initialSelectedIds: chosenLeagues,
      onApply: (ids) => {
        setChosenLeagues(ids);
        // From far down the old list, the new one starts at its first league.
        setJump({ to: 'start' });
      },
    });
  };

  return (
    <BetScreenFrame
      className="mix-bet"
      title={t('mixBet')}
      onFilter={onFilter}
      filterTestId="mix-filter"
      loading={state instanceof MixBetLoading}
      error={state instanceof MixBetError ? state.message : null}
      onRetry={() => startLoading(bloc)}
      bottomBar={
        state instanceof MixBetLoaded && (
          <BetBottomBar
            store={selection}
            stake={stake}
            onBet={onBetPressed}
            busy={state.limitCheckStatus === LimitCheckStatus.loading}
            leastStake={mixLeastStake(state.matchConfig)}
            possibleWin={possibleWin}
            estimateKeyOf={(stakeText, count) => mixEstimateKeyOf(stakeText, count, state.matchConfig)}
          />
        )
      }
    >
      {shownLeagues && (
        <BetLeagueList
          leagues={shownLeagues}
          store={selection}
          selectActionFor={selectActionFor}
          leagueNameOf={mixLeagueName}
          rules={MIX_LIST_RULES}
          jump={jump}
          markedFixtureId={markedFixtureId}
        />
      )}
    </BetScreenFrame>
  );
}
