import { act, fireEvent, screen } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { SessionExpirationNotifier } from '@/core/network/session-expiration-notifier';
import { renderScreen } from '@/testing/render-screen';
import { ScriptedAuthRepository, startTranslations } from '@/testing/screen-test-support';
import { AuthSession } from '../domain/auth-session';
import { LoginUseCase } from '../domain/login-use-case';
import { AuthBloc } from './auth-bloc';
import { LogoutRequested } from './auth-event';
import { AuthAuthenticated } from './auth-state';
import WelcomeScreen from './WelcomeScreen';

const ENDED = 'Your session has ended. Please sign in again.';

/** A player signed in on this device until the service or the player ends it. */
class SignedInRepository extends ScriptedAuthRepository {
  signedIn = true;
  override async currentSession() {
    return this.signedIn ? new AuthSession(false, 3) : null;
  }
  override async logout() {
    this.signedIn = false;
  }
}

async function signedInWelcome() {
  const repository = new SignedInRepository();
  const notifier = new SessionExpirationNotifier();
  const bloc = new AuthBloc(new LoginUseCase(repository), repository, notifier);
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthAuthenticated));
  renderScreen(<WelcomeScreen />, { holders: [bloc] });
  return { bloc, notifier };
}

const notices = () => screen.queryAllByTestId('session-ended-notice');

describe('WelcomeScreen after the session ended', () => {
  beforeAll(startTranslations);
  beforeEach(() => setLocale('en'));

  it('says once that the session ended when it could not be renewed, until the player closes it', async () => {
    const t = await signedInWelcome();
    expect(notices()).toHaveLength(0);
    // Two requests failing at once announce the expiry twice.
    act(() => {
      t.notifier.notifySessionExpired();
      t.notifier.notifySessionExpired();
    });
    expect((await screen.findByRole('status')).textContent).toBe(ENDED);
    expect(notices()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(notices()).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Welcome to Pellora' })).toBeTruthy();
  });

  it("says nothing after the player's own logout", async () => {
    const t = await signedInWelcome();
    await act(() => t.bloc.add(new LogoutRequested()));
    act(() => t.notifier.notifySessionExpired());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(notices()).toHaveLength(0);
  });

  it('says it in Myanmar in the Myanmar interface', async () => {
    await setLocale('my');
    const t = await signedInWelcome();
    act(() => t.notifier.notifySessionExpired());
    expect((await screen.findByRole('status')).textContent).toBe(
      'သင်၏ အကောင့်ဝင်ထားမှု ပြီးဆုံးသွားပါပြီ။ ကျေးဇူးပြု၍ ထပ်မံ အကောင့်ဝင်ပါ။',
    );
  });
});
