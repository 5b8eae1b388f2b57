import { IonIcon, IonSkeletonText } from '@ionic/react';
import { chevronDown, footballOutline, shield, shieldOutline, timeOutline } from 'ionicons/icons';
import { memo, type ReactNode, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '@/core/bloc/react';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { useActivationGuard } from '@/core/utils/activation-guard';
import type { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { LastKnownNotice } from '@/core/widgets/LastKnownNotice';
import type { PopularFixtureDto } from '@/features/mix_bet';
import type { PopularLeagueGroup } from '../domain/popular-league-group';
import { GRID_GAP, popularColumnsFor } from './home-layout';
import {
  PopularMatchesError,
  PopularMatchesLoaded,
  PopularMatchesLoading,
  type PopularMatchesState,
} from './popular-matches-state';
import { useElementWidth } from './use-element-width';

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
      <p className="popular__error" role="alert">
        {t(state.message)}
      </p>
    );
  } else if (state instanceof PopularMatchesLoaded && state.groups.length === 0) {
    body = (
      <>
        <h2 className="popular__title">{t('popularMatches')}</h2>
        <LastKnownNotice at={state.lastKnownAt} className="popular__last-known" />
        <div className="popular__empty">
          <IonIcon icon={footballOutline} aria-hidden="true" className="popular__empty-icon" />
          <p>{t('noMatches')}</p>
        </div>
      </>
    );
  } else if (state instanceof PopularMatchesLoaded) {
    const columns = popularColumnsFor(width);
    body = (
      <>
        <h2 className="popular__title">{t('popularMatches')}</h2>
        <LastKnownNotice at={state.lastKnownAt} className="popular__last-known" />
        <div
          className="popular__groups"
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
    <section ref={ref} className="popular" aria-busy={state instanceof PopularMatchesLoading}>
      {body}
    </section>
  );
}

/** The league's name for its card header: English, else Myanmar, else "". */
export function groupTitle(name: LocalizedNameDto | null): string {
  return name?.en ?? name?.my ?? '';
}

const LEAGUE_SHIELD = <IonIcon icon={shield} className="popular-group__shield" aria-hidden="true" />;

/** One league: a foldable card, open at first, with its matches separated by thin dividers. */
function PopularGroupCard({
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

const TEAM_SHIELD = <IonIcon icon={shieldOutline} className="team-title__shield" aria-hidden="true" />;

/**
 * A popular match: its start, then home team, "VS", away team in the given
 * team language. A tap opens the mix bet screen once the account is linked.
 */
export const PopularMatchTileWidget = memo(function PopularMatchTileWidget({
  match,
  teamLanguage,
}: {
  match: PopularFixtureDto;
  teamLanguage: string | undefined;
}) {
  const navigator = useNavigator();
  const guard = useActivationGuard();
  const mounted = useMounted();
  const home = TeamLanguageHelper.getName(match.homeName, teamLanguage);
  const away = TeamLanguageHelper.getName(match.awayName, teamLanguage);

  const open = async () => {
    if (!(await guard())) return;
    if (mounted()) await navigator.push(RoutePaths.mixBet);
  };

  return (
    <button
      type="button"
      className="popular-tile"
      data-fixture-id={match.fixtureId ?? undefined}
      onClick={() => void open()}
    >
      <span className="popular-tile__start">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span>{match.startingAt ?? ''}</span>
      </span>
      <span className="popular-tile__teams">
        <TeamMatchTitleWidget side="home" name={home} logo={match.homeLogo} />
        <span className="popular-tile__vs">VS</span>
        <TeamMatchTitleWidget side="away" name={away} logo={match.awayLogo} />
      </span>
    </button>
  );
});

/** One side of a popular match: name and logo, mirrored for the away side. */
export function TeamMatchTitleWidget({
  side,
  name,
  logo,
}: {
  side: 'home' | 'away';
  name: string;
  logo: string | null;
}) {
  const logoImage = <CustomNetworkImage imageUrl={logo} width={32} height={32} errorWidget={TEAM_SHIELD} />;
  return (
    <span className={`team-title team-title--${side}`} data-side={side}>
      {side === 'away' && logoImage}
      <span className="team-title__name">{name}</span>
      {side === 'home' && logoImage}
    </span>
  );
}

/** The shimmering stand-in while the matches load: a title bar and three match cards. */
function PopularMatchesPlaceholder() {
  return (
    <div className="popular__placeholder" data-testid="popular-placeholder">
      <IonSkeletonText animated className="popular__placeholder-title" />
      {[0, 1, 2].map((index) => (
        <div key={index} className="popular__placeholder-card">
          <IonSkeletonText animated className="popular__placeholder-line popular__placeholder-line--short" />
          <IonSkeletonText animated className="popular__placeholder-line" />
        </div>
      ))}
    </div>
  );
}
