import { IonSpinner, useIonModal } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import type { LeagueDto } from '../data/league-dto';
import { LeagueBloc } from './league-bloc';
import { LoadLeagues } from './league-event';
import { LeagueError, LeagueInitial, LeagueLoaded, LeagueLoading } from './league-state';
import './league-selection-dialog.css';

export interface LeagueSelectionDialogWidgetProps {
  /** The screen's own leagues; without them the dialog shows the league catalogue. */
  leagues?: readonly LeagueDto[] | null;
  /** The league ids chosen when the dialog opens. */
  initialSelectedIds: readonly number[];
  /** Receives the chosen league ids on "apply". */
  onApply: (selectedIds: number[]) => void;
  /** Closes the dialog without applying. */
  onClose: () => void;
}

function idsOf(leagues: readonly LeagueDto[]): number[] {
  const ids: number[] = [];
  for (const league of leagues) {
    if (league.leagueId !== null && !ids.includes(league.leagueId)) ids.push(league.leagueId);
  }
  return ids;
}

function initialChoice(
  initial: readonly number[],
  leagues: readonly LeagueDto[] | null | undefined,
): number[] {
  if (initial.length > 0) return [...new Set(initial)];
  return leagues ? idsOf(leagues) : [];
}

function allTicked(leagues: readonly LeagueDto[], chosen: readonly number[]): boolean {
  return (
    leagues.length > 0 &&
    leagues.every((league) => league.leagueId !== null && chosen.includes(league.leagueId))
  );
}

const TICKED_ICON = (
  <svg className="league-dialog__toggle-icon" viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="3" width="18" height="18" rx="3" fill="currentColor" />
    <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

const EMPTY_ICON = (
  <svg className="league-dialog__toggle-icon" viewBox="0 0 24 24" aria-hidden="true">
    <rect x="4" y="4" width="16" height="16" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
  </svg>
);

const SHIELD_PATH = 'M12 2.2 4 5.3v6.1c0 4.9 3.4 9.4 8 10.6 4.6-1.2 8-5.7 8-10.6V5.3L12 2.2Z';

function shield(size: number) {
  return (
    <svg
      className="league-dialog__shield"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="league-logo-fallback"
    >
      <path d={SHIELD_PATH} fill="currentColor" />
    </svg>
  );
}

const BALL_ICON = (
  <svg className="league-dialog__ball" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
    <path
      d="M12 7.2l3.6 2.6-1.4 4.2H9.8L8.4 9.8 12 7.2ZM12 7.2V2.6M15.6 9.8l4.3-1.5M14.2 14l2.7 3.8M9.8 14l-2.7 3.8M8.4 9.8 4.1 8.3"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.4"
      strokeLinejoin="round"
    />
  </svg>
);

const SHIELD_24 = shield(24);
const SHIELD_30 = shield(30);

function LeagueLogo({ src }: { src: string | null }) {
  return (
    <span className="league-dialog__logo-slot">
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
      <label className={`league-dialog__row${ticked ? ' league-dialog__row--ticked' : ''}`}>
        <LeagueLogo src={league.leagueLogo} />
        <span className="league-dialog__name">{name}</span>
        <input
          type="checkbox"
          className="league-dialog__check"
          checked={ticked}
          disabled={league.leagueId === null}
          onChange={() => onToggle(league)}
        />
      </label>
    </li>
  );
});

interface LeagueContentProps {
  leagues: readonly LeagueDto[];
  chosen: readonly number[];
  setChosen: (update: (chosen: number[]) => number[]) => void;
  onApply: () => void;
  onClose: () => void;
}

