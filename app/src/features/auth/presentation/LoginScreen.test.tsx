import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type AppLocale, currentLocale, setLocale } from '@/core/i18n/i18n';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { memoryPreferences } from '@/testing/auth-test-support';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import {
  deferred,
  ScriptedAuthRepository,
  startedAuthBloc,
  startTranslations,
} from '@/testing/screen-test-support';
import { InvalidCredentialsFailure } from '../domain/auth-failure';
import { AuthSession } from '../domain/auth-session';
import { LoginView } from './LoginScreen';

/** The form's main button (an Ionic button: its native button sits in its shadow root). */
function mainButton(): HTMLIonButtonElement {
  const button = document.querySelector<HTMLIonButtonElement>('ion-button.submit-button');
  if (!button) throw new Error('no main button');
  return button;
}

function visibleNoticeTexts(): string[] {
  return [...document.querySelectorAll('ion-toast')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => String(toast.message));
}

describe('LoginScreen', () => {
  beforeAll(startTranslations);

  let preferences: PreferencesStorage;
  beforeEach(async () => {
    await setLocale('en');
    ({ preferences } = await memoryPreferences());
  });

  async function setUp(
    answer: (device: AppLocale, account: AppLocale) => AppLocale = (_d, account) => account,
  ) {
    const repository = new ScriptedAuthRepository();
    const bloc = await startedAuthBloc(repository);
    const { navigator, calls } = recordingNavigator();
    const asked: [AppLocale, AppLocale][] = [];
    const askLanguage = async (device: AppLocale, account: AppLocale) => {
      asked.push([device, account]);
      return answer(device, account);
    };
    const view = renderScreen(
      <LoginView preferences={preferences} account={repository} askLanguage={askLanguage} />,
      {
        holders: [bloc],
        navigator: navigator,
      },
    );
    const type = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    const press = () => fireEvent.click(mainButton());
    return { repository, bloc, calls, view, type, press, asked };
  }

  it('shows each missing field under that field and sends nothing', async () => {
    const t = await setUp();
    t.press();
    const userId = screen.getByLabelText('User ID');
    const password = screen.getByLabelText('Password');
    expect(document.getElementById(userId.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Please enter your user ID',
    );
    expect(document.getElementById(password.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Please enter your password',
    );
    expect(t.repository.logins).toEqual([]);

    // Editing a field takes its message away; the other stays until the next press.
    t.type('User ID', 'd');
    expect(userId.getAttribute('aria-describedby')).toBeNull();
    expect(password.getAttribute('aria-describedby')).not.toBeNull();
  });

  it('sends the user id trimmed and a password of spaces as typed', async () => {
    const t = await setUp();
    t.type('User ID', '  demo ');
    t.type('Password', '   ');
    t.press();
    expect(t.repository.logins).toEqual([{ username: 'demo', password: '   ' }]);
    expect(document.querySelectorAll('.text-field__error')).toHaveLength(0);
  });

  it('ignores presses while the request runs, with the button disabled and a spinner instead of its label', async () => {
    const t = await setUp();
    t.type('User ID', 'demo');
    t.type('Password', 'demo1234');
    const button = mainButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button.querySelector('ion-spinner')).not.toBeNull());
    expect(button.disabled).toBe(true);
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    expect(t.repository.logins).toHaveLength(1);

    await act(async () => t.repository.loginReply.reject(new InvalidCredentialsFailure()));
    await waitFor(() => expect(button.disabled).toBe(false));
    expect(button.textContent).toBe('Log In');
    t.repository.loginReply = deferred();
    fireEvent.click(button);
    expect(t.repository.logins).toHaveLength(2);
  });

  it('shows a refused sign-in as a red notice with the translated text', async () => {
    const t = await setUp();
    t.type('User ID', 'demo');
    t.type('Password', 'wrong');
    t.press();
    await act(async () => t.repository.loginReply.reject(new InvalidCredentialsFailure()));
    await waitFor(() => expect(visibleNoticeTexts()).toEqual(['Incorrect user ID or password.']));
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')?.classList).toContain('snack-bar--error');
    expect(t.calls).toEqual([]);
  });

  it.each([
    ['my', new AuthSession(false, 2), 'my', 'go /rules-regulations?source=login'],
    ['th', new AuthSession(true, 2), 'en', 'go /change_password?source=first_time_login'],
    [undefined, new AuthSession(false, 0), 'en', 'go /activation_code?source=login'],
  ])(
    'with the stored language %s, %o signs in to the locale %s and does %s',
    async (language, session, locale, call) => {
      if (language) await preferences.setString(PrefKeys.language, language);
      const t = await setUp();
      t.type('User ID', 'demo');
      t.type('Password', 'demo1234');
      t.press();
      await act(async () => t.repository.loginReply.resolve(session));
      await waitFor(() => expect(t.calls).toEqual([call]));
      expect(currentLocale()).toBe(locale);
    },
  );

  describe("when the language chosen on this phone is not the account's", () => {
    async function signIn(
      device: AppLocale,
      chosen: boolean,
      account: string | null,
      answer: 'device' | 'account',
    ) {
      await setLocale(device);
      if (chosen) await preferences.setString(PrefKeys.localeChoice, device);
      if (account !== null) await preferences.setString(PrefKeys.language, account);
      await preferences.setString(PrefKeys.teamLanguage, 'my');
      const t = await setUp((d, a) => (answer === 'device' ? d : a));
      t.type(device === 'my' ? 'အသုံးပြုသူ ID' : 'User ID', 'demo');
      t.type(device === 'my' ? 'စကားဝှက်' : 'Password', 'demo1234');
      t.press();
      await act(async () => t.repository.loginReply.resolve(new AuthSession(false, 2)));
      await waitFor(() => expect(t.calls).toEqual(['go /rules-regulations?source=login']));
      await act(async () => {});
      return t;
    }

    it.each([
      // shown, chosen here, account, answer → asked, locale after, sent to the service
      ['my', true, 'en', 'device', [['my', 'en']], 'my', [['my', 'my']]],
      ['my', true, 'en', 'account', [['my', 'en']], 'en', []],
      ['en', true, 'my', 'device', [['en', 'my']], 'en', [['en', 'my']]],
      ['my', true, 'th', 'device', [['my', 'en']], 'my', [['my', 'my']]],
      ['my', true, 'my', 'device', [], 'my', []],
      ['en', true, 'th', 'device', [], 'en', []],
      ['my', true, null, 'device', [], 'my', []],
      // Shown but never chosen (the phone's own language, or the last account's): the account's.
      ['my', false, 'en', 'device', [], 'en', []],
    ] as const)(
      'shown in %s (chosen: %s), the account in %s, answered with the %s language: asks %j, shows %s, sends %j',
      async (device, chosen, account, answer, asked, locale, sent) => {
        const t = await signIn(device, chosen, account, answer);
        expect(t.asked).toEqual(asked);
        await waitFor(() => expect(currentLocale()).toBe(locale));
        expect(t.repository.languageUpdates).toEqual(sent);
        // Asked once: the choice is used up by this sign-in.
        await waitFor(() => expect(preferences.getString(PrefKeys.localeChoice)).toBeUndefined());
      },
    );
  });

  it('sends a player without agent who skipped activation to the rules page', async () => {
    await preferences.setBool(PrefKeys.activationSkipped, true);
    const t = await setUp();
    t.type('User ID', 'newbie');
    t.type('Password', 'newbie1234');
    t.press();
    await act(async () => t.repository.loginReply.resolve(new AuthSession(false, 0)));
    await waitFor(() => expect(t.calls).toEqual(['go /rules-regulations?source=login']));
  });

  it('does not navigate when the screen has gone by the time the sign-in succeeds', async () => {
    const t = await setUp();
    t.type('User ID', 'demo');
    t.type('Password', 'demo1234');
    t.press();
    t.view.unmount();
    await act(async () => t.repository.loginReply.resolve(new AuthSession(false, 2)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.calls).toEqual([]);
  });

  it('switches the interface between English and Myanmar from its language switch', async () => {
    await setUp();
    const option = (name: string) => screen.getByRole('button', { name });
    expect(screen.getByRole('group', { name: 'App language' })).toBeTruthy();
    expect(option('English').getAttribute('aria-pressed')).toBe('true');
    expect(option('မြန်မာ').getAttribute('aria-pressed')).toBe('false');

    await act(async () => fireEvent.click(option('မြန်မာ')));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'သင့်အကောင့်သို့ ဝင်ရောက်ပါ' })).toBeTruthy());
    expect(currentLocale()).toBe('my');
    expect(screen.getByRole('group', { name: 'အက်ပ် ဘာသာစကား' })).toBeTruthy();
    expect(option('မြန်မာ').getAttribute('aria-pressed')).toBe('true');

    await act(async () => fireEvent.click(option('English')));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Log in to your account' })).toBeTruthy());
    expect(currentLocale()).toBe('en');
  });

  it('replaces itself with the register screen from the footer link', async () => {
    const t = await setUp();
    fireEvent.click(screen.getByRole('link', { name: 'Register now' }));
    expect(t.calls).toEqual(['replace /register']);
  });
});
