import { IonIcon } from '@ionic/react';
import { footballOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonSkeletonText } from '@/core/widgets/ionic/ion-skeleton-text';
import { LastKnownNotice } from '@/core/widgets/LastKnownNotice';
import { GRID_GAP, popularColumnsFor } from './home-layout';
import { PopularGroupCard } from './PopularGroupCard';
import {
  PopularMatchesError,
  PopularMatchesLoaded,
  PopularMatchesLoading,
  type PopularMatchesState,
} from './popular-matches-state';
import { useElementWidth } from './use-element-width';
import './PopularMatchesSection.css';

export interface PopularMatchesSectionProps {
  state: PopularMatchesState;
  /** The team-name language code of the main screen ("en", "my", "th"); undefined: the stored one. */
  teamLanguage: string | undefined;
}

/** The popular matches by the state of their holder: placeholder, error text, empty notice or league cards. */
export function PopularMatchesSection({ state, teamLanguage }: PopularMatchesSectionProps) {
  const { t } = useTranslation();
  const [ref, width] = useElementWidth<HTMLElement>();

  let body: ReactNode = null;
  if (state instanceof PopularMatchesLoading) {
    body = <PopularMatchesPlaceholder />;
  } else if (state instanceof PopularMatchesError) {
    body = (
      <p className="popular-matches__error" role="alert">
        {t(state.message)}
      </p>
    );
  } else if (state instanceof PopularMatchesLoaded && state.groups.length === 0) {
    body = (
      <>
        <h2 className="popular-matches__title">{t('popularMatches')}</h2>
        <LastKnownNotice at={state.lastKnownAt} className="popular-matches__last-known" />
        <div className="popular-matches__empty">
          <IonIcon icon={footballOutline} aria-hidden="true" className="popular-matches__empty-icon" />
          <p>{t('noMatches')}</p>
        </div>
      </>
    );
  } else if (state instanceof PopularMatchesLoaded) {
    const columns = popularColumnsFor(width);
    body = (
      <>
        <h2 className="popular-matches__title">{t('popularMatches')}</h2>
        <LastKnownNotice at={state.lastKnownAt} className="popular-matches__last-known" />
        <div
          className="popular-matches__groups"
          data-columns={columns}
          style={{
            // Equal tracks: each (width - (columns - 1) * gap) / columns wide.
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: `${GRID_GAP}px`,
          }}
        >
          {state.groups.map((group) => (
            <PopularGroupCard key={group.leagueId} group={group} teamLanguage={teamLanguage} />
          ))}
        </div>
      </>
    );
  }

  return (
    <section ref={ref} className="popular-matches" aria-busy={state instanceof PopularMatchesLoading}>
      {body}
    </section>
  );
}

/** The shimmering stand-in while the matches load: a title bar and three match cards. */
function PopularMatchesPlaceholder() {
  return (
    <div className="popular-matches__placeholder" data-testid="popular-placeholder">
      <IonSkeletonText animated className="popular-matches__placeholder-title" />
      {[0, 1, 2].map((index) => (
        <div key={index} className="popular-matches__placeholder-card">
          <IonSkeletonText
            animated
            className="popular-matches__placeholder-line popular-matches__placeholder-line--short"
          />
          <IonSkeletonText animated className="popular-matches__placeholder-line" />
        </div>
      ))}
    </div>
  );
}
