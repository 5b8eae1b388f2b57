import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useMounted } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { NoticeDialogWidget } from '@/core/widgets/notice-dialog';
import { chosenMatches, type SelectionStore } from '@/features/bet_list';
import {
  type PossibleWinEstimate,
  type StakeField,
  useBetConfirmation,
  useGuardedBetPress,
} from '@/features/bet_list/ui';
import { availableBalance, BalanceLoaded, HomeBloc, RefreshBalanceRequested } from '@/features/home';
import type { EstimateAmountResponseDto } from '../data/daily-limit-dtos';
import { betPressOutcome } from './bet-press-checks';
import type { MixBetBloc } from './mix-bet-bloc';
import { CheckDailyLimitEvent } from './mix-bet-event';
import { LimitCheckStatus, MixBetLoaded } from './mix-bet-state';

/** Translation key: the balance shown is a stored one, so the stake cannot be checked against it. */
export const BALANCE_NOT_CONFIRMED = 'balanceNotConfirmed';

/**
 * Placing a mix bet: the bet press (activation guard, the checks in their
 * order, then the daily-limit check and the estimate by the holder) and the
 * reaction to the check: its refusal as a notice, its success as the way to
 * confirmation with the chosen matches. Answers the bet press.
 */
export function useMixBetPlacing(
  bloc: MixBetBloc,
  selection: SelectionStore,
  stake: StakeField,
  possibleWin: PossibleWinEstimate<EstimateAmountResponseDto>,
): () => Promise<void> {
  const { t } = useTranslation();
  const mounted = useMounted();
  const homeBloc = useService(HomeBloc);
  const confirm = useBetConfirmation(selection, stake);
  // The whole stake the last daily-limit check and estimate were asked for.
  const checkedStake = useRef(0);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof MixBetLoaded) || !mounted()) return;
    if (next.limitCheckStatus === LimitCheckStatus.error) {
      const message = next.limitCheckMessage?.trim() ? next.limitCheckMessage : 'limitCheckFailed';
      void NoticeDialogWidget.show(t(message));
    } else if (next.limitCheckStatus === LimitCheckStatus.success) {
      void confirm({
        matches: chosenMatches(next.leagues, selection.map),
        // The stake the check and the estimate used, whatever the field says by now: shown and placed.
        betAmount: String(checkedStake.current),
        collectionDate: next.collectionDate ?? '',
        estimateAmount: next.estimateAmount,
      });
    }
  });

  return useGuardedBetPress(stake, async () => {
    const loaded = bloc.state;
    if (!(loaded instanceof MixBetLoaded) || loaded.limitCheckStatus === LimitCheckStatus.loading) return;
    const balance = homeBloc.state;
    // A stored balance is not the service's answer: the bet is not checked against it.
    if (balance instanceof BalanceLoaded && balance.lastKnownAt !== null) {
      void homeBloc.add(new RefreshBalanceRequested());
      await NoticeDialogWidget.show(t(BALANCE_NOT_CONFIRMED));
      return;
    }
    const outcome = betPressOutcome({
      stakeText: stake.current(),
      selections: selection.count,
      config: loaded.matchConfig,
      balance: availableBalance(balance),
    });
    if (outcome.kind === 'notice') {
      await NoticeDialogWidget.show(t(outcome.key, { 0: outcome.arg }));
      return;
    }
    checkedStake.current = outcome.amount;
    const key = { amount: outcome.amount, count: outcome.count };
    void bloc.add(new CheckDailyLimitEvent(outcome.amount, outcome.count, () => possibleWin.answerFor(key)));
  });
}
