import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { useActivationGuard } from '@/core/utils/activation-guard';
import { NoticeDialogWidget } from '@/core/widgets/notice-dialog';
import { chosenMatches, MixBetFixtureDto, type SelectionStore } from '@/features/mix_bet';
import { type StakeField, useBetConfirmation } from '@/features/mix_bet/ui';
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
 * match, the whole stake, the collection date and the single flag. One press
 * at a time.
 */
export function useHdpOuBetPress(
  bloc: HdpOuBloc,
  selection: SelectionStore,
  stake: StakeField,
): () => Promise<void> {
  const { t } = useTranslation();
  const mounted = useMounted();
  const guard = useActivationGuard();
  const preferences = useService(PreferencesStorage);
  const confirm = useBetConfirmation(selection, stake);
  const pressing = useRef(false);

  return useCallback(async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      if (!(await guard()) || !mounted()) return;
      stake.blur();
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
      await confirm({
        // Every group, whatever the league filter.
        matches: chosenMatches(loaded.leagues, selection.map).map(withStartText),
        betAmount: String(outcome.amount),
        collectionDate: loaded.collectionDate,
        single: true,
      });
    } finally {
      pressing.current = false;
    }
  }, [bloc, confirm, guard, mounted, preferences, selection, stake, t]);
}