function LeagueContent({ leagues, chosen, setChosen, onApply, onClose }: LeagueContentProps) {
  const { t } = useTranslation();
  const onToggle = useCallback(
    (league: LeagueDto) => {
      const id = league.leagueId;
      if (id === null) return;
      setChosen((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));
    },
    [setChosen],
  );

  if (leagues.length === 0) {
    return (
      <div className="league-dialog__empty">
        {BALL_ICON}
        <p>{t('noMatches')}</p>
        <div className="league-dialog__actions">
          <button type="button" className="league-dialog__text-button" onClick={onClose}>
            {t('close')}
          </button>
        </div>
      </div>
    );
  }

  const everyTicked = allTicked(leagues, chosen);
  const toggleAll = () =>
    setChosen((current) => {
      if (allTicked(leagues, current)) return [];
      const next = [...current];
      for (const id of idsOf(leagues)) if (!next.includes(id)) next.push(id);
      return next;
    });

  return (
    <>
      <div className="league-dialog__header">
        <h2 className="league-dialog__title">{`${leagues.length} ${t('league')}`}</h2>
        <button type="button" className="league-dialog__toggle" onClick={toggleAll}>
          {everyTicked ? TICKED_ICON : EMPTY_ICON}
          <span>{t(everyTicked ? 'clearAll' : 'chooseAll')}</span>
        </button>
      </div>
      <hr className="league-dialog__divider" />
      <ul className="league-dialog__list">
        {leagues.map((league, index) => (
          <LeagueRow
            key={league.leagueId ?? `index-${index}`}
            league={league}
            ticked={league.leagueId !== null && chosen.includes(league.leagueId)}
            onToggle={onToggle}
          />
        ))}
      </ul>
      <div className="league-dialog__actions">
        <button type="button" className="league-dialog__text-button" onClick={onClose}>
          {t('close')}
        </button>
        <button type="button" className="league-dialog__text-button league-dialog__apply" onClick={onApply}>
          {t('apply')}
        </button>
      </div>
    </>
  );
}

function CatalogueContent({ bloc, ...content }: { bloc: LeagueBloc } & Omit<LeagueContentProps, 'leagues'>) {
  const state = useBlocState(bloc);
  if (state instanceof LeagueLoading) {
    return (
      <div className="league-dialog__status" role="progressbar">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  }
  if (state instanceof LeagueError) {
    return (
      <div className="league-dialog__status">
        <p className="league-dialog__error" role="alert">
          {state.message}
        </p>
      </div>
    );
  }
  if (state instanceof LeagueLoaded) return <LeagueContent leagues={state.leagues} {...content} />;
  return null;
}

/**
 * The league filter of the bet screens: a tick box per league, choose all /
 * clear all, "close" and "apply". It edits a set of league ids only; the
 * screen decides what they mean. Without leagues of its own it shows the
 * catalogue of the shared `LeagueBloc`, loading it again when it is not loaded.
 */
export function LeagueSelectionDialogWidget({
  leagues,
  initialSelectedIds,
  onApply,
  onClose,
}: LeagueSelectionDialogWidgetProps) {
  const [chosen, setChosenState] = useState<number[]>(() => initialChoice(initialSelectedIds, leagues));
  const services = useServices();
  const bloc = useMemo(() => (leagues ? null : services.get(LeagueBloc)), [leagues, services]);
  const applied = useRef(false);

  useEffect(() => {
    if (bloc && (bloc.state instanceof LeagueInitial || bloc.state instanceof LeagueError)) {
      void bloc.add(new LoadLeagues());
    }
  }, [bloc]);

  const setChosen = useCallback((update: (chosen: number[]) => number[]) => setChosenState(update), []);
  const apply = () => {
    if (applied.current) return;
    applied.current = true;
    onApply([...chosen]);
    onClose();
  };
  const content = { chosen, setChosen, onApply: apply, onClose };

  return (
    <div className="league-dialog">
      {leagues ? (
        <LeagueContent leagues={leagues} {...content} />
      ) : (
        bloc && <CatalogueContent bloc={bloc} {...content} />
      )}
    </div>
  );
}

export interface OpenLeagueSelection {
  leagues?: readonly LeagueDto[] | null;
  initialSelectedIds: readonly number[];
  onApply: (selectedIds: number[]) => void;
}

/**
 * Opens the league selection dialog as a modal. Dismissing it by tapping
 * outside applies nothing; the dialog's own state ends when it closes.
 */
export function useLeagueSelectionDialog(): (request: OpenLeagueSelection) => void {
  const [request, setRequest] = useState<OpenLeagueSelection | null>(null);
  const dismissRef = useRef<() => void>(() => {});
  const onClose = useCallback(() => dismissRef.current(), []);
  const props = useMemo(
    () => ({
      leagues: request?.leagues,
      initialSelectedIds: request?.initialSelectedIds ?? [],
      onApply: request?.onApply ?? (() => {}),
      onClose,
    }),
    [request, onClose],
  );
  const [present, dismiss] = useIonModal(LeagueSelectionDialogWidget, props);
  dismissRef.current = () => void dismiss();
  return useCallback(
    (next: OpenLeagueSelection) => {
      setRequest(next);
      present({ cssClass: 'league-selection-dialog', onDidDismiss: () => setRequest(null) });
    },
    [present],
  );
}
