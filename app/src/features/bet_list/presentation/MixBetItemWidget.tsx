import { createContext, type MouseEvent, memo, useCallback, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { ClockIcon, ShieldIcon } from '@/core/widgets/icons';
import { SyllableText } from '@/core/widgets/SyllableText';
import { useListFlinging } from '@/core/widgets/VirtualList';
import { handicapLabelFor, type SideKey } from '../data/fixture-labels';
import type { FixtureRecord } from '../data/fixture-members';
import './MixBetItemWidget.css';

export interface MixBetItemWidgetProps {
  homeName: string;
  awayName: string;
  /** The kick-off text, shown as it stands. */
  startText: string;
  /** The handicap label, shown on the team box that `oddMarket` names. */
  handicapLabel: string;
  oddMarket: string;
  goalLabel: string;
  /** The side selected on this match, if any. */
  selectedSide: string | null | undefined;
  /** Called with the side of the tapped box; the row does not change itself. */
  onSelect: (side: SideKey) => void;
  homeScore?: number | string | null;
  awayScore?: number | string | null;
  homeLogo?: string | null;
  awayLogo?: string | null;
  /** The match cannot be backed: its boxes take no taps, and a note says so. */
  disabled?: boolean;
}

/** What a row shows of a fixture record: the names in the team language, the start, the labels and the logos. */
export function fixtureRowProps(
  fixture: FixtureRecord,
): Omit<MixBetItemWidgetProps, 'selectedSide' | 'onSelect' | 'homeScore' | 'awayScore'> {
  return {
    homeName: TeamLanguageHelper.getName(fixture.homeName),
    awayName: TeamLanguageHelper.getName(fixture.awayName),
    startText: fixture.startingAt ?? '',
    handicapLabel: fixture.matchOdd,
    oddMarket: fixture.oddMarket ?? '',
    goalLabel: fixture.goal,
    homeLogo: fixture.homeLogo,
    awayLogo: fixture.awayLogo,
  };
}

// One element per icon, shared by every row.
const CLOCK = <ClockIcon className="mix-bet-item__clock" />;
const SHIELD = <ShieldIcon className="mix-bet-item__shield" size={24} data-testid="logo-fallback" />;

/**
 * A team logo, 24 by 24; a shield when the address is missing, invalid or fails to load. A row
 * drawn while its list is flung shows an empty box until the fling ends: every new logo is an
 * image document of its own, too costly to make for rows that only fly past.
 */
const TeamLogo = memo(function TeamLogo({ src }: { src: string | null | undefined }) {
  const flinging = useListFlinging();
  const [shown, setShown] = useState(!flinging);
  if (!shown && !flinging) setShown(true);
  if (!shown) return <span className="mix-bet-item__logo-wait" data-state="waiting" />;
  return <CustomNetworkImage imageUrl={src} width={24} height={24} errorWidget={SHIELD} />;
});

/** The goal line box's key: never a side, so never selected. */
const ODDS_KEY = 'odds';

function boxState(key: string, selected: string | null | undefined): string {
  if (key === ODDS_KEY) return 'mix-bet-item__box--highlighted';
  return key === selected ? 'mix-bet-item__box--selected' : 'mix-bet-item__box--plain';
}

function isSide(value: string | null | undefined): value is SideKey {
  return value === 'home' || value === 'away' || value === 'over' || value === 'under';
}

interface TeamBoxProps {
  side: 'home' | 'away';
  name: string;
  logo: string | null | undefined;
  tag: string;
  selected: string | null | undefined;
  disabled: boolean;
}

function TeamBox({ side, name, logo, tag, selected, disabled }: TeamBoxProps) {
  const tagged = tag === '' ? '' : ' mix-bet-item__team--tagged';
  return (
    <button
      type="button"
      className={`mix-bet-item__box mix-bet-item__team${tagged} ${boxState(side, selected)}`}
      data-side={side}
      aria-pressed={side === selected}
      disabled={disabled}
    >
      <TeamLogo src={logo} />
      <span className="mix-bet-item__name">
        <SyllableText text={name} />
      </span>
      {tag !== '' && <span className="mix-bet-item__tag">{tag}</span>}
    </button>
  );
}

/** The row's own texts, translated once for a whole list. */
export interface MatchRowTexts {
  readonly over: string;
  readonly under: string;
  readonly matchNotOpen: string;
  /** The language the texts are in: a new language makes a new object. */
  readonly language: string;
}

/**
 * Texts handed down by a list to all its rows (`useMatchRowTexts`), so that a row drawn while
 * the list scrolls does not look its texts up, nor follow the language, on its own.
 */
export const MatchRowTextsContext = createContext<MatchRowTexts | null>(null);

/** The row texts in the current language, for `MatchRowTextsContext`. */
export function useMatchRowTexts(): MatchRowTexts {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  return useMemo(
    () => ({ over: t('over'), under: t('under'), matchNotOpen: t('matchNotOpen'), language }),
    [t, language],
  );
}

/**
 * A match row of the mix bet list and of the bet detail: start time, two team
 * boxes (with the score between them when both are given) and the over, goal
 * line and under boxes. Rows are memoised: give them stable `onSelect` actions.
 * Inside a list that provides `MatchRowTextsContext` the row takes its texts from there.
 */
export const MixBetItemWidget = memo(function MixBetItemWidget(props: MixBetItemWidgetProps) {
  const texts = useContext(MatchRowTextsContext);
  return texts ? <MatchRow {...props} texts={texts} /> : <TranslatedMatchRow {...props} />;
});

function TranslatedMatchRow(props: MixBetItemWidgetProps) {
  return <MatchRow {...props} texts={useMatchRowTexts()} />;
}

function MatchRow(props: MixBetItemWidgetProps & { texts: MatchRowTexts }) {
  const { onSelect, selectedSide: selected, texts } = props;
  const disabled = props.disabled === true;
  // One handler per row: the tapped box names its side.
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      if (disabled) return;
      const side = (event.target as Element).closest('[data-side]')?.getAttribute('data-side');
      if (isSide(side)) onSelect(side);
    },
    [onSelect, disabled],
  );
  const hasScore =
    props.homeScore !== null &&
    props.homeScore !== undefined &&
    props.awayScore !== null &&
    props.awayScore !== undefined;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row only delegates clicks of its buttons, which handle keys themselves
    // biome-ignore lint/a11y/noStaticElementInteractions: as above, the buttons inside are the interactive elements
    <div className={`mix-bet-item${disabled ? ' mix-bet-item--disabled' : ''}`} onClick={onClick}>
      <div className="mix-bet-item__time">
        {CLOCK}
        <span>{props.startText}</span>
        {disabled && (
          <span className="mix-bet-item__note">
            <SyllableText text={texts.matchNotOpen} />
          </span>
        )}
      </div>
      <div className="mix-bet-item__teams">
        <TeamBox
          side="home"
          name={props.homeName}
          logo={props.homeLogo}
          tag={handicapLabelFor('home', props.oddMarket, props.handicapLabel)}
          selected={selected}
          disabled={disabled}
        />
        {hasScore ? (
          <span className="mix-bet-item__score">{`${props.homeScore} - ${props.awayScore}`}</span>
        ) : (
          <span className="mix-bet-item__gap" />
        )}
        <TeamBox
          side="away"
          name={props.awayName}
          logo={props.awayLogo}
          tag={handicapLabelFor('away', props.oddMarket, props.handicapLabel)}
          selected={selected}
          disabled={disabled}
        />
      </div>
      <div className="mix-bet-item__odds">
        <button
          type="button"
          className={`mix-bet-item__box mix-bet-item__side ${boxState('over', selected)}`}
          data-side="over"
          aria-pressed={selected === 'over'}
          disabled={disabled}
        >
          <SyllableText text={texts.over} />
        </button>
        <span className={`mix-bet-item__box mix-bet-item__goal ${boxState(ODDS_KEY, selected)}`}>
          {props.goalLabel}
        </span>
        <button
          type="button"
          className={`mix-bet-item__box mix-bet-item__side ${boxState('under', selected)}`}
          data-side="under"
          aria-pressed={selected === 'under'}
          disabled={disabled}
        >
          <SyllableText text={texts.under} />
        </button>
      </div>
    </div>
  );
}
