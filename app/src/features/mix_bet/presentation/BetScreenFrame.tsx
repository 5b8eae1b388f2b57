import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RoutePaths } from '@/core/navigation/routes';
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
  /** The load failed: this text, centred, in place of the body. */
  error?: string | null;
  /** The body once loaded: the league list. */
  children?: ReactNode;
  /** Under the body, shown by the screen only once its list is loaded. */
  bottomBar?: ReactNode;
}

/**
 * The frame of a bet screen: the app bar with the back arrow (to the main
 * screen when nothing is below) and the league filter, the body by the
 * holder's state, and the bottom bar.
 */
export function BetScreenFrame({
  className,
  title,
  onFilter,
  filterTestId,
  loading = false,
  error = null,
  children,
  bottomBar,
}: BetScreenFrameProps) {
  const { t } = useTranslation();
  let body: ReactNode = children;
  if (loading) {
    body = (
      <div className="bet-screen-frame__center" role="progressbar">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  } else if (error !== null) {
    body = (
      <div className="bet-screen-frame__center bet-screen-frame__error" role="alert">
        {error}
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
            <IonIcon slot="icon-only" icon={listOutline} />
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
