import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useMounted } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { isSupportedLocale, setLocale } from '@/core/i18n/i18n';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { preloadScreens } from '@/core/navigation/screen-preload';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';
import { SubmitButtonWidget } from '@/core/widgets/SubmitButtonWidget';
import { SyllableText } from '@/core/widgets/SyllableText';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { TextFieldWidget } from '@/core/widgets/TextFieldWidget';
import { AuthRepository } from '../domain/auth-repository';
import type { AuthSession } from '../domain/auth-session';
import { AuthFooter, AuthForm, AuthLayout, AuthLink } from './AuthLayout';
import { AuthBloc } from './auth-bloc';
import { LoginRequested } from './auth-event';
import {
  type FieldErrors,
  hasErrors,
  type LoginFormValues,
  validateLoginForm,
  withoutKeys,
} from './auth-form-validation';
import { AuthAuthenticated, AuthError, AuthLoading } from './auth-state';
import { LanguageSwitch } from './LanguageSwitch';
import { asksLanguageAfterSignIn, localeOfLanguage, loginDestination } from './login-destination';
import { askSignInLanguage, settleSignInLanguage } from './sign-in-language-question';

/** A preference read that fails (a value of another type) counts as absent. */
function readPreference<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** The login screen at "/login". */
export default function LoginScreen() {
  const preferences = useService(PreferencesStorage);
  const account = useService(AuthRepository);
  return <LoginView preferences={preferences} account={account} />;
}

export interface LoginViewProps {
  preferences: PreferencesStorage;
  /** Where the answer to the language question after sign-in goes. */
  account: Pick<AuthRepository, 'updateLanguage'>;
  askLanguage?: typeof askSignInLanguage;
}

export function LoginView({ preferences, account, askLanguage = askSignInLanguage }: LoginViewProps) {
  const { t } = useTranslation();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [values, setValues] = useState<LoginFormValues>({ userId: '', password: '' });
  const [errors, setErrors] = useState<FieldErrors<LoginFormValues>>({});
  const passwordRef = useRef<HTMLInputElement>(null);

  // The screens after a sign-in load while the player types.
  useEffect(() => preloadScreens([RoutePaths.rulesRegulations, RoutePaths.main]), []);

  const afterSignIn = (session: AuthSession): void => {
    if (!mounted()) return;
    const chosen = readPreference(() => preferences.getString(PrefKeys.localeChoice));
    // The choice made on this device is asked about once, at this sign-in.
    if (chosen !== undefined)
      preferences.remove(PrefKeys.localeChoice).catch((error: unknown) => logError(error));
    const language = readPreference(() => preferences.getString(PrefKeys.language));
    if (language) {
      setLocale(localeOfLanguage(language)).catch((error: unknown) => logError(error));
    }
    if (isSupportedLocale(chosen) && asksLanguageAfterSignIn(chosen, language)) {
      const teamLanguage = readPreference(() => preferences.getString(PrefKeys.teamLanguage)) ?? 'en';
      settleSignInLanguage({ ask: askLanguage, account, teamLanguage }, chosen, language as string).catch(
        (error: unknown) => logError(error),
      );
    }
    const activationSkipped = readPreference(() => preferences.getBool(PrefKeys.activationSkipped)) ?? false;
    // Asked for at once, not after the language has loaded: the route check woken by the same
    // sign-in would otherwise move the player from here to the main screen first.
    void navigator.go(loginDestination(session, activationSkipped));
  };

  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthAuthenticated) afterSignIn(next.session);
    else if (next instanceof AuthError && mounted()) void SnackBarUtils.showError(t(next.message));
  });

  const submit = () => {
    // The holder's own state, not the last drawn one: a second press in the same frame is ignored too.
    if (authBloc.state instanceof AuthLoading) return;
    const found = validateLoginForm(values);
    setErrors(found);
    if (hasErrors(found)) return;
    void authBloc.add(new LoginRequested(values.userId.trim(), values.password));
  };

  /** A field's message stays until that field is edited (the form is checked only on the button). */
  const edit = (change: Partial<LoginFormValues>) => {
    setValues((v) => ({ ...v, ...change }));
    setErrors((e) => withoutKeys(e, Object.keys(change)));
  };

  const error = (message: string | undefined) => (message ? t(message) : null);
  return (
    <AuthLayout
      title={t('login')}
      heading={t('logIntoYourAccount')}
      aside={<LanguageSwitch placement="end" />}
    >
      <AuthForm>
        <TextFieldWidget
          label={t('userId')}
          icon={personOutline}
          value={values.userId}
          onChange={(userId) => edit({ userId })}
          error={error(errors.userId)}
          autoComplete="username"
          enterKeyHint="next"
          onEnter={() => passwordRef.current?.focus()}
          name="username"
        />
        <TextFieldWidget
          label={t('password')}
          icon={lockClosedOutline}
          password
          value={values.password}
          onChange={(password) => edit({ password })}
          error={error(errors.password)}
          autoComplete="current-password"
          enterKeyHint="go"
          onEnter={submit}
          inputRef={passwordRef}
          name="password"
        />
        <SubmitButtonWidget label={t('login')} busy={state instanceof AuthLoading} onPress={submit} />
      </AuthForm>
      <AuthFooter>
        <span>
          <SyllableText text={t('dontHaveAccount')} />
        </span>
        <AuthLink href={RoutePaths.register} onOpen={() => void navigator.replace(RoutePaths.register)}>
          <span>
            <SyllableText text={t('registerNow')} />
          </span>
        </AuthLink>
      </AuthFooter>
    </AuthLayout>
  );
}
