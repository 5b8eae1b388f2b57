import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { ChangePasswordSource } from '@/core/navigation/routes';
import { ApiFailure, NetworkFailure } from '@/features/auth';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import { deferred, startTranslations } from '@/testing/screen-test-support';
import { ChangePasswordRepository } from '../domain/change-password-repository';
import { ChangePasswordResult } from '../domain/change-password-result';
import { ChangePasswordUseCase } from '../domain/change-password-use-case';
import { ChangePasswordView } from './ChangePasswordScreen';
import { ChangePasswordBloc } from './change-password-bloc';

class ScriptedRepository extends ChangePasswordRepository {
  readonly calls: [string, string][] = [];
  reply = deferred<ChangePasswordResult>();
  changePassword(current: string, next: string) {
    this.calls.push([current, next]);
    return this.reply.promise;
  }
}

const LABELS = ['Current password', 'New password', 'Confirm new password'];

function mainButton(): HTMLIonButtonElement {
  const button = document.querySelector<HTMLIonButtonElement>('ion-button.submit-button');
  if (!button) throw new Error('no main button');
  return button;
}

function errorUnder(label: string): string | null {
  const id = screen.getByLabelText(label).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

const redLine = () => document.querySelector('.change-password__error')?.textContent ?? null;
function pressClose(): void {
  const close = openDialog()?.querySelector<HTMLElement>('.success-dialog__close');
  if (!close) throw new Error('no open success dialog');
  close.click();
}

const openDialog = () =>
  document.querySelector<HTMLIonAlertElement>('ion-alert.success-dialog:not(.overlay-hidden)');

describe('ChangePasswordScreen', () => {
  beforeAll(startTranslations);
  beforeEach(() => setLocale('en'));

  function setUp(source: ChangePasswordSource) {
    const repository = new ScriptedRepository();
    const bloc = new ChangePasswordBloc(new ChangePasswordUseCase(repository));
    const { navigator, calls } = recordingNavigator();
    const view = renderScreen(<ChangePasswordView source={source} />, {
      holders: [bloc],
      navigator: navigator,
    });
    const fill = (values: string[]) => {
      values.forEach((value, i) => {
        fireEvent.change(screen.getByLabelText(LABELS[i] ?? ''), { target: { value } });
      });
    };
    const values = () => LABELS.map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);
    return { repository, bloc, calls, view, fill, values, press: () => fireEvent.click(mainButton()) };
  }

  it('shows the field checks under their fields and sends nothing', () => {
    const t = setUp(ChangePasswordSource.main);
    t.fill(['old', 'ab', 'abc']);
    t.press();
    expect(LABELS.map(errorUnder)).toEqual([null, 'At least 3 characters', 'Passwords do not match']);
    expect(t.repository.calls).toEqual([]);
  });

  it('refuses a new password equal to the current one with the red line, sending nothing', () => {
    const t = setUp(ChangePasswordSource.main);
    t.fill(['same', 'same', 'same']);
    t.press();
    expect(redLine()).toBe('New password must differ from current password');
    expect(t.repository.calls).toEqual([]);
    expect(t.values()).toEqual(['same', 'same', 'same']);
  });

  it('sends the passwords, empties the form, and ignores presses while the request runs', async () => {
    const t = setUp(ChangePasswordSource.main);
    t.fill(['first1234', 'fresh123', 'fresh123']);
    t.press();
    expect(t.repository.calls).toEqual([['first1234', 'fresh123']]);
    await waitFor(() => expect(t.values()).toEqual(['', '', '']));
    expect(mainButton().disabled).toBe(true);
    t.press();
    fireEvent.keyDown(screen.getByLabelText('Confirm new password'), { key: 'Enter' });
    expect(LABELS.map(errorUnder)).toEqual([null, null, null]);
    expect(t.repository.calls).toHaveLength(1);
  });

  it.each([
    [
      'the service text as it stands',
      new ApiFailure('The current password is not correct.'),
      'The current password is not correct.',
    ],
    [
      'a network failure translated',
      new NetworkFailure(),
      'Network error. Please check your connection and try again.',
    ],
  ])('shows a refusal in the red line: %s', async (_case, failure, text) => {
    const t = setUp(ChangePasswordSource.main);
    t.fill(['first1234', 'fresh123', 'fresh123']);
    t.press();
    await act(async () => t.repository.reply.reject(failure));
    await waitFor(() => expect(redLine()).toBe(text));
    expect(mainButton().disabled).toBe(false);
  });

  it('after a first-time change, closing the success dialog goes on to the rules page', async () => {
    const t = setUp(ChangePasswordSource.firstTimeLogin);
    t.fill(['first1234', 'fresh123', 'fresh123']);
    t.press();
    await act(async () =>
      t.repository.reply.resolve(new ChangePasswordResult('Password changed successfully.')),
    );
    await waitFor(() => expect(openDialog()?.message).toBe('Password changed successfully.'));
    expect(openDialog()?.header).toBe('Success');
    expect(openDialog()?.backdropDismiss).toBe(false);
    expect(t.calls).toEqual([]);
    await act(async () => pressClose());
    await waitFor(() => expect(t.calls).toEqual(['go /rules-regulations?source=login']));
    await waitFor(() => expect(openDialog()).toBeNull());
  });

  it('opened from the main screen, closing the dialog leaves the player on the emptied form', async () => {
    const t = setUp(ChangePasswordSource.main);
    t.fill(['demo1234', 'fresh123', 'fresh123']);
    t.press();
    await act(async () => t.repository.reply.resolve(new ChangePasswordResult('Done.')));
    await waitFor(() => expect(openDialog()).not.toBeNull());
    await act(async () => pressClose());
    await waitFor(() => expect(openDialog()).toBeNull());
    expect(t.calls).toEqual([]);
    expect(t.values()).toEqual(['', '', '']);
  });

  it('closes its dialog when the screen goes away', async () => {
    const t = setUp(ChangePasswordSource.firstTimeLogin);
    t.fill(['first1234', 'fresh123', 'fresh123']);
    t.press();
    await act(async () => t.repository.reply.resolve(new ChangePasswordResult('Done.')));
    await waitFor(() => expect(openDialog()).not.toBeNull());
    t.view.unmount();
    await waitFor(() => expect(openDialog()).toBeNull());
    expect(t.calls).toEqual([]);
  });
});
