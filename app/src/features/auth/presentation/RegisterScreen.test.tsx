import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import { ScriptedAuthRepository, startedAuthBloc, startTranslations } from '@/testing/screen-test-support';
import { zawgyiQuestion } from '@/testing/zawgyi-confirm-fake';
import { ApiFailure, InvalidCredentialsFailure } from '../domain/auth-failure';
import { AuthSession } from '../domain/auth-session';
import RegisterScreen from './RegisterScreen';

const LABELS = ['Username', 'Display name', 'Password', 'Phone number', 'Email'];
const FIELD_NAMES = ['username', 'displayName', 'password', 'phoneNo', 'email'];

vi.mock('@/core/widgets/zawgyi-confirm', () => import('@/testing/zawgyi-confirm-fake'));

function mainButton(): HTMLIonButtonElement {
  const button = document.querySelector<HTMLIonButtonElement>('ion-button.submit-button');
  if (!button) throw new Error('no main button');
  return button;
}

/** The error text under the field with `label`, or null. */
function errorUnder(label: string): string | null {
  const id = screen.getByLabelText(label).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

describe('RegisterScreen', () => {
  beforeAll(startTranslations);
  beforeEach(async () => {
    zawgyiQuestion.reset();
    await setLocale('en');
  });

  async function setUp() {
    const repository = new ScriptedAuthRepository();
    const bloc = await startedAuthBloc(repository);
    const { navigator, calls } = recordingNavigator();
    renderScreen(<RegisterScreen />, { holders: [bloc], navigator: navigator });
    const fill = (values: string[]) => {
      // By the fields' names, so the form fills the same in either language.
      values.forEach((value, i) => {
        const input = document.querySelector(`input[name="${FIELD_NAMES[i]}"]`);
        if (!input) throw new Error(`no field ${FIELD_NAMES[i]}`);
        fireEvent.change(input, { target: { value } });
      });
    };
    return { repository, bloc, calls, fill, press: () => fireEvent.click(mainButton()) };
  }

  it('shows every failed check under its own field and sends nothing', async () => {
    const t = await setUp();
    t.fill([' abcd', '  ', '', ' ', 'player.example.com']);
    t.press();
    expect(LABELS.map(errorUnder)).toEqual([
      'Username must contain only letters and numbers',
      'Please enter a display name',
      'Please enter your password',
      'Please enter your phone number',
      'Please enter a valid email address',
    ]);
    expect(t.repository.registrations).toEqual([]);

    t.fill(['abc', 'Ko Ko', 'pwd', '0912345', 'a@']);
    t.press();
    expect(LABELS.map(errorUnder)).toEqual([
      'Username must be at least 4 characters',
      null,
      null,
      null,
      null,
    ]);

    // Nothing visible, a password nobody can type, a phone number that is not one.
    t.fill(['abcd', '\u200b\u200b', '\u200b\u200b\u200b', '0912.345', 'a@b']);
    t.press();
    expect(LABELS.map(errorUnder)).toEqual([
      null,
      'Please enter a display name',
      'This password has only invisible characters. Use letters, digits or signs you can type.',
      'Please enter a valid phone number (7 to 15 digits)',
      null,
    ]);
    expect(t.repository.registrations).toEqual([]);
  });

  it('sends the fields trimmed except the password, once however often it is pressed', async () => {
    const t = await setUp();
    t.fill(['  mgmg42 ', ' Mg Mg ', ' secret ', ' 09123456789 ', ' mg@example.com ']);
    // The user name check reads the value as typed: spaces around it fail.
    t.press();
    expect(errorUnder('Username')).toBe('Username must contain only letters and numbers');
    t.fill(['mgmg42']);
    t.press();
    t.press();
    await waitFor(() => expect(mainButton().disabled).toBe(true));
    t.press();
    fireEvent.keyDown(screen.getByLabelText('Email'), { key: 'Enter' });
    // The repository takes display name, e-mail, password, phone number, user name.
    expect(t.repository.registrations).toEqual([
      ['Mg Mg', 'mg@example.com', ' secret ', '09123456789', 'mgmg42'],
    ]);
  });

  it('goes to the login screen when the account was made but the sign-in after it failed', async () => {
    const t = await setUp();
    t.fill(['mgmg42', 'Mg Mg', 'secret', '09123456789', 'mg@example.com']);
    t.press();
    await act(async () => {
      t.repository.registerReply.resolve();
      t.repository.loginReply.reject(new InvalidCredentialsFailure());
    });
    await waitFor(() => expect(t.calls).toEqual(['go /login']));
  });

  it('leaves a registration that signed in to the route guard', async () => {
    const t = await setUp();
    t.fill(['mgmg42', 'Mg Mg', 'secret', '09123456789', 'mg@example.com']);
    t.press();
    await act(async () => {
      t.repository.registerReply.resolve();
      t.repository.loginReply.resolve(new AuthSession(false, 0));
    });
    await waitFor(() => expect(mainButton().disabled).toBe(false));
    expect(t.calls).toEqual([]);
  });

  it('shows the service refusal as a red notice with its text', async () => {
    const t = await setUp();
    t.fill(['demo', 'Demo', 'secret', '09123456789', 'demo@example.com']);
    t.press();
    await act(async () =>
      t.repository.registerReply.reject(new ApiFailure('The username demo is already taken.')),
    );
    await waitFor(() => {
      const shown = document.querySelector<HTMLIonToastElement>(
        'ion-toast.snack-bar--error:not(.overlay-hidden)',
      );
      expect(shown?.message).toBe('The username demo is already taken.');
    });
    expect(t.calls).toEqual([]);
  });

  it.each([
    ['en', ['en', 'en']],
    ['my', ['my', 'my']],
  ] as const)(
    'keeps the interface language %s for the new account once it is signed in',
    async (locale, sent) => {
      await setLocale(locale);
      const t = await setUp();
      t.fill(['mgmg42', 'Mg Mg', 'secret', '၀၉၁၂၃၄၅၆၇၈၉', 'mg@example.com']);
      t.press();
      await waitFor(() => expect(t.repository.registrations).toHaveLength(1));
      // Myanmar digits in the phone number go as 0-9.
      expect(t.repository.registrations[0]?.[3]).toBe('09123456789');
      expect(t.repository.languageUpdates).toEqual([]);
      await act(async () => {
        t.repository.registerReply.resolve();
        t.repository.loginReply.resolve(new AuthSession(false, 0));
      });
      await waitFor(() => expect(t.repository.languageUpdates).toEqual([sent]));
    },
  );

  it.each([
    ['unicode', 'မောင်မောင်'],
    ['typed', 'ေမာင္ေမာင္'],
    [null, null],
  ] as const)(
    'offers the Unicode form of a Zawgyi display name; answered %s it sends %s',
    async (answer, sent) => {
      zawgyiQuestion.answer = answer;
      const t = await setUp();
      t.fill(['mgmg42', 'ေမာင္ေမာင္', 'secret', '09123456789', 'mg@example.com']);
      t.press();
      await waitFor(() => expect(zawgyiQuestion.shown).toEqual(['မောင်မောင်']));
      await waitFor(() => expect(mainButton().disabled).toBe(sent !== null));
      expect(t.repository.registrations.map((r) => r[0])).toEqual(sent === null ? [] : [sent]);
      // The field shows what was sent.
      expect(document.querySelector<HTMLInputElement>('input[name="displayName"]')?.value).toBe(
        sent ?? 'ေမာင္ေမာင္',
      );
    },
  );

  it('replaces itself with the login screen from the footer link', async () => {
    const t = await setUp();
    fireEvent.click(screen.getByRole('link', { name: 'Log In' }));
    expect(t.calls).toEqual(['replace /login']);
  });
});
