/** What other features may use of this one (screens and elements they embed). */
export { BetDetailView } from './presentation/BetDetailScreen';
export { default as MyBetPage } from './presentation/MyBetPage';
