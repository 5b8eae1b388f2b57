import { useTranslation } from 'react-i18next';
import { useService } from '@/core/di/services';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { NoticeDialogWidget } from '@/core/widgets/notice-dialog';
import { chosenMatches, MixBetFixtureDto, type SelectionStore } from '@/features/bet_list';
import {
  type PossibleWinEstimate,
  type StakeField,
  useBetConfirmation,
  useGuardedBetPress,
} from '@/features/bet_list/ui';
import { leastSingleStake } from '../data/least-single-stake';
import type { HdpOuBloc } from './hdp-ou-bloc';
import { HdpOuLoaded } from './hdp-ou-state';
import { singleBetPressOutcome } from './single-bet-press';

/** A chosen match as confirmation receives it: a kick-off text the service left out is "". */
const withStartText = (match: MixBetFixtureDto): MixBetFixtureDto =>
  match.startingAt === null ? new MixBetFixtureDto({ ...match, startingAt: '' }) : match;

/**
 * The single bet press: the activation guard, then the checks in their order
 * (a notice for the first that fails), then confirmation with the one chosen
 * match, the whole stake, the collection date, the single flag and the
 * possible win's estimate. One press
 * at a time.
 */
export function useHdpOuBetPress(
  bloc: HdpOuBloc,
  selection: SelectionStore,
  stake: StakeField,
  possibleWin: PossibleWinEstimate,
): () => Promise<void> {
  const { t } = useTranslation();
  const preferences = useService(PreferencesStorage);
  const confirm = useBetConfirmation(selection, stake);

  return useGuardedBetPress(stake, async () => {
    const loaded = bloc.state;
    if (!(loaded instanceof HdpOuLoaded)) return;
    const outcome = singleBetPressOutcome({
      stakeText: stake.current(),
      selections: selection.count,
      leastStake: () => leastSingleStake(preferences),
    });
    if (outcome.kind === 'notice') {
      await NoticeDialogWidget.show(t(outcome.key, { 0: outcome.arg }));
      return;
    }
    // The bar's answer for this stake (or one asked now): the confirmation shows that figure. Without
    // one the confirmation asks itself.
    const estimate = await possibleWin.answerFor({ amount: outcome.amount, count: 1 }).catch(() => null);
    await confirm({
      // Every group, whatever the league filter.
      matches: chosenMatches(loaded.leagues, selection.map).map(withStartText),
      betAmount: String(outcome.amount),
      collectionDate: loaded.collectionDate,
      single: true,
      estimateAmount: estimate?.success === true ? estimate.estimateAmount : null,
    });
  });
}
