import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { RoutePaths } from '@/core/navigation/routes';
import { preloadScreens } from '@/core/navigation/screen-preload';
import { RetryNotice } from '@/core/widgets/RetryNotice';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import './BetScreenFrame.css';

export interface BetScreenFrameProps {
  /** The page's own class. */
  className: string;
  title: string;
  /** The league filter button at the right of the app bar. */
  onFilter: () => void;
  filterTestId: string;
  /** The list is loading: a centred progress ring in place of the body. */
  loading?: boolean;
  /** The load failed: this text (a translation key or the service's own words), centred, in place of the body. */
  error?: string | null;
  /** Loads again after a failure: the error gets a button that tries again. */
  onRetry: () => void;
  /** The body once loaded: the league list. */
  children?: ReactNode;
  /** Under the body, shown by the screen only once its list is loaded. */
  bottomBar?: ReactNode;
}

/**
 * The frame of a bet screen: the app bar with the back arrow (to the main
 * screen when nothing is below) and the league filter, the body by the
 * holder's state (a failure with a button that loads again), and the bottom bar.
 */
export function BetScreenFrame({
  className,
  title,
  onFilter,
  filterTestId,
  loading = false,
  error = null,
  onRetry,
  children,
  bottomBar,
}: BetScreenFrameProps) {
  const { t } = useTranslation();
  // The confirmation opens from here: its code loads while the player chooses.
  useEffect(() => preloadScreens([RoutePaths.betConfirm]), []);
  let body: ReactNode = children;
  if (loading) {
    body = (
      <div className="bet-screen-frame__center" role="progressbar">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  } else if (error !== null) {
    body = (
      <div className="bet-screen-frame__center bet-screen-frame__error">
        <RetryNotice message={error} onRetry={onRetry} />
      </div>
    );
  }
  return (
    <IonPage className={className}>
      <ScreenAppBar
        title={title}
        backHref={RoutePaths.main}
        end={
          <IonButton onClick={onFilter} aria-label={t('league')} data-testid={filterTestId}>
            <IonIcon slot="icon-only" icon={listOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent scrollY={false} className="bet-screen-frame__content">
        {body}
      </IonContent>
      {bottomBar}
    </IonPage>
  );
}
