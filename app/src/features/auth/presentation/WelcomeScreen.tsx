import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { LOGO_SRC } from '@/core/widgets/logo';
import { AuthLink } from './AuthLink';
import { AuthBloc } from './auth-bloc';
import { type AuthState, AuthUnauthenticated } from './auth-state';
import { LanguageSwitch } from './LanguageSwitch';
import { SessionEndedNotice } from './SessionEndedNotice';
import './WelcomeScreen.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** Marks the product name's place in the translated greeting. */
const NAME_MARK = '\u2063';

/**
 * The first screen of a signed-out player at "/". After a session that ended without the player
 * asking, it says so until the player closes the notice or signs in.
 */
export default function WelcomeScreen() {
  const { t } = useTranslation();
  // The product name sits where the language puts it ("Welcome to Pellora", "Pellora မှ ကြိုဆိုပါသည်").
  const greeting = t('welcomeGreeting', { name: NAME_MARK }).split(NAME_MARK);
  const navigator = useNavigator();
  const auth = useBlocState(useBloc(AuthBloc));
  // The state whose notice the player closed: a later expiry brings a new one.
  const [closed, setClosed] = useState<AuthState | null>(null);
  const sessionEnded = auth instanceof AuthUnauthenticated && auth.sessionExpired && auth !== closed;

  useEffect(() => {
    performance.mark('pellora:first-screen');
  }, []);

  return (
    <IonPage>
      <IonContent fullscreen className="welcome">
        <div className="welcome__column">
          <LanguageSwitch placement="end" />
          {sessionEnded && <SessionEndedNotice onClose={() => setClosed(auth)} />}
          <div className="welcome__hero">
            <img className="welcome__logo" src={LOGO_SRC} alt="" width={120} height={120} />
            <h1 className="welcome__greeting">
              <SyllableText text={greeting[0] ?? ''} />
              <strong className="welcome__name">Pellora</strong>
              <SyllableText text={greeting[1] ?? ''} />
            </h1>
          </div>
          <div className="welcome__actions">
            <IonButton
              className="app-button welcome__start"
              onClick={() => void navigator.push(RoutePaths.register)}
            >
              <span>
                <SyllableText text={t('quickSetup')} />
              </span>
            </IonButton>
            <p className="welcome__login">
              <span>
                <SyllableText text={t('alreadyHaveAccount')} />
              </span>
              <AuthLink href={RoutePaths.login} onOpen={() => void navigator.push(RoutePaths.login)}>
                <span>
                  <SyllableText text={t('login')} />
                </span>
              </AuthLink>
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
