import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, checkmarkCircle, personOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMounted } from '@/core/bloc/react';
import { useService, useServices } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { useActivationGuard } from '@/core/utils/activation-guard';
import { formatDecimal, UNKNOWN_FIGURE } from '@/core/utils/decimal-format';
import { logError } from '@/core/utils/logger';
import { latinDigits } from '@/core/utils/number-field';
import { OutcomeStatus, type OutcomeStatusKind } from '@/core/widgets/OutcomeStatus';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { SubmitButtonWidget } from '@/core/widgets/SubmitButtonWidget';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { TextFieldWidget } from '@/core/widgets/TextFieldWidget';
import { useUnicodeText } from '@/core/widgets/use-unicode-text';
import { HomeBloc, RefreshBalanceRequested } from '@/features/home';
import { KPAY } from '../data/exchange-point-dtos';
import { pointsWorth, storedExchangeRate } from '../domain/points-worth';
import { balanceAfterExchange, rewardPointsText } from '../domain/reward-balance';
import {
  EMPTY_EXCHANGE_FORM,
  type ExchangeFormErrors,
  type ExchangeFormField,
  type ExchangeFormValues,
  exchangeRequestOf,
  validateExchangeForm,
} from './exchange-form';
import { ExchangeRewardsBloc } from './exchange-rewards-bloc';
import { NoteExchanges, SubmitExchangeRequest } from './exchange-rewards-event';
import {
  ExchangeRewardsChecking,
  ExchangeRewardsError,
  ExchangeRewardsLoading,
  ExchangeRewardsNotFound,
  type ExchangeRewardsState,
  ExchangeRewardsSuccess,
  ExchangeRewardsUnknown,
} from './exchange-rewards-state';
import './ExchangeRewardsScreen.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** Translation key of the notice for a success that came without a message. */
const EXCHANGE_DONE = 'exchangeDone';

/** The stored reward points; absent (or unreadable) counts as 0. */
function storedRewardPoints(preferences: PreferencesStorage): number {
  try {
    return preferences.getDouble(PrefKeys.rewardPoint) ?? 0;
  } catch (error) {
    logError(error);
    return 0;
  }
}

/** The typed points' value in Ks, or "—" when it cannot be told (no rate, points that do not read). */
function worthText(worth: number | null, currency: string): string {
  return worth === null ? UNKNOWN_FIGURE : `${formatDecimal(worth)} ${currency}`;
}

/** Where an exchange stands when its reply was lost; null otherwise. */
function exchangeStatusOf(state: ExchangeRewardsState): OutcomeStatusKind | null {
  if (state instanceof ExchangeRewardsChecking) return 'checking';
  if (state instanceof ExchangeRewardsNotFound) return 'not-found';
  return state instanceof ExchangeRewardsUnknown ? 'unknown' : null;
}

/** The point exchange at "/exchange_rewards"; a fresh holder for every visit. */
export default function ExchangeRewardsScreen() {
  const services = useServices();
  return (
    <BlocProvider create={() => services.get(ExchangeRewardsBloc)}>
      <ExchangeRewardsView />
    </BlocProvider>
  );
}

