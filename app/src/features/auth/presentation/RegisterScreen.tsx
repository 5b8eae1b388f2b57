import { callOutline, idCardOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useMounted } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { currentLocale } from '@/core/i18n/i18n';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';
import { cleanName } from '@/core/utils/visible-text';
import { SubmitButtonWidget } from '@/core/widgets/SubmitButtonWidget';
import { SyllableText } from '@/core/widgets/SyllableText';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { TextFieldWidget } from '@/core/widgets/TextFieldWidget';
import { useUnicodeText } from '@/core/widgets/use-unicode-text';
import { AuthFooter, AuthForm, AuthLayout, AuthLink } from './AuthLayout';
import { AuthBloc } from './auth-bloc';
import { RegisterRequested, signUpLanguages } from './auth-event';
import {
  type FieldErrors,
  hasErrors,
  phoneNoOf,
  type RegisterFormValues,
  USERNAME_HINT,
  validateRegisterForm,
  withoutKeys,
} from './auth-form-validation';
import { AuthAuthenticated, AuthError, AuthLoading, RegisterSuccess } from './auth-state';

const EMPTY: RegisterFormValues = { username: '', displayName: '', password: '', phoneNo: '', email: '' };
const ORDER: (keyof RegisterFormValues)[] = ['username', 'displayName', 'password', 'phoneNo', 'email'];

/**
 * The register screen at "/register". A registration that also signed the
 * player in needs nothing here: the route guard moves them on.
 */
export default function RegisterScreen() {
  const { t } = useTranslation();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  const services = useServices();
  const [values, setValues] = useState<RegisterFormValues>(EMPTY);
  const [errors, setErrors] = useState<FieldErrors<RegisterFormValues>>({});
  const inputs = useRef<Partial<Record<keyof RegisterFormValues, HTMLInputElement | null>>>({});
  const unicodeText = useUnicodeText();
  /** While the display name is checked for Zawgyi (and perhaps asked about), the button waits. */
  const [checking, setChecking] = useState(false);
  const checkingRef = useRef(false);

  useBlocListener(authBloc, (next) => {
    if (!mounted()) return;
    // The account was made with the language picked on this device: nothing is left to ask.
    if (next instanceof AuthAuthenticated && services.isRegistered(PreferencesStorage))
      services
        .get(PreferencesStorage)
        .remove(PrefKeys.localeChoice)
        .catch((error: unknown) => logError(error));
    if (next instanceof RegisterSuccess) void navigator.go(RoutePaths.login);
    else if (next instanceof AuthError) void SnackBarUtils.showError(t(next.message));
  });

  const submit = async () => {
    if (authBloc.state instanceof AuthLoading || checkingRef.current) return;
    const found = validateRegisterForm(values);
    setErrors(found);
    if (hasErrors(found)) return;
    checkingRef.current = true;
    setChecking(true);
    const typed = cleanName(values.displayName);
    let displayName: string | null;
    try {
      displayName = await unicodeText(typed);
    } finally {
      checkingRef.current = false;
      if (mounted()) setChecking(false);
    }
    if (displayName === null || !mounted()) return;
    if (displayName !== values.displayName.trim()) setValues((v) => ({ ...v, displayName }));
    void authBloc.add(
      new RegisterRequested(
        values.username.trim(),
        displayName,
        values.password,
        // Myanmar digits typed on a Myanmar keyboard are sent as 0-9, spaces and hyphens dropped.
        phoneNoOf(values.phoneNo) ?? '',
        values.email.trim(),
        signUpLanguages(currentLocale()),
      ),
    );
  };

  const field = (key: keyof RegisterFormValues) => {
    const next = ORDER[ORDER.indexOf(key) + 1];
    const message = errors[key];
    return {
      value: values[key],
      onChange: (value: string) => {
        setValues((v) => ({ ...v, [key]: value }));
        setErrors((e) => withoutKeys(e, [key]));
      },
      error: message ? t(message) : null,
      inputRef: (element: HTMLInputElement | null) => {
        inputs.current[key] = element;
      },
      enterKeyHint: next ? ('next' as const) : ('go' as const),
      onEnter: next ? () => inputs.current[next]?.focus() : () => void submit(),
      name: key,
    };
  };

  return (
    <AuthLayout title={t('register')} heading={t('registerAccount')}>
      <AuthForm>
        <TextFieldWidget
          label={t('username')}
          hint={t(USERNAME_HINT)}
          icon={personOutline}
          autoComplete="username"
          {...field('username')}
        />
        <TextFieldWidget
          label={t('displayName')}
          icon={idCardOutline}
          autoComplete="nickname"
          {...field('displayName')}
        />
        <TextFieldWidget
          label={t('password')}
          icon={lockClosedOutline}
          password
          autoComplete="new-password"
          {...field('password')}
        />
        <TextFieldWidget
          label={t('phoneNo')}
          icon={callOutline}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          {...field('phoneNo')}
        />
        <TextFieldWidget
          label={t('email')}
          icon={mailOutline}
          type="email"
          inputMode="email"
          autoComplete="email"
          {...field('email')}
        />
        <SubmitButtonWidget
          label={t('register')}
          busy={checking || state instanceof AuthLoading}
          onPress={() => void submit()}
        />
      </AuthForm>
      <AuthFooter>
        <span>
          <SyllableText text={t('alreadyHaveAccount')} />
        </span>
        <AuthLink href={RoutePaths.login} onOpen={() => void navigator.replace(RoutePaths.login)}>
          <span>
            <SyllableText text={t('login')} />
          </span>
        </AuthLink>
      </AuthFooter>
    </AuthLayout>
  );
}
