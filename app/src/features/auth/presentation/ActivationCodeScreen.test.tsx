import { act, fireEvent, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { setLocale } from '@/core/i18n/i18n';
import { Broadcast } from '@/core/utils/broadcast';
import type { UserProfile } from '@/features/main';
import { makeProfile } from '@/testing/main-test-support';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import { deferred, startedAuthBloc, startTranslations } from '@/testing/screen-test-support';
import { ApiFailure } from '../domain/auth-failure';
import { AuthRepository } from '../domain/auth-repository';
import type { AuthSession } from '../domain/auth-session';
import { ActivationCodeView } from './ActivationCodeScreen';

type OtpEvent = CustomEvent<{ value: string }>;

/**
 * Under Node the Ionic element does not run, so the
 * code entry is a stand-in that passes the entry's own events through; the
 * real entry is driven in the end-to-end tests.
 */
vi.mock('@/core/widgets/ionic/ion-input-otp', () => {
  function IonInputOtp(props: {
    value?: string;
    length?: number;
    inputmode?: string;
    onIonInput?: (event: OtpEvent) => void;
    onIonComplete?: (event: OtpEvent) => void;
  }) {
    const ref = useRef<HTMLDivElement>(null);
    const handlers = useRef(props);
    handlers.current = props;
    useEffect(() => {
      const element = ref.current;
      if (!element) return;
      const input = (event: Event) => handlers.current.onIonInput?.(event as OtpEvent);
      const complete = (event: Event) => handlers.current.onIonComplete?.(event as OtpEvent);
      element.addEventListener('ionInput', input);
      element.addEventListener('ionComplete', complete);
      return () => {
        element.removeEventListener('ionInput', input);
        element.removeEventListener('ionComplete', complete);
      };
    }, []);
    return (
      <div
        ref={ref}
        className="code-entry"
        data-value={props.value}
        data-length={props.length}
        data-inputmode={props.inputmode}
      />
    );
  }
  return { IonInputOtp };
});

/** An account service whose agent linking answers when the test says so. */
class LinkingRepository extends AuthRepository {
  readonly codes: string[] = [];
  linkReply = deferred<void>();
  readonly #sessions = new Broadcast<AuthSession | null>();

  agentAuthenticate(code: string): Promise<void> {
    this.codes.push(code);
    return this.linkReply.promise;
  }
  async login(): Promise<AuthSession> {
    throw new Error('not used');
  }
  async register() {}
  async currentSession() {
    return null;
  }
  async validateSession() {
    return false;
  }
  async updateDisplayName() {}
  async updateLanguage() {}
  async logout() {}
  get sessionStream() {
    return this.#sessions.asStream();
  }
}

function codeEntry(): HTMLElement {
  const entry = document.querySelector<HTMLElement>('.code-entry');
  if (!entry) throw new Error('no code entry');
  return entry;
}

/** What the code entry reports while typing: every change, and the sixth digit as complete. */
function typeCode(code: string) {
  act(() => {
    codeEntry().dispatchEvent(new CustomEvent('ionInput', { detail: { value: code } }));
    if (code.length === 6)
      codeEntry().dispatchEvent(new CustomEvent('ionComplete', { detail: { value: code } }));
  });
}

function visibleNoticeTexts(): string[] {
  return [...document.querySelectorAll('ion-toast')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => String(toast.message));
}

const pressConfirm = () => {
  const button = document.querySelector<HTMLElement>('ion-button.submit-button');
  if (!button) throw new Error('no confirm button');
  fireEvent.click(button);
};

describe('ActivationCodeScreen', () => {
  beforeAll(startTranslations);
  beforeEach(() => setLocale('en'));

  async function setUp(fromLogin: boolean) {
    const repository = new LinkingRepository();
    const bloc = await startedAuthBloc(repository);
    const { navigator, calls } = recordingNavigator();
    const setBool = vi.fn(async () => {});
    const profileReply = deferred<UserProfile | null>();
    const getCurrentUser = vi.fn(() => profileReply.promise);
    const view = renderScreen(
      <ActivationCodeView
        fromLogin={fromLogin}
        preferences={{ setBool }}
        userRepository={{ getCurrentUser }}
      />,
      { holders: [bloc], navigator },
    );
    return { repository, bloc, calls, setBool, getCurrentUser, profileReply, view };
  }

  it('asks for six digits when confirming five, and sends nothing', async () => {
    const t = await setUp(true);
    typeCode('12345');
    pressConfirm();
    await waitFor(() => expect(visibleNoticeTexts()).toEqual(['Please enter the 6-digit code']));
    expect(t.repository.codes).toEqual([]);
  });

  it('sends the code as soon as the sixth digit is typed', async () => {
    const t = await setUp(true);
    expect(codeEntry().dataset).toMatchObject({ length: '6', inputmode: 'numeric' });
    typeCode('12345');
    expect(t.repository.codes).toEqual([]);
    typeCode('123456');
    expect(t.repository.codes).toEqual(['123456']);
  });

  it('reads Myanmar digits as the same digits', async () => {
    const t = await setUp(true);
    typeCode('၁၂၃၄၅၆');
    expect(t.repository.codes).toEqual(['123456']);
  });

  it('ignores confirm presses while the code is being checked', async () => {
    const t = await setUp(true);
    typeCode('654321');
    pressConfirm();
    pressConfirm();
    expect(t.repository.codes).toEqual(['654321']);
  });

  it('from sign-in: offers skip, which stores the choice and opens the rules page', async () => {
    const t = await setUp(true);
    const skip = document.querySelector<HTMLElement>('ion-button.activation-code__skip');
    expect(skip?.textContent).toBe('Skip');
    fireEvent.click(skip as HTMLElement);
    await waitFor(() => expect(t.calls).toEqual(['go /rules-regulations']));
    expect(t.setBool).toHaveBeenCalledWith('activation_skipped', true);
  });

  it('from sign-in: after success reloads the profile, then goes to the main screen', async () => {
    const t = await setUp(true);
    typeCode('123456');
    await act(async () => t.repository.linkReply.resolve());
    await waitFor(() => expect(visibleNoticeTexts()).toEqual(['Your account has been activated.']));
    expect(t.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(t.calls).toEqual([]);
    await act(async () => t.profileReply.resolve(makeProfile({ agentId: 1 })));
    expect(t.calls).toEqual(['go /main']);
  });

  it('opened by the guard: no skip, and success returns to the screen below', async () => {
    const t = await setUp(false);
    expect(document.querySelector('ion-button.activation-code__skip')).toBeNull();
    typeCode('123456');
    await act(async () => t.repository.linkReply.resolve());
    await act(async () => t.profileReply.resolve(null));
    expect(t.calls).toEqual(['pop']);
  });

  it("shows the service's refusal and keeps the digits for another try", async () => {
    const t = await setUp(true);
    typeCode('000000');
    await act(async () =>
      t.repository.linkReply.reject(new ApiFailure('This activation code is not valid.')),
    );
    await waitFor(() => expect(visibleNoticeTexts()).toEqual(['This activation code is not valid.']));
    expect(codeEntry().dataset.value).toBe('000000');
    t.repository.linkReply = deferred<void>();
    pressConfirm();
    expect(t.repository.codes).toEqual(['000000', '000000']);
  });

  it('does nothing after success once the screen is gone', async () => {
    const t = await setUp(true);
    typeCode('123456');
    await act(async () => t.repository.linkReply.resolve());
    t.view.unmount();
    await act(async () => t.profileReply.resolve(makeProfile()));
    expect(t.calls).toEqual([]);
  });
});
