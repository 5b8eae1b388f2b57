import { useCallback, useMemo, useRef, useState } from 'react';
import { useIonModal } from '@/core/widgets/ionic/use-ion-modal';
import type { LeagueDto } from '../data/league-dto';
import { LeagueSelectionDialogWidget } from './LeagueSelectionDialogWidget';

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
      present({ cssClass: 'league-selection-dialog__modal', onDidDismiss: () => setRequest(null) });
    },
    [present],
  );
}
