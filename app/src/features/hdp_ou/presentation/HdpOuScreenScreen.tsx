import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useService, useServices } from '@/core/di/services';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { type BetListLeague, filterLeagues, SelectionStore, SINGLE_LIST_RULES } from '@/features/bet_list';
import {
  BetBottomBar,
  BetLeagueList,
  BetScreenFrame,
  HDPOUBetItemWidget,
  useBalanceOnOpen,
  useSelectActions,
  useStakeField,
} from '@/features/bet_list/ui';
import { useLeagueSelectionDialog } from '@/features/league/ui';
import { useEstimatedPossibleWin } from '@/features/mix_bet/ui';
import { leastSingleStake } from '../data/least-single-stake';
import { knownBalance } from './balance-line';
import { HdpOuBloc } from './hdp-ou-bloc';
import { LoadHdpOuEvents } from './hdp-ou-event';
import { HdpOuError, HdpOuLoaded, HdpOuLoading } from './hdp-ou-state';
import { singleEstimateKeyOf } from './single-bet-press';
import { useHdpOuBetPress } from './use-hdp-ou-bet-press';

const startLoading = (bloc: HdpOuBloc): void => void bloc.add(new LoadHdpOuEvents());

/** The single list's league names: the team-language text of `league_name`. */
const singleLeagueName = (league: BetListLeague) => TeamLanguageHelper.getLeagueName(league.leagueName);

/** A group without `league_id` is handed to the league dialog, and so filtered, as id 0. */
const MISSING_LEAGUE_ID = 0;

/** The single bet screen at "/hdp_ou"; a fresh holder for every opening, loading once. */
export default function HdpOuScreenScreen() {
  const services = useServices();
  return (
    <BlocProvider create={() => services.get(HdpOuBloc)} start={startLoading}>
      <HdpOuView />
    </BlocProvider>
  );
}

/** The screen below its holder, which has been sent `LoadHdpOuEvents` already. */
export function HdpOuView() {
  const { t } = useTranslation();
  const bloc = useBloc(HdpOuBloc);
  const state = useBlocState(bloc);
  const openLeagueDialog = useLeagueSelectionDialog();

  const [selection] = useState(() => new SelectionStore());
  const stake = useStakeField();
  const [chosenLeagues, setChosenLeagues] = useState<number[]>([]);
  const possibleWin = useEstimatedPossibleWin();
  const onBetPressed = useHdpOuBetPress(bloc, selection, stake, possibleWin);
  const preferences = useService(PreferencesStorage);
  // The stored configuration as the screen opens, for the quick stakes and the possible win (the
  // press reads it again when pressed).
  const [leastStake] = useState(() => leastSingleStake(preferences));
  // One selection on the whole screen. A match without id has no key of its own ("" would be
  // shared by every such match), so it cannot be backed.
  const selectActionFor = useSelectActions((selectionKey, side) => {
    if (selectionKey !== '') selection.selectOnly(selectionKey, side);
  });

  useBalanceOnOpen();

  const loadedLeagues = state instanceof HdpOuLoaded ? state.leagues : null;
  const shownLeagues = useMemo(
    () => (loadedLeagues ? filterLeagues(loadedLeagues, chosenLeagues, MISSING_LEAGUE_ID) : null),
    [loadedLeagues, chosenLeagues],
  );

  // The screen's own leagues when it has some, otherwise the dialog shows the catalogue.
  const onFilter = () => {
    const current = bloc.state;
    const own = current instanceof HdpOuLoaded && current.leagues.length > 0 ? current.leagues : null;
    openLeagueDialog({
      leagues: own?.map((league) => league.toLeagueDto()) ?? null,
      initialSelectedIds: chosenLeagues,
      onApply: (ids) => setChosenLeagues(ids),
    });
  };

  return (
    <BetScreenFrame
      className="hdp-ou"
      title={t('hdpOu')}
      onFilter={onFilter}
      filterTestId="hdp-ou-filter"
      loading={state instanceof HdpOuLoading}
      error={state instanceof HdpOuError ? state.message : null}
      onRetry={() => startLoading(bloc)}
      bottomBar={
        state instanceof HdpOuLoaded && (
          <BetBottomBar
            store={selection}
            stake={stake}
            onBet={onBetPressed}
            balanceOf={knownBalance}
            countCaption="singleBet"
            leastStake={leastStake}
            possibleWin={possibleWin}
            estimateKeyOf={(stakeText, count) => singleEstimateKeyOf(stakeText, count, leastStake)}
          />
        )
      }
    >
      {shownLeagues && (
        <BetLeagueList
          leagues={shownLeagues}
          store={selection}
          selectActionFor={selectActionFor}
          leagueNameOf={singleLeagueName}
          rules={SINGLE_LIST_RULES}
          row={HDPOUBetItemWidget}
        />
      )}
    </BetScreenFrame>
  );
}
