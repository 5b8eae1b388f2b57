import { IonContent, IonIcon } from '@ionic/react';
import {
  chevronForward,
  createOutline,
  documentTextOutline,
  globeOutline,
  homeOutline,
  languageOutline,
  lockClosedOutline,
  logOutOutline,
  notificationsOutline,
  person,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { LanguageName } from './dialogs/LanguageDialogWidget';
import './MainDrawer.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** Shown in the header until the profile has loaded. */
export const DRAWER_PLACEHOLDER = { name: 'Pellora Player', id: '------' } as const;

export interface MainDrawerActions {
  onEditName: () => void;
  onHome: () => void;
  onRules: () => void;
  onInbox: () => void;
  onUpdateName: () => void;
  onChangePassword: () => void;
  onTeamLanguage: () => void;
  onAppLanguage: () => void;
  onLogout: () => void;
}

export interface MainDrawerProps extends MainDrawerActions {
  /** The display name and login name, or null before the profile has loaded. */
  player: { name: string; userName: string } | null;
  teamLanguage: LanguageName;
}

function Entry({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <li>
      <button type="button" className="main-drawer__entry" aria-label={label} onClick={onClick}>
        <IonIcon icon={icon} aria-hidden="true" />
        <span>
          <SyllableText text={label} />
        </span>
      </button>
    </li>
  );
}

const Divider = () => <li className="main-drawer__divider" aria-hidden="true" />;

/** The drawer's content: the player's header and the account actions. */
export function MainDrawer({ player, teamLanguage, ...on }: MainDrawerProps) {
  const { t } = useTranslation();
  const name = player?.name ?? DRAWER_PLACEHOLDER.name;
  const id = player?.userName ?? DRAWER_PLACEHOLDER.id;
  return (
    <IonContent className="main-drawer">
      <div className="main-drawer__header">
        <span className="main-drawer__avatar" aria-hidden="true">
          <IonIcon icon={person} />
        </span>
        <div className="main-drawer__identity">
          <p className="main-drawer__name">
            <SyllableText text={name} />
          </p>
          <p className="main-drawer__id">{id}</p>
        </div>
        <button
          type="button"
          className="main-drawer__details"
          aria-label={`${t('updateName')}: ${name}`}
          onClick={on.onEditName}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <ul className="main-drawer__entries">
        <Entry icon={homeOutline} label={t('home')} onClick={on.onHome} />
        <Entry icon={documentTextOutline} label={t('rulesAndRegulations')} onClick={on.onRules} />
        <Entry icon={notificationsOutline} label={t('settlementInbox')} onClick={on.onInbox} />
        <Divider />
        <Entry icon={createOutline} label={t('updateName')} onClick={on.onUpdateName} />
        <Entry icon={lockClosedOutline} label={t('changePassword')} onClick={on.onChangePassword} />
        <Divider />
        <li>
          <button
            type="button"
            className="main-drawer__entry main-drawer__entry--two-lines"
            aria-label={`${t('teamLanguage')}, ${teamLanguage}`}
            onClick={on.onTeamLanguage}
          >
            <IonIcon icon={globeOutline} aria-hidden="true" />
            <span className="main-drawer__texts">
              <span>
                <SyllableText text={t('teamLanguage')} />
              </span>
              <span className="main-drawer__value">{teamLanguage}</span>
            </span>
          </button>
        </li>
        <Entry icon={languageOutline} label={t('chooseLanguage')} onClick={on.onAppLanguage} />
        <Divider />
        <Entry icon={logOutOutline} label={t('logout')} onClick={on.onLogout} />
      </ul>
    </IonContent>
  );
}
