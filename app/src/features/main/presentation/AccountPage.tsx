import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import {
  createOutline,
  documentTextOutline,
  footballOutline,
  globeOutline,
  informationCircleOutline,
  languageOutline,
  lockClosedOutline,
  logOutOutline,
  notificationsOutline,
  person,
  personOutline,
  shieldCheckmark,
  shieldCheckmarkOutline,
  trophyOutline,
} from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useMounted } from '@/core/bloc/react';
import { LICENCES_FILE } from '@/core/config/licences';
import { useOwnService, useService } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RouteLocations, RoutePaths } from '@/core/navigation/routes';
import { useActivationGuard } from '@/core/utils/activation-guard';
import { logError } from '@/core/utils/logger';
import { LOGO_SRC } from '@/core/widgets/logo';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import {
  AgentAuthenticateSuccess,
  AuthBloc,
  AuthUnauthenticated,
  LogoutRequested,
  UserNameUpdated,
} from '@/features/auth';
import type { UserProfile } from '../domain/user-profile';
import { UserRepository } from '../domain/user-repository';
import { languageNameOf } from './dialogs/LanguageDialogWidget';
import { useUpdateNameDialog } from './dialogs/UpdateNameDialog';
import { type ConfirmDialogHandle, showLogoutConfirmation } from './logout-dialog';
import { MainDrawerButton } from './MainDrawerButton';
import { MainScreenCubitNew } from './main-screen-cubit-new';
import { appLanguageOf, teamLanguageOf } from './main-screen-state';
import { useLanguageChoice } from './use-language-choice';
import './AccountPage.css';
import { SyllableText } from '@/core/widgets/SyllableText';
import { SettlementInboxCubit, SettlementNotifier } from '@/features/settlement_inbox';
import { settingsOf } from './main-screen-state';

/** Shown for the name and the login name while there is no profile. */
export const NO_PROFILE_TEXT = 'User';
export const LOGO_PATH = LOGO_SRC;

function MenuRow({
  icon,
  title,
  end,
  onClick,
}: {
  icon: string;
  title: string;
  end?: ReactNode;
  onClick: () => void;
}) {
  return (
    <li className="account-page__menu-item">
      <button type="button" className="account-page__menu-row" onClick={onClick}>
        <span className="account-page__menu-badge" aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        <span className="account-page__menu-title">
          <SyllableText text={title} />
        </span>
        {end}
      </button>
    </li>
  );
}

/**
 * The account page of the main screen: the player's name and account badge
 * and the menu of account actions. Languages go through the main screen's
 * holder; display-name changes and logout through the AuthBloc.
 */
