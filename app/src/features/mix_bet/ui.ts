/** What other features may use of this one (screens and elements they embed). */
export { useEstimatedPossibleWin } from './presentation/use-estimated-possible-win';
