import { IonIcon } from '@ionic/react';
import { chevronDown, shield } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { PopularMatchTileWidget } from './PopularMatchTileWidget';
import type { PopularPiece } from './popular-bands';
import './PopularGroupCard.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/**
 * The league's name for its card header: English, else Myanmar, else ""; in the Myanmar
 * interface its Myanmar name first.
 */
export function groupTitle(name: LocalizedNameDto | null, locale = 'en'): string {
  if (locale === 'my') return name?.my ?? name?.en ?? '';
  return name?.en ?? name?.my ?? '';
}

const LEAGUE_SHIELD = <IonIcon icon={shield} className="popular-group__shield" aria-hidden="true" />;

export interface PopularGroupCardProps {
  /** The part of the league's card to draw: the whole card, or one run of it. */
  piece: PopularPiece;
  teamLanguage: string | undefined;
  /** Folds or opens the card of a league by its key. */
  onToggle: (leagueKey: string) => void;
}

/**
 * One league: a foldable card, open at first, with its matches separated by
 * thin dividers. A long card is drawn in pieces that join up (the first
 * carries the header), so that only the pieces on screen are in the page.
 */
export const PopularGroupCard = memo(function PopularGroupCard({
  piece,
  teamLanguage,
  onToggle,
}: PopularGroupCardProps) {
  const { i18n } = useTranslation();
  const { group, first, last, folded } = piece;
  const key = String(group.leagueId);
  const bodyId = `popular-group-${key}-${piece.from}`;
  const title = groupTitle(group.leagueName, i18n.language);
  const className = [
    'popular-group',
    first ? '' : 'popular-group--cut-top',
    last ? '' : 'popular-group--cut-bottom',
  ]
    .filter(Boolean)
    .join(' ');
  const matches = group.matches.slice(piece.from, piece.to);
  const body = (
    <div id={bodyId} className="popular-group__body" hidden={folded}>
      {matches.map((match, index) => (
        <PopularMatchTileWidget
          key={match.fixtureId ?? `index-${piece.from + index}`}
          match={match}
          teamLanguage={teamLanguage}
        />
      ))}
    </div>
  );
  if (!first) {
    return (
      <div className={className} data-league-id={group.leagueId}>
        {body}
      </div>
    );
  }
  return (
    <article className={className} data-league-id={group.leagueId} aria-label={title}>
      <button
        type="button"
        className="popular-group__header"
        aria-expanded={!folded}
        aria-controls={bodyId}
        onClick={() => onToggle(key)}
      >
        {group.leagueLogo !== null && (
          <CustomNetworkImage
            imageUrl={group.leagueLogo}
            width={24}
            height={24}
            errorWidget={LEAGUE_SHIELD}
          />
        )}
        <span className="popular-group__name">
          <SyllableText text={title} />
        </span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          className={
            folded ? 'popular-group__chevron popular-group__chevron--folded' : 'popular-group__chevron'
          }
        />
      </button>
      {body}
    </article>
  );
});