export default function AccountPage() {
  const { t } = useTranslation();
  const cubit = useBloc(MainScreenCubitNew);
  const state = useBlocState(cubit);
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  const guard = useActivationGuard();
  const openUpdateName = useUpdateNameDialog();
  const chooseLanguage = useLanguageChoice(cubit);
  // One repository for the page's life: a new one per render would load the profile again after each load.
  const repository = useOwnService(UserRepository);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const loads = useRef(0);
  const logoutDialog = useRef<ConfirmDialogHandle | null>(null);
  const inbox = useService(SettlementInboxCubit);
  const unread = useBlocState(inbox).unread;
  const notifier = useService(SettlementNotifier);
  const notificationsOn = settingsOf(state)?.notificationsEnabled ?? true;

  const loadProfile = useCallback(async () => {
    const mine = ++loads.current;
    try {
      const found = await repository.getCurrentUser();
      // Only the latest load is kept, and only while the page is shown.
      if (mounted() && mine === loads.current) setProfile(found);
    } catch (error) {
      logError(error);
    }
  }, [repository, mounted]);

  useEffect(() => {
    void loadProfile();
  }, [loadProfile]);

  useEffect(
    () => () => {
      void logoutDialog.current?.dismiss();
    },
    [],
  );

  useBlocListener(authBloc, (next) => {
    if (next instanceof UserNameUpdated) {
      void SnackBarUtils.showSuccess(t(next.message));
      void loadProfile();
    } else if (next instanceof AgentAuthenticateSuccess) {
      // Linked from this page: the badge follows.
      void loadProfile();
    } else if (next instanceof AuthUnauthenticated) {
      void navigator.go(RoutePaths.welcome);
    }
  });

  const confirmLogout = () => {
    void showLogoutConfirmation(() => void authBloc.add(new LogoutRequested())).then((handle) => {
      logoutDialog.current = handle;
    });
  };

  const switchNotifications = async () => {
    const enabled = !notificationsOn;
    // The phone asks the player once, when the switch is first turned on; never at start.
    if (enabled) await notifier.requestPermission();
    if (!(await cubit.updateNotificationsEnabled(enabled)) && mounted()) {
      void SnackBarUtils.showError(t('settingNotSaved'));
    }
  };

  const linked = (profile?.agentId ?? 0) !== 0;
  const languageEnd = (name: string) => (
    <span className="account-page__menu-value">
      <SyllableText text={t(name)} />
    </span>
  );
  return (
    <>
      <IonHeader className="account-page__header">
        <IonToolbar>
          <IonButtons slot="start">
            <MainDrawerButton />
          </IonButtons>
          <div className="account-page__brand">
            <img src={LOGO_PATH} alt="" height={24} className="account-page__logo" />
            <h1 className="account-page__title">
              <SyllableText text={t('account')} />
            </h1>
          </div>
          <IonButtons slot="end">
            <IonButton
              aria-label={unread > 0 ? t('settlementInboxUnread', { count: unread }) : t('settlementInbox')}
              onClick={() => void navigator.push(RoutePaths.settlementInbox)}
            >
              <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
              {unread > 0 ? (
                <span className="account-page__bell-count" data-testid="bell-count" aria-hidden="true">
                  {unread > 99 ? '99+' : unread}
                </span>
              ) : null}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="account-page">
        <div className="account-page__body">
          <section className="account-page__profile" aria-label={t('account')}>
            <span className="account-page__avatar">
              {profile ? (
                <img src={LOGO_PATH} alt="" data-testid="account-avatar-logo" />
              ) : (
                <IonIcon icon={person} aria-hidden="true" data-testid="account-avatar-person" />
              )}
            </span>
            <p className="account-page__name">
              <SyllableText text={profile?.name ?? NO_PROFILE_TEXT} />
            </p>
            <p className="account-page__user-name">{profile?.userName ?? NO_PROFILE_TEXT}</p>
          </section>
          <ul className="account-page__menu">
            <MenuRow
              icon={personOutline}
              title={t('account')}
              onClick={() => void guard()}
              end={
                <IonIcon
                  className={`account-page__verified${linked ? ' account-page__verified--linked' : ''}`}
                  icon={linked ? shieldCheckmark : shieldCheckmarkOutline}
                  role="img"
                  aria-label={t(linked ? 'accountLinked' : 'accountNotLinked')}
                />
              }
            />
            <li className="account-page__menu-item">
              <button
                type="button"
                role="switch"
                aria-checked={notificationsOn}
                className="account-page__menu-row"
                onClick={() => void switchNotifications()}
              >
                <span className="account-page__menu-badge" aria-hidden="true">
                  <IonIcon icon={notificationsOutline} />
                </span>
                <span className="account-page__menu-title">
                  <SyllableText text={t('notifications')} />
                </span>
                <span
                  className={`account-page__switch${notificationsOn ? ' account-page__switch--on' : ''}`}
                  aria-hidden="true"
                />
              </button>
            </li>
            <MenuRow icon={createOutline} title={t('updateName')} onClick={() => void openUpdateName()} />
            <MenuRow
              icon={lockClosedOutline}
              title={t('changePassword')}
              onClick={() => void navigator.push(RouteLocations.changePasswordFromMain)}
            />
            <MenuRow
              icon={languageOutline}
              title={t('chooseLanguage')}
              end={languageEnd(languageNameOf(appLanguageOf(state)))}
              onClick={() => void chooseLanguage('app')}
            />
            <MenuRow
              icon={globeOutline}
              title={t('teamLanguage')}
              end={languageEnd(languageNameOf(teamLanguageOf(state)))}
              onClick={() => void chooseLanguage('team')}
            />
            <MenuRow
              icon={trophyOutline}
              title={t('favoriteSoccerLeague')}
              onClick={() => void navigator.push(RoutePaths.favoriteSoccerLeague)}
            />
            <MenuRow
              icon={footballOutline}
              title={t('favoriteSoccerTeam')}
              onClick={() => void navigator.push(RoutePaths.favoriteSoccerTeam)}
            />
            <MenuRow
              icon={informationCircleOutline}
              title={t('rulesAndRegulations')}
              onClick={() => void navigator.push(RouteLocations.rulesFromMain)}
            />
            <li className="account-page__menu-item">
              <a className="account-page__menu-row" href={LICENCES_FILE} target="_blank" rel="noopener">
                <span className="account-page__menu-badge" aria-hidden="true">
                  <IonIcon icon={documentTextOutline} />
                </span>
                <span className="account-page__menu-title">
                  <SyllableText text={t('openSourceLicences')} />
                </span>
              </a>
            </li>
            <MenuRow icon={logOutOutline} title={t('logout')} onClick={confirmLogout} />
          </ul>
        </div>
      </IonContent>
    </>
  );
}
