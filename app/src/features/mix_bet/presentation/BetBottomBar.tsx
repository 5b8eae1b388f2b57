import { IonButton, IonFooter, IonSpinner } from '@ionic/react';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { formatDecimal, UNKNOWN_FIGURE } from '@/core/utils/decimal-format';
import { HomeBloc, type HomeState, shownBalance } from '@/features/home';
import { type SelectionStore, useSelectionCount } from './selection-store';
import { useSlipHeld } from './use-slip-held';
import type { StakeField } from './use-stake-field';
import './BetBottomBar.css';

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
}

/**
 * The bottom bar of a bet screen: the balance line (by default the balance
 * of `HomeBloc` when loaded, "—" when the service left it out, else 0), the
 * number of selections, the stake field and the bet button, enabled while a
 * selection exists, no check runs and no placement of these very picks is
 * under way or being checked (from a confirmation left meanwhile).
 */
export const BetBottomBar = memo(function BetBottomBar({
  store,
  stake,
  onBet,
  busy = false,
  balanceOf = shownBalance,
}: BetBottomBarProps) {
  const { t } = useTranslation();
  const balance = balanceOf(useBlocState(useService(HomeBloc)));
  const count = useSelectionCount(store);
  const held = useSlipHeld(store);
  const enabled = count > 0 && !busy && !held;
  return (
    <IonFooter className="bet-bottom-bar">
      <div className="bet-bottom-bar__balance" data-testid="bet-balance">
        {`${t('balance')} : ${balance === null ? UNKNOWN_FIGURE : `${formatDecimal(balance)}Ks`}`}
      </div>
      {held && (
        <div className="bet-bottom-bar__held" role="status" data-testid="bet-slip-held">
          {t('betSlipBeingChecked')}
        </div>
      )}
      <div className="bet-bottom-bar__row">
        <div className="bet-bottom-bar__count">
          <span className="bet-bottom-bar__count-number" data-testid="bet-selection-count">
            {count}
          </span>
          {/* Both bet screens caption the count so. */}
          <span className="bet-bottom-bar__count-caption">{t('mixBet')}</span>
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
            t('bet')
          )}
        </IonButton>
      </div>
    </IonFooter>
  );
});
