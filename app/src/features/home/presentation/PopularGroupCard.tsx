import { IonIcon } from '@ionic/react';
import { chevronDown, shield } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import type { PopularLeagueGroup } from '../domain/popular-league-group';
import { PopularMatchTileWidget } from './PopularMatchTileWidget';
import './PopularGroupCard.css';

/** The league's name for its card header: English, else Myanmar, else "". */
export function groupTitle(name: LocalizedNameDto | null): string {
  return name?.en ?? name?.my ?? '';
}

const LEAGUE_SHIELD = <IonIcon icon={shield} className="popular-group__shield" aria-hidden="true" />;

/** One league: a foldable card, open at first, with its matches separated by thin dividers. */
export function PopularGroupCard({
  group,
  teamLanguage,
}: {
  group: PopularLeagueGroup;
  teamLanguage: string | undefined;
}) {
  const [open, setOpen] = useState(true);
  const bodyId = useId();
  const title = groupTitle(group.leagueName);
  return (
    <article className="popular-group" data-league-id={group.leagueId} aria-label={title}>
      <button
        type="button"
        className="popular-group__header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((value) => !value)}
      >
        {group.leagueLogo !== null && (
          <CustomNetworkImage
            imageUrl={group.leagueLogo}
            width={24}
            height={24}
            errorWidget={LEAGUE_SHIELD}
          />
        )}
        <span className="popular-group__name">{title}</span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          className={
            open ? 'popular-group__chevron' : 'popular-group__chevron popular-group__chevron--folded'
          }
        />
      </button>
      <div id={bodyId} className="popular-group__body" hidden={!open}>
        {group.matches.map((match, index) => (
          <PopularMatchTileWidget
            key={match.fixtureId ?? `index-${index}`}
            match={match}
            teamLanguage={teamLanguage}
          />
        ))}
      </div>
    </article>
  );
}
