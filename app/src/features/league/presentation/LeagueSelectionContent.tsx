import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { CheckedBoxIcon, EmptyBoxIcon, ShieldIcon, SoccerBallIcon } from '@/core/widgets/icons';
import { SyllableText } from '@/core/widgets/SyllableText';
import type { LeagueDto } from '../data/league-dto';
import { allTicked, toggleAll, toggleLeague } from './league-choice';
import './LeagueSelectionContent.css';

const shield = (size: number) => (
  <ShieldIcon className="league-selection__shield" size={size} data-testid="league-logo-fallback" />
);
const SHIELD_24 = shield(24);
const SHIELD_30 = shield(30);

function LeagueLogo({ src }: { src: string | null }) {
  return (
    <span className="league-selection__logo-slot">
      {src === null ? (
        SHIELD_30
      ) : (
        <CustomNetworkImage imageUrl={src} width={24} height={24} errorWidget={SHIELD_24} />
      )}
    </span>
  );
}

interface LeagueRowProps {
  league: LeagueDto;
  ticked: boolean;
  onToggle: (league: LeagueDto) => void;
}

const LeagueRow = memo(function LeagueRow({ league, ticked, onToggle }: LeagueRowProps) {
  const name = TeamLanguageHelper.getLeagueName(league.name);
  return (
    <li>
      <label className={`league-selection__row${ticked ? ' league-selection__row--ticked' : ''}`}>
        <LeagueLogo src={league.leagueLogo} />
        <span className="league-selection__name">
          <SyllableText text={name} />
        </span>
        <input
          type="checkbox"
          className="league-selection__check"
          checked={ticked}
          disabled={league.leagueId === null}
          onChange={() => onToggle(league)}
        />
      </label>
    </li>
  );
});

export interface LeagueSelectionContentProps {
  leagues: readonly LeagueDto[];
  /** The chosen league ids. */
  chosen: readonly number[];
  setChosen: (update: (chosen: number[]) => number[]) => void;
  onApply: () => void;
  onClose: () => void;
}

/**
 * The dialog's content for a list of leagues: the count with choose all /
 * clear all, a tick box per league, "close" and "apply"; for an empty list
 * "noMatches" and "close" only.
 */
export function LeagueSelectionContent({
  leagues,
  chosen,
  setChosen,
  onApply,
  onClose,
}: LeagueSelectionContentProps) {
  const { t } = useTranslation();
  const onToggle = useCallback(
    (league: LeagueDto) => setChosen((current) => toggleLeague(current, league)),
    [setChosen],
  );

  if (leagues.length === 0) {
    return (
      <div className="league-selection__empty">
        <SoccerBallIcon className="league-selection__ball" />
        <p>{t('noMatches')}</p>
        <div className="league-selection__actions">
          <button type="button" className="league-selection__text-button" onClick={onClose}>
            {t('close')}
          </button>
        </div>
      </div>
    );
  }

  const everyTicked = allTicked(leagues, chosen);
  return (
    <>
      <div className="league-selection__header">
        <h2 className="league-selection__title">{`${leagues.length} ${t('league')}`}</h2>
        <button
          type="button"
          className="league-selection__toggle"
          onClick={() => setChosen((current) => toggleAll(leagues, current))}
        >
          {everyTicked ? (
            <CheckedBoxIcon className="league-selection__toggle-icon" />
          ) : (
            <EmptyBoxIcon className="league-selection__toggle-icon" />
          )}
          <span>{t(everyTicked ? 'clearAll' : 'chooseAll')}</span>
        </button>
      </div>
      <hr className="league-selection__divider" />
      <ul className="league-selection__list">
        {leagues.map((league, index) => (
          <LeagueRow
            key={league.leagueId ?? `index-${index}`}
            league={league}
            ticked={league.leagueId !== null && chosen.includes(league.leagueId)}
            onToggle={onToggle}
          />
        ))}
      </ul>
      <div className="league-selection__actions">
        <button type="button" className="league-selection__text-button" onClick={onClose}>
          {t('close')}
        </button>
        <button
          type="button"
          className="league-selection__text-button league-selection__apply"
          onClick={onApply}
        >
          {t('apply')}
        </button>
      </div>
    </>
  );
}
