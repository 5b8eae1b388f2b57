import { IonButton, IonFooter, IonSpinner } from '@ionic/react';
import { memo, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { formatDecimal, UNKNOWN_FIGURE } from '@/core/utils/decimal-format';
import { HomeBloc, type HomeState, shownBalance } from '@/features/home';
import { type EstimateKey, type PossibleWinEstimate, usePossibleWin } from './possible-win';
import { type SelectionStore, useSelectionCount } from './selection-store';
import { stakeOf } from './stake-reading';
import { useSlipHeld } from './use-slip-held';
import type { StakeField } from './use-stake-field';
import './BetBottomBar.css';
import { SyllableText } from '@/core/widgets/SyllableText';

export interface BetBottomBarProps {
  store: SelectionStore;
  stake: StakeField;
  /** The bet press; the button calls it only while it is enabled. */
  onBet: () => void;
  /** A check of the press is running: the button is off and shows a progress ring. */
  busy?: boolean;
  /**
   * The balance the line shows for the state of `HomeBloc`, or null for "—"
   * (not known). By default that of `BalanceLoaded` (null when the service left it out), and 0 in every other state.
   */
  balanceOf?: (state: HomeState) => number | null;
  /** Translation key of the caption under the number of selections. */
  countCaption?: string;
  /** The least stake: the first quick stake (quick stakes below it are left out). */
  leastStake: number;
  /** The possible win of the screen, and the valid stake and count of the picks now (null while not valid). */
  possibleWin: PossibleWinEstimate;
  estimateKeyOf: (stakeText: string, count: number) => EstimateKey | null;
}

/** The quick stakes offered beside the least stake. */
export const QUICK_STAKES: readonly number[] = [1000, 5000, 10000, 50000];

/** The quick stakes in order: the least stake, then those of `QUICK_STAKES` above it. */
export function quickStakesFor(leastStake: number): number[] {
  const above = QUICK_STAKES.filter((amount) => amount > leastStake);
  return leastStake > 0 ? [leastStake, ...above] : above;
}

/** The possible win line: shown once the picks and stake are valid; "—" when the estimate failed. */
function PossibleWinLine({ estimate }: { estimate: PossibleWinEstimate }) {
  const { t } = useTranslation();
  const state = usePossibleWin(estimate);
  if (state.kind === 'none') return null;
  return (
    <div className="bet-bottom-bar__win" data-testid="bet-possible-win" aria-live="polite">
      <span className="bet-bottom-bar__win-label">
        <SyllableText text={t('possibleWin')} />
      </span>
      <span className="bet-bottom-bar__win-value" aria-busy={state.kind === 'pending'}>
        {state.kind === 'pending' ? (
          <IonSpinner name="dots" className="bet-bottom-bar__win-spinner" aria-label={t('possibleWin')} />
        ) : state.kind === 'known' ? (
          `${formatDecimal(state.amount)} ${t('currency')}`
        ) : (
          UNKNOWN_FIGURE
        )}
      </span>
    </div>
  );
}

/**
 * The bottom bar of a bet screen: the balance line (by default the balance
 * of `HomeBloc` when loaded, "—" when the service left it out, else 0) with
 * the possible win, the quick stakes, the number of selections, the stake
 * field and the bet button, enabled while a
 * selection exists, no check runs and no placement of these very picks is
 * under way or being checked (from a confirmation left meanwhile).
 */
export const BetBottomBar = memo(function BetBottomBar({
  store,
  stake,
  onBet,
  busy = false,
  balanceOf = shownBalance,
  countCaption = 'mixBet',
  leastStake,
  possibleWin,
  estimateKeyOf,
}: BetBottomBarProps) {
  const { t } = useTranslation();
  const balance = balanceOf(useBlocState(useService(HomeBloc)));
  const count = useSelectionCount(store);
  const held = useSlipHeld(store);
  const enabled = count > 0 && !busy && !held;
  const key = estimateKeyOf(stake.text, count);
  const keyAmount = key?.amount;
  const keyCount = key?.count;
  useEffect(() => {
    possibleWin.want(
      keyAmount === undefined || keyCount === undefined ? null : { amount: keyAmount, count: keyCount },
    );
  }, [possibleWin, keyAmount, keyCount]);
  const typed = stakeOf(stake.text);
  const heldAmount = typed.kind === 'amount' ? typed.amount : null;
  return (
    <IonFooter className="bet-bottom-bar">
      <div className="bet-bottom-bar__top">
        <div className="bet-bottom-bar__balance" data-testid="bet-balance">
          <SyllableText
            text={`${t('balance')} : ${balance === null ? UNKNOWN_FIGURE : `${formatDecimal(balance)}Ks`}`}
          />
        </div>
        <PossibleWinLine estimate={possibleWin} />
      </div>
      {held && (
        <div className="bet-bottom-bar__held" role="status" data-testid="bet-slip-held">
          <span>
            <SyllableText text={t('betSlipBeingChecked')} />
          </span>
        </div>
      )}
      {/* Quick stakes once there is something to stake on, so an empty slip leaves the list its room. */}
      {(count > 0 || stake.text !== '') && (
        <fieldset className="bet-bottom-bar__chips" aria-label={t('quickStakes')}>
          {quickStakesFor(leastStake).map((amount) => {
            const chosen = heldAmount === amount;
            return (
              <button
                key={amount}
                type="button"
                aria-pressed={chosen}
                className={`bet-bottom-bar__chip${chosen ? ' bet-bottom-bar__chip--chosen' : ''}`}
                onClick={() => stake.setText(String(amount))}
              >
                {formatDecimal(amount)}
              </button>
            );
          })}
        </fieldset>
      )}
      <div className="bet-bottom-bar__row">
        <div className="bet-bottom-bar__count">
          <span className="bet-bottom-bar__count-number" data-testid="bet-selection-count">
            {count}
          </span>
          <span className="bet-bottom-bar__count-caption">
            <SyllableText text={t(countCaption)} />
          </span>
        </div>
        <input
          ref={stake.inputRef}
          className="bet-bottom-bar__stake"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          placeholder={t('betAmount')}
          aria-label={t('betAmount')}
          value={stake.text}
          onChange={(event) => stake.setText(event.target.value)}
        />
        <IonButton
          className="bet-bottom-bar__bet"
          disabled={!enabled}
          onClick={() => {
            if (enabled) onBet();
          }}
        >
          {busy ? (
            <IonSpinner name="crescent" className="bet-bottom-bar__spinner" aria-label={t('bet')} />
          ) : (
            <span>
              <SyllableText text={t('bet')} />
            </span>
          )}
        </IonButton>
      </div>
    </IonFooter>
  );
});
