import { IonButton, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useMounted } from '@/core/bloc/react';
import { useService, useServices } from '@/core/di/services';
import { useNavigator, useQueryParam } from '@/core/navigation/navigation-context';
import { activationFromLogin, RoutePaths } from '@/core/navigation/routes';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';
import { IonInputOtp } from '@/core/widgets/ionic/ion-input-otp';
import { SubmitButtonWidget } from '@/core/widgets/SubmitButtonWidget';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { UserRepository } from '@/features/main';
import { AuthColumn } from './AuthLayout';
import { AuthBloc } from './auth-bloc';
import { AgentAuthenticateRequested } from './auth-event';
import { AgentAuthenticateSuccess, AuthError, AuthLoading } from './auth-state';
import './ActivationCodeScreen.css';
import { asciiDigits } from '@/core/utils/digits';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { SyllableText } from '@/core/widgets/SyllableText';

export const CODE_LENGTH = 6;

/** The agent activation screen at "/activation_code"; "?source=login" marks the way in from sign-in. */
export default function ActivationCodeScreen() {
  const fromLogin = activationFromLogin(useQueryParam('source'));
  const preferences = useService(PreferencesStorage);
  const services = useServices();
  // A factory: one repository for the life of the screen.
  const [userRepository] = useState(() => services.get(UserRepository));
  return (
    <ActivationCodeView fromLogin={fromLogin} preferences={preferences} userRepository={userRepository} />
  );
}

export interface ActivationCodeViewProps {
  /** Reached after sign-in: "skip" is offered and success leads to the main screen. */
  fromLogin: boolean;
  preferences: Pick<PreferencesStorage, 'setBool'>;
  userRepository: Pick<UserRepository, 'getCurrentUser'>;
}

export function ActivationCodeView({ fromLogin, preferences, userRepository }: ActivationCodeViewProps) {
  const { t } = useTranslation();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  // The confirm that the sixth digit triggers must see that digit before the next render.
  const codeRef = useRef('');

  const store = (value: string | null | undefined) => {
    const typed = asciiDigits(value ?? '');
    codeRef.current = typed;
    setCode(typed);
  };

  const confirm = () => {
    if (authBloc.state instanceof AuthLoading) return;
    const typed = codeRef.current;
    if (typed.length !== CODE_LENGTH) {
      void SnackBarUtils.showError(t('pleaseEnter6DigitCode'));
      return;
    }
    void authBloc.add(new AgentAuthenticateRequested(typed));
  };

  const skip = async () => {
    try {
      await preferences.setBool(PrefKeys.activationSkipped, true);
    } catch (error) {
      logError(error);
    }
    // Without a source the rules page counts as reached from sign-in.
    if (mounted()) await navigator.go(RoutePaths.rulesRegulations);
  };

  const afterSuccess = async () => {
    // The one notice that outlives its screen: it tells the player on the next screen that the
    // account is now linked.
    void SnackBarUtils.showSuccess(t('agentAuthenticateSuccess'), { outlivesScreen: true });
    try {
      // Stores the profile with the new agent; falls back to the stored one, so it never blocks the way on.
      await userRepository.getCurrentUser();
    } catch (error) {
      logError(error);
    }
    if (!mounted()) return;
    if (fromLogin) await navigator.go(RoutePaths.main);
    else navigator.pop();
  };

  useBlocListener(authBloc, (next) => {
    if (!mounted()) return;
    if (next instanceof AgentAuthenticateSuccess) void afterSuccess();
    else if (next instanceof AuthError) void SnackBarUtils.showError(t(next.message));
  });

  const busy = state instanceof AuthLoading;
  return (
    <IonPage className="activation-code">
      <ScreenAppBar
        title={t('activateAccount')}
        end={
          fromLogin ? (
            <IonButton className="activation-code__skip" color="primary" onClick={() => void skip()}>
              <span>
                <SyllableText text={t('skip')} />
              </span>
            </IonButton>
          ) : undefined
        }
      />
      <AuthColumn>
        <p className="activation-code__description">
          <SyllableText text={t('activationDescription')} />
        </p>
        <IonInputOtp
          className="activation-code__input"
          length={CODE_LENGTH}
          type="number"
          inputmode="numeric"
          pattern={'[0-9\u1040-\u1049]'}
          fill="outline"
          size="medium"
          value={code}
          aria-label={t('activateAccount')}
          onIonInput={(event) => store(event.detail.value)}
          onIonComplete={(event) => {
            store(event.detail.value);
            confirm();
          }}
        />
        <SubmitButtonWidget label={t('confirm')} busy={busy} onPress={confirm} />
      </AuthColumn>
    </IonPage>
  );
}
