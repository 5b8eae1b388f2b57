import { RoutePaths } from '@/core/navigation/routes';
import { favoriteLeagueSetup } from '../domain/favorite-setup-kind';
import { FavoriteSetupPage, type FavoriteSetupTexts } from './FavoriteSetupPage';

const texts: FavoriteSetupTexts = {
  title: 'favoriteSetupLeagueTitle',
  description: 'favoriteSetupLeagueDescription',
  button: 'continueButton',
  emptySelection: 'pleaseSelectFavoriteLeague',
};

/** First step of the favourite setup: the leagues; then the teams. */
export default function FavoriteSoccerLeagueSetupScreen() {
  return <FavoriteSetupPage kind={favoriteLeagueSetup} texts={texts} next={RoutePaths.favoriteSoccerTeam} />;
}
