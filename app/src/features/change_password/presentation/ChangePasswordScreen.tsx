import { IonContent, IonPage } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMounted } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { useNavigator, useQueryParam } from '@/core/navigation/navigation-context';
import {
  ChangePasswordSource,
  changePasswordSourceOf,
  RouteLocations,
  RoutePaths,
} from '@/core/navigation/routes';
import { logDebug } from '@/core/utils/logger';
import { LOGO_SRC } from '@/core/widgets/logo';
import { SubmitButtonWidget } from '@/core/widgets/SubmitButtonWidget';
import { type SuccessDialogHandle, showSuccessDialog } from '@/core/widgets/success-dialog';
import { TextFieldWidget } from '@/core/widgets/TextFieldWidget';
import { ChangePasswordBloc } from './change-password-bloc';
import { ChangePasswordRequested } from './change-password-event';
import { ChangePasswordError, ChangePasswordLoading, ChangePasswordSuccess } from './change-password-state';
import {
  type ChangePasswordFormErrors,
  type ChangePasswordFormValues,
  NEW_PASSWORD_MUST_DIFFER,
  validateChangePasswordForm,
} from './change-password-validation';
import './ChangePasswordScreen.css';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { SyllableText } from '@/core/widgets/SyllableText';

const EMPTY: ChangePasswordFormValues = { currentPassword: '', newPassword: '', confirmPassword: '' };
const ORDER: (keyof ChangePasswordFormValues)[] = ['currentPassword', 'newPassword', 'confirmPassword'];
const LABELS: Record<keyof ChangePasswordFormValues, string> = {
  currentPassword: 'currentPassword',
  newPassword: 'newPassword',
  confirmPassword: 'confirmNewPassword',
};

/** The password change at "/change_password"; a fresh holder for every visit. */
export default function ChangePasswordScreen() {
  const source = changePasswordSourceOf(useQueryParam('source'));
  const services = useServices();
  return (
    <BlocProvider create={() => services.get(ChangePasswordBloc)}>
      <ChangePasswordView source={source} />
    </BlocProvider>
  );
}

export function ChangePasswordView({ source }: { source: ChangePasswordSource }) {
  const { t } = useTranslation();
  const bloc = useBloc(ChangePasswordBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [values, setValues] = useState<ChangePasswordFormValues>(EMPTY);
  const [errors, setErrors] = useState<ChangePasswordFormErrors>({});
  const [errorText, setErrorText] = useState<string | null>(null);
  const submitting = useRef(false);
  const dialog = useRef<SuccessDialogHandle | null>(null);
  const inputs = useRef<Partial<Record<keyof ChangePasswordFormValues, HTMLInputElement | null>>>({});

  // A dialog left open would outlive the screen.
  useEffect(
    () => () => {
      void dialog.current?.dismiss();
    },
    [],
  );

  useBlocListener(bloc, (next) => {
    if (!mounted()) return;
    if (next instanceof ChangePasswordSuccess) {
      const texts = {
        title: t('Success'),
        message: next.message,
        closeText: t('close'),
        actionAt: 'end',
      } as const;
      void showSuccessDialog(texts, () => {
        dialog.current = null;
        if (mounted() && source === ChangePasswordSource.firstTimeLogin) {
          void navigator.go(RouteLocations.rulesFromLogin);
        }
      }).then((handle) => {
        if (mounted()) dialog.current = handle;
        else void handle.dismiss();
      });
    } else if (next instanceof ChangePasswordError) {
      setErrorText(t(next.message));
    }
  });

  const busy = state instanceof ChangePasswordLoading;

  const submit = () => {
    if (submitting.current || bloc.state instanceof ChangePasswordLoading) return;
    setErrorText(null);
    const found = validateChangePasswordForm(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    submitting.current = true;
    try {
      if (values.newPassword === values.currentPassword) {
        setErrorText(NEW_PASSWORD_MUST_DIFFER);
        logDebug(NEW_PASSWORD_MUST_DIFFER);
        return;
      }
      void bloc.add(new ChangePasswordRequested(values.currentPassword, values.newPassword));
      setValues(EMPTY);
      setErrors({});
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    } finally {
      submitting.current = false;
    }
  };

  const field = (key: keyof ChangePasswordFormValues) => {
    const next = ORDER[ORDER.indexOf(key) + 1];
    return {
      label: t(LABELS[key]),
      value: values[key],
      onChange: (value: string) => {
        setValues((v) => ({ ...v, [key]: value }));
        // A message stays until its field is edited.
        setErrors(({ [key]: _edited, ...rest }) => rest);
      },
      error: errors[key] ? t(errors[key]) : null,
      inputRef: (element: HTMLInputElement | null) => {
        inputs.current[key] = element;
      },
      enterKeyHint: next ? ('next' as const) : ('go' as const),
      onEnter: next ? () => inputs.current[next]?.focus() : submit,
      autoComplete: key === 'currentPassword' ? 'current-password' : 'new-password',
      name: key,
    };
  };

  return (
    <IonPage>
      <ScreenAppBar
        title={t('changePassword')}
        backHref={source === ChangePasswordSource.main ? RoutePaths.main : undefined}
      />
      <IonContent className="change-password">
        <div className="change-password__column">
          <img className="change-password__logo" src={LOGO_SRC} alt="Pellora" height={60} />
          <form className="change-password__form" noValidate onSubmit={(event) => event.preventDefault()}>
            {ORDER.map((key) => (
              <TextFieldWidget key={key} icon={lockClosedOutline} password {...field(key)} />
            ))}
            {errorText && (
              <p className="change-password__error" role="alert">
                <SyllableText text={t(errorText)} />
              </p>
            )}
            <SubmitButtonWidget label={t('changePasswordButton')} busy={busy} onPress={submit} />
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
