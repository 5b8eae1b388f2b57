import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { RoutePaths } from '@/core/navigation/routes';
import { LOGO_SRC } from '@/core/widgets/logo';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import './AuthLayout.css';
import { SyllableText } from '@/core/widgets/SyllableText';

export { AuthLink } from './AuthLink';

/** The start screens' vector logo, so that nothing blinks when they hand over. */
export const LOGO_PATH = LOGO_SRC;

/** The page of the login and register screens: app bar, logo, heading and the centred column. */
export function AuthLayout({
  title,
  heading,
  aside,
  children,
}: {
  title: string;
  heading: string;
  /** Shown above the logo (the language switch). */
  aside?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <ScreenAppBar title={title} backHref={RoutePaths.welcome} />
      <AuthColumn aside={aside}>
        <h1 className="auth-layout__heading">
          <SyllableText text={heading} />
        </h1>
        {children}
      </AuthColumn>
    </IonPage>
  );
}

/**
 * The content of a sign-in screen: one centred column, at most 600 wide,
 * with the logo on top (the activation screen uses it under its own bar).
 */
export function AuthColumn({ aside, children }: { aside?: ReactNode; children: ReactNode }) {
  return (
    <IonContent className="auth-layout">
      <div className="auth-layout__column">
        {aside}
        <img className="auth-layout__logo" src={LOGO_PATH} alt="Pellora" width={80} height={80} />
        {children}
      </div>
    </IonContent>
  );
}

/** The fields and the main button of a sign-in screen; the browser never submits it. */
export function AuthForm({ children }: { children: ReactNode }) {
  return (
    <form className="auth-layout__form" noValidate onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}

/** The line under a form: a question and the link that answers it. */
export function AuthFooter({ children }: { children: ReactNode }) {
  return <p className="auth-layout__footer">{children}</p>;
}