export function ExchangeRewardsView() {
  const { t } = useTranslation();
  const bloc = useBloc(ExchangeRewardsBloc);
  const state = useBlocState(bloc);
  const preferences = useService(PreferencesStorage);
  const homeBloc = useService(HomeBloc);
  const navigator = useNavigator();
  const guard = useActivationGuard();
  const mounted = useMounted();
  // Read once: the balance the screen offers until an exchange changes it.
  const [balance, setBalance] = useState(() => storedRewardPoints(preferences));
  // Ks per point, from the last configuration the service sent (the main screen fetches it).
  const [rate] = useState(() => storedExchangeRate(preferences));
  const [values, setValues] = useState<ExchangeFormValues>(EMPTY_EXCHANGE_FORM);
  const [errors, setErrors] = useState<ExchangeFormErrors>({});
  const latest = useRef({ values, balance });
  latest.current = { values, balance };
  // From the press until the service has answered: a second press sends nothing.
  const inFlight = useRef(false);
  const unicodeText = useUnicodeText();
  // While the name is checked for Zawgyi (and perhaps asked about), the form waits.
  const [checking, setChecking] = useState(false);

  useEffect(() => {
    void bloc.add(new NoteExchanges());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof ExchangeRewardsSuccess) {
      inFlight.current = false;
      void SnackBarUtils.showSuccess(next.message.trim() === '' ? t(EXCHANGE_DONE) : next.message);
      const left = balanceAfterExchange(latest.current.balance, next.newPoints, next.exchangedPoints);
      setBalance(left);
      preferences.setDouble(PrefKeys.rewardPoint, left).catch(logError);
      void homeBloc.add(new RefreshBalanceRequested());
      setValues(EMPTY_EXCHANGE_FORM);
      setErrors({});
    } else if (next instanceof ExchangeRewardsError) {
      inFlight.current = false;
      void SnackBarUtils.showError(t(next.message));
    } else if (next instanceof ExchangeRewardsNotFound) {
      // Not found after the look-ups: Send may go again (the holder looks once more first).
      inFlight.current = false;
    }
  });

  const busy =
    checking || state instanceof ExchangeRewardsLoading || state instanceof ExchangeRewardsChecking;
  // The outcome is unknown: nothing more is sent from this screen.
  const held = state instanceof ExchangeRewardsUnknown;

  const submit = async () => {
    if (inFlight.current || bloc.sendLocked) return;
    inFlight.current = true;
    let sent = false;
    try {
      if (!(await guard()) || !mounted()) return;
      const { values: typed, balance: available } = latest.current;
      const found = validateExchangeForm(typed, available);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      const request = exchangeRequestOf(typed);
      const typedName = request.name;
      setChecking(true);
      let checked: string | null;
      try {
        checked = await unicodeText(typedName);
      } finally {
        if (mounted()) setChecking(false);
      }
      if (checked === null || !mounted()) return;
      const name = checked;
      // The field shows the name that goes (blanks around it aside).
      if (name !== typed.name.trim()) setValues((current) => ({ ...current, name }));
      sent = true;
      void bloc.add(new SubmitExchangeRequest(KPAY, name, request.phone, request.points, true));
    } finally {
      if (!sent) inFlight.current = false;
    }
  };

  const field = (key: ExchangeFormField, filter?: (text: string) => string) => {
    const message = errors[key];
    return {
      value: values[key],
      onChange: (text: string) => {
        const value = filter ? filter(text) : text;
        setValues((current) => ({ ...current, [key]: value }));
        // A message stays until its field is edited.
        setErrors(({ [key]: _edited, ...rest }) => rest);
      },
      error: message ? t(message.key, { 0: message.arg }) : null,
      name: key,
      disabled: busy,
    };
  };

  return (
    <IonPage>
      <ScreenAppBar
        title={t('exchangeReward')}
        backHref={RoutePaths.main}
        backDisabled={busy}
        end={
          <IonButton
            aria-label={t('history')}
            title={t('history')}
            onClick={() => void navigator.push(RoutePaths.exchangeHistory)}
          >
            <IonIcon slot="icon-only" icon={timeOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <form
          className="exchange-rewards"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
        >
          <h2 className="exchange-rewards__section">
            <SyllableText text={t('paymentMethod')} />
          </h2>
          <label className="exchange-rewards__method">
            {/* The only method: chosen, and nothing to change. */}
            <input
              className="exchange-rewards__method-input"
              type="radio"
              name="payment-method"
              checked
              readOnly
            />
            <img className="exchange-rewards__method-logo" src="assets/logos/kbz_pay.png" alt="" />
            <span className="exchange-rewards__method-name">KBZPay</span>
            <IonIcon className="exchange-rewards__method-tick" icon={checkmarkCircle} aria-hidden="true" />
          </label>

          <h2 className="exchange-rewards__section">
            <SyllableText text={t('receiveAccount')} />
          </h2>
          <TextFieldWidget
            label={t('name')}
            icon={personOutline}
            autoComplete="name"
            enterKeyHint="next"
            {...field('name')}
          />
          <TextFieldWidget
            label={t('phoneNo')}
            icon={callOutline}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            enterKeyHint="next"
            {...field('phone', latinDigits)}
          />

          <h2 className="exchange-rewards__section">
            <SyllableText text={t('rewardBalance')} />
          </h2>
          <p className="exchange-rewards__balance" data-testid="exchange-balance">
            <SyllableText text={t('remainingPoints', { 0: rewardPointsText(balance) })} />
          </p>
          <div className="exchange-rewards__points">
            <div className="exchange-rewards__points-field">
              <TextFieldWidget
                label={t('exchangePoints')}
                inputMode="numeric"
                enterKeyHint="send"
                onEnter={() => void submit()}
                {...field('points', latinDigits)}
              />
            </div>
            <span className="exchange-rewards__points-suffix">
              <SyllableText text={t('points')} />
            </span>
          </div>
          <p className="exchange-rewards__worth" data-testid="exchange-worth" aria-live="polite">
            <SyllableText
              text={t('exchangeValue', { 0: worthText(pointsWorth(values.points, rate), t('currency')) })}
            />
          </p>

          <OutcomeStatus
            kind={exchangeStatusOf(state)}
            texts={{
              checking: t('exchangeChecking'),
              'not-found': t('exchangeNotFoundYet'),
              unknown: t('exchangeOutcomeUnknown'),
            }}
            unknownAction={{
              label: t('openExchangeHistory'),
              onPress: () => void navigator.push(RoutePaths.exchangeHistory),
            }}
            testId="exchange-status"
          />
          <SubmitButtonWidget
            className="exchange-rewards__send"
            label={t('send')}
            busy={busy}
            disabled={held}
            onPress={() => void submit()}
          />
        </form>
      </IonContent>
    </IonPage>
  );
}
