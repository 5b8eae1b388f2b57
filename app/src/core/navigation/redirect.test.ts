import { type RedirectInput, redirectFor } from './redirect';

const signedOut: RedirectInput = {
  session: null,
  activationSkipped: false,
  favoriteSetupPending: false,
  favoriteSetupCompleted: false,
};
const linked: RedirectInput = { ...signedOut, session: { agentId: 7 } };
const unlinked: RedirectInput = { ...signedOut, session: { agentId: 0 } };
const freshSkipped: RedirectInput = { ...unlinked, activationSkipped: true, favoriteSetupPending: true };

describe('redirectFor', () => {
  it.each<[string, string, RedirectInput, string | null]>([
    ['signed out: a deep link to /main', '/main', signedOut, '/'],
    ['signed out: the welcome screen', '/', signedOut, null],
    ['signed out: login', '/login', signedOut, null],
    ['signed out: register', '/register', signedOut, null],
    ['signed out: the activation screen', '/activation_code', signedOut, '/'],
    ['unlinked, not skipped: welcome goes to activation', '/', unlinked, '/activation_code?source=login'],
    ['unlinked, not skipped: /main stays', '/main', unlinked, null],
    ['unlinked, skipped: login goes to main', '/login', { ...unlinked, activationSkipped: true }, '/main'],
    ['linked: register goes to main', '/register', linked, '/main'],
    ['linked: a deep screen stays', '/mix_bet', linked, null],
    ['fresh and skipped: main goes to the league setup', '/main', freshSkipped, '/favorite_soccer_league'],
    [
      'fresh and skipped: rules page goes to the league setup',
      '/rules-regulations',
      freshSkipped,
      '/favorite_soccer_league',
    ],
    ['fresh and skipped: welcome goes to the league setup', '/', freshSkipped, '/favorite_soccer_league'],
    ['fresh and skipped: the team setup stays', '/favorite_soccer_team', freshSkipped, null],
    ['fresh and skipped: activation stays', '/activation_code', freshSkipped, null],
    ['fresh and skipped: password change stays', '/change_password', freshSkipped, null],
    [
      'pending but neither linked nor skipped: welcome goes to activation',
      '/',
      { ...unlinked, favoriteSetupPending: true },
      '/activation_code?source=login',
    ],
    [
      'pending but not linked nor skipped: /main stays',
      '/main',
      { ...unlinked, favoriteSetupPending: true },
      null,
    ],
    [
      'pending and linked: main goes to the league setup',
      '/main',
      { ...linked, favoriteSetupPending: true },
      '/favorite_soccer_league',
    ],
    [
      'setup completed: welcome goes to main',
      '/',
      { ...freshSkipped, favoriteSetupCompleted: true },
      '/main',
    ],
  ])('%s', (_name, path, input, expected) => {
    expect(redirectFor(path, input)).toBe(expected);
  });

  describe('an address the route table does not know', () => {
    const fresh = { ...linked, favoriteSetupPending: true };
    it.each<[string, string, string, string, string]>([
      // path, signed out, linked, unlinked, setup pending
      ['/main/', '/', '/main', '/main', '/favorite_soccer_league'],
      ['/main//', '/', '/main', '/main', '/favorite_soccer_league'],
      ['/login/', '/login', '/main', '/activation_code?source=login', '/favorite_soccer_league'],
      ['/mix_bet/', '/', '/mix_bet', '/mix_bet', '/favorite_soccer_league'],
      ['/bet_detail', '/', '/main', '/main', '/favorite_soccer_league'],
      ['/%00', '/', '/main', '/main', '/favorite_soccer_league'],
      ['/main/extra', '/', '/main', '/main', '/favorite_soccer_league'],
      ['/MAIN', '/', '/main', '/main', '/favorite_soccer_league'],
      ['//', '/', '/main', '/main', '/favorite_soccer_league'],
      ['/nowhere/at/all', '/', '/main', '/main', '/favorite_soccer_league'],
    ])('%s goes to a screen that exists', (path, out, signedIn, noAgent, setup) => {
      expect([signedOut, linked, unlinked, fresh].map((input) => redirectFor(path, input))).toEqual([
        out,
        signedIn,
        noAgent,
        setup,
      ]);
    });
  });
});
