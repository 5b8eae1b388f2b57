import { RoutePaths } from '@/core/navigation/routes';
import { favoriteTeamSetup } from '../domain/favorite-setup-kind';
import { FavoriteSetupPage, type FavoriteSetupTexts } from './FavoriteSetupPage';

const texts: FavoriteSetupTexts = {
  title: 'favoriteSetupTeamTitle',
  description: 'favoriteSetupTeamDescription',
  button: 'finishButton',
  emptySelection: 'pleaseSelectFavoriteTeam',
};

/** Last step of the favourite setup: the teams; storing them ends the setup and opens the main screen. */
export default function FavoriteSoccerTeamSetupScreen() {
  return <FavoriteSetupPage kind={favoriteTeamSetup} texts={texts} next={RoutePaths.main} />;
}
