import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useMounted } from '@/core/bloc/react';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { useActivationGuard } from '@/core/utils/activation-guard';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import type { MixBetOpening, PopularFixtureDto } from '@/features/mix_bet';
import { TeamMatchTitleWidget } from './TeamMatchTitleWidget';
import './PopularMatchTileWidget.css';

/**
 * A popular match: its start, then home team, "VS", away team in the given
 * team language. A tap opens the mix bet screen at this match once the account is linked.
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
    if (!mounted()) return;
    // The mix list opens with this match in view and marked.
    const opening: MixBetOpening | undefined =
      match.fixtureId === null ? undefined : { fixtureId: match.fixtureId };
    await navigator.push(RoutePaths.mixBet, opening);
  };

  return (
    <button
      type="button"
      className="popular-match-tile"
      data-fixture-id={match.fixtureId ?? undefined}
      onClick={() => void open()}
    >
      <span className="popular-match-tile__start">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span>{match.startingAt ?? ''}</span>
      </span>
      <span className="popular-match-tile__teams">
        <TeamMatchTitleWidget side="home" name={home} logo={match.homeLogo} />
        <span className="popular-match-tile__vs">VS</span>
        <TeamMatchTitleWidget side="away" name={away} logo={match.awayLogo} />
      </span>
    </button>
  );
});
