/** What other features may use of this one (screens and elements they embed). */
export { useLeagueSelectionDialog } from './presentation/LeagueSelectionDialogWidget';
