import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import type { LeagueDto } from '../data/league-dto';
import { LeagueSelectionContent, type LeagueSelectionContentProps } from './LeagueSelectionContent';
import { LeagueBloc } from './league-bloc';
import { initialChoice } from './league-choice';
import { LoadLeagues } from './league-event';
import { LeagueError, LeagueInitial, LeagueLoaded, LeagueLoading } from './league-state';
import './LeagueSelectionDialogWidget.css';
import { SyllableText } from '@/core/widgets/SyllableText';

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

/** The catalogue of the shared `LeagueBloc`, by its state: progress, its error, or the leagues. */
function CatalogueContent({
  bloc,
  ...content
}: { bloc: LeagueBloc } & Omit<LeagueSelectionContentProps, 'leagues'>) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  if (state instanceof LeagueLoading) {
    return (
      <div className="league-selection-dialog__status" role="progressbar">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  }
  if (state instanceof LeagueError) {
    return (
      <div className="league-selection-dialog__status">
        <p className="league-selection-dialog__error" role="alert">
          <SyllableText text={t(state.message)} />
        </p>
      </div>
    );
  }
  if (state instanceof LeagueLoaded) return <LeagueSelectionContent leagues={state.leagues} {...content} />;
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
    <div className="league-selection-dialog">
      {leagues ? (
        <LeagueSelectionContent leagues={leagues} {...content} />
      ) : (
        bloc && <CatalogueContent bloc={bloc} {...content} />
      )}
    </div>
  );
}
