import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './ScreenAppBar.css';

export interface ScreenAppBarProps {
  title: ReactNode;
  /** Where the back arrow leads when no screen is below it (else it shows only over another screen). */
  backHref?: string;
  /** A screen that cannot be left backwards: no arrow. */
  noBack?: boolean;
  /** While true the back arrow does nothing (an answer is awaited that must not be left). */
  backDisabled?: boolean;
  /** The buttons at the right end. */
  end?: ReactNode;
  /** A toolbar colour of the theme ("primary" for the blue bar). */
  color?: string;
  className?: string;
  /** Shown under the toolbar, inside the header (tabs of the screen). */
  children?: ReactNode;
}

/**
 * The app bar of a screen: the back arrow, the centred title and the end
 * buttons. Both sides keep the same width, so the title stays centred.
 */
export function ScreenAppBar({
  title,
  backHref,
  noBack,
  backDisabled,
  end,
  color,
  className,
  children,
}: ScreenAppBarProps) {
  return (
    <IonHeader className={className}>
      <IonToolbar color={color}>
        <IonButtons slot="start" className="screen-app-bar__side">
          {!noBack && <IonBackButton defaultHref={backHref} disabled={backDisabled} />}
        </IonButtons>
        <IonTitle className="screen-app-bar__title">{title}</IonTitle>
        <IonButtons slot="end" className="screen-app-bar__side" aria-hidden={end ? undefined : true}>
          {end}
        </IonButtons>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
