/** What other features may use of this one (screens and elements they embed). */
export {
  type OpenLeagueSelection,
  useLeagueSelectionDialog,
} from './presentation/use-league-selection-dialog';
