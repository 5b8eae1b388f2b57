import { IonIcon } from '@ionic/react';
import { footballOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { IonSkeletonText } from '@/core/widgets/ionic/ion-skeleton-text';
import { LastKnownNotice } from '@/core/widgets/LastKnownNotice';
import { RetryNotice } from '@/core/widgets/RetryNotice';
import { useFoldedKeys } from '@/core/widgets/use-folded-keys';
import { VirtualList } from '@/core/widgets/VirtualList';
import type { PopularLeagueGroup } from '../domain/popular-league-group';
import { GRID_GAP, popularColumnsFor } from './home-layout';
import { PopularGroupCard } from './PopularGroupCard';
import { type PopularBand, popularBands } from './popular-bands';
import {
  PopularMatchesError,
  PopularMatchesLoaded,
  PopularMatchesLoading,
  type PopularMatchesState,
} from './popular-matches-state';
import { useElementWidth } from './use-element-width';
import './PopularMatchesSection.css';
import { SyllableText } from '@/core/widgets/SyllableText';

export interface PopularMatchesSectionProps {
  state: PopularMatchesState;
  /** The team-name language code of the main screen ("en", "my", "th"); undefined: the stored one. */
  teamLanguage: string | undefined;
  /** Loads the matches again after a failure. */
  onRetry: () => void;
}

/** The popular matches by the state of their holder: placeholder, error text, empty notice or league cards. */
export function PopularMatchesSection({ state, teamLanguage, onRetry }: PopularMatchesSectionProps) {
  const { t } = useTranslation();
  const [ref, width] = useElementWidth<HTMLElement>();

  let body: ReactNode = null;
  if (state instanceof PopularMatchesLoading) {
    body = <PopularMatchesPlaceholder />;
  } else if (state instanceof PopularMatchesError) {
    body = (
      <div className="popular-matches__error">
        <RetryNotice message={state.message} onRetry={onRetry} />
      </div>
    );
  } else if (state instanceof PopularMatchesLoaded && state.groups.length === 0) {
    body = (
      <>
        <h2 className="popular-matches__title">
          <SyllableText text={t('popularMatches')} />
        </h2>
        <LastKnownNotice at={state.lastKnownAt} className="popular-matches__last-known" />
        <div className="popular-matches__empty">
          <IonIcon icon={footballOutline} aria-hidden="true" className="popular-matches__empty-icon" />
          <p>
            <SyllableText text={t('noMatches')} />
          </p>
        </div>
      </>
    );
  } else if (state instanceof PopularMatchesLoaded) {
    body = (
      <>
        <h2 className="popular-matches__title">
          <SyllableText text={t('popularMatches')} />
        </h2>
        <LastKnownNotice at={state.lastKnownAt} className="popular-matches__last-known" />
        <PopularGroups groups={state.groups} columns={popularColumnsFor(width)} teamLanguage={teamLanguage} />
      </>
    );
  }

  return (
    <section ref={ref} className="popular-matches" aria-busy={state instanceof PopularMatchesLoading}>
      {body}
    </section>
  );
}

const keyOfBand = (band: PopularBand) => band.key;
const kindOfBand = (band: PopularBand) =>
  `${band.cells.some((cell) => cell?.first) ? 'top' : 'run'}:${band.matches}`;
/** A first guess of a band's height: a header, and a match tile of about 96. */
const estimateBand = (band: PopularBand) =>
  (band.spaced ? GRID_GAP : 0) + (band.cells.some((cell) => cell?.first) ? 49 : 0) + band.matches * 96;

/**
 * The league cards in equal columns, 16 apart, each (width - (columns - 1) * 16) / columns wide;
 * only the bands of cards near the screen are drawn (the cards scroll with the home page).
 */
function PopularGroups({
  groups,
  columns,
  teamLanguage,
}: {
  groups: readonly PopularLeagueGroup[];
  columns: number;
  teamLanguage: string | undefined;
}) {
  const [folded, toggle] = useFoldedKeys();
  const bands = useMemo(() => popularBands(groups, columns, folded), [groups, columns, folded]);
  const renderBand = useCallback(
    (band: PopularBand) => (
      <div
        className="popular-matches__band"
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: `${GRID_GAP}px`,
          paddingTop: band.spaced ? `${GRID_GAP}px` : 0,
        }}
      >
        {band.cells.map((piece, column) =>
          piece ? (
            <PopularGroupCard
              key={`${piece.group.leagueId}:${piece.from}`}
              piece={piece}
              teamLanguage={teamLanguage}
              onToggle={toggle}
            />
          ) : (
            // An ended card leaves its column empty for the rest of the row.
            // biome-ignore lint/suspicious/noArrayIndexKey: the column is the empty cell's identity
            <div key={`empty-${column}`} />
          ),
        )}
      </div>
    ),
    [columns, teamLanguage, toggle],
  );
  return (
    <div className="popular-matches__groups" data-columns={columns}>
      <VirtualList
        items={bands}
        keyOf={keyOfBand}
        kindOf={kindOfBand}
        estimateHeight={estimateBand}
        renderItem={renderBand}
        inline
      />
    </div>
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
