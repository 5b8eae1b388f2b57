import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { CheckedBoxIcon, EmptyBoxIcon, ShieldIcon, SoccerBallIcon } from '@/core/widgets/icons';
import { SyllableText } from '@/core/widgets/SyllableText';
import type { LeagueDto } from '../data/league-dto';
import { allTicked, toggleAll, toggleLeague, toggleShown } from './league-choice';
import { searchLeagues, useLeagueSearchKeys } from './league-search';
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
 * clear all, a search field, a tick box per league, "close" and "apply"; for
 * an empty list "noMatches" and "close" only. A search keeps the leagues any
 * of whose names (every language) holds the typed text, and choose all /
 * clear all then act on those alone; ticks of leagues it hides stay.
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
  const [query, setQuery] = useState('');
  const keys = useLeagueSearchKeys(query);
  const keysText = keys.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys by value, not by array
  const shown = useMemo(() => searchLeagues(leagues, keys), [leagues, keysText]);
  const searching = keys.length > 0;

  if (leagues.length === 0) {
    return (
      <div className="league-selection__empty">
        <SoccerBallIcon className="league-selection__ball" />
        <p>
          <SyllableText text={t('noMatches')} />
        </p>
        <div className="league-selection__actions">
          <button type="button" className="league-selection__text-button" onClick={onClose}>
            <span>
              <SyllableText text={t('close')} />
            </span>
          </button>
        </div>
      </div>
    );
  }

  const everyTicked = allTicked(shown, chosen);
  return (
    <>
      <div className="league-selection__header">
        <h2 className="league-selection__title">
          <SyllableText text={`${leagues.length} ${t('league')}`} />
        </h2>
        <button
          type="button"
          className="league-selection__toggle"
          disabled={shown.length === 0}
          onClick={() =>
            setChosen((current) => (searching ? toggleShown(shown, current) : toggleAll(leagues, current)))
          }
        >
          {everyTicked ? (
            <CheckedBoxIcon className="league-selection__toggle-icon" />
          ) : (
            <EmptyBoxIcon className="league-selection__toggle-icon" />
          )}
          <span>
            <SyllableText text={t(everyTicked ? 'clearAll' : 'chooseAll')} />
          </span>
        </button>
      </div>
      <label className="league-selection__search">
        <IonIcon icon={searchOutline} className="league-selection__search-icon" aria-hidden="true" />
        <input
          type="search"
          className="league-selection__search-input"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={t('searchLeague')}
          aria-label={t('searchLeague')}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
        />
      </label>
      <hr className="league-selection__divider" />
      {shown.length === 0 && (
        <p className="league-selection__no-result" role="status">
          <SyllableText text={t('noLeagueFound', { 0: query.trim() })} />
        </p>
      )}
      <ul className="league-selection__list">
        {shown.map((league, index) => (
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
          <span>
            <SyllableText text={t('close')} />
          </span>
        </button>
        <button
          type="button"
          className="league-selection__text-button league-selection__apply"
          onClick={onApply}
        >
          <span>
            <SyllableText text={t('apply')} />
          </span>
        </button>
      </div>
    </>
  );
}
