import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { RoutePaths } from '@/core/navigation/routes';
import './auth-screens.css';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';

export const LOGO_PATH = 'assets/logos/logo.png';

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
      <IonContent className="auth-content">
        <div className="auth-column">
          {aside}
          <img className="auth-logo" src={LOGO_PATH} alt="Pellora" height={80} />
          <h1 className="auth-heading">{heading}</h1>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** An in-app link that runs `onOpen` instead of loading the page. */
export function AuthLink({
  href,
  onOpen,
  children,
}: {
  href: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <a
      className="auth-link"
      href={href}
      onClick={(event) => {
        event.preventDefault();
        onOpen();
      }}
    >
      {children}
    </a>
  );
}
