import { SessionExpirationNotifier } from '@/core/network/session-expiration-notifier';
import { Broadcast } from '@/core/utils/broadcast';
import { consoleLines } from '@/testing/auth-test-support';
import { ApiFailure, InvalidCredentialsFailure, ServerFailure } from '../domain/auth-failure';
import { AuthRepository } from '../domain/auth-repository';
import { AuthSession } from '../domain/auth-session';
import { LoginUseCase } from '../domain/login-use-case';
import { AuthBloc } from './auth-bloc';
import {
  AgentAuthenticateRequested,
  LoginRequested,
  LogoutRequested,
  RegisterRequested,
  UpdateUserNameRequested,
} from './auth-event';
import {
  AgentAuthenticateSuccess,
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  type AuthState,
  AuthUnauthenticated,
  RegisterSuccess,
  UserNameUpdated,
} from './auth-state';

const session = new AuthSession(false, 3);

/** A repository whose every operation is a mock; by default signed in and succeeding. */
class FakeRepository extends AuthRepository {
  readonly sessions = new Broadcast<AuthSession | null>();
  login = vi.fn(async (_u: string, _p: string) => session);
  register = vi.fn(async (_d: string, _e: string, _p: string, _n: string, _u: string) => {});
  currentSession = vi.fn(async (): Promise<AuthSession | null> => session);
  validateSession = vi.fn(async () => true);
  agentAuthenticate = vi.fn(async (_code: string) => {});
  updateDisplayName = vi.fn(async (_name: string) => {});
  updateLanguage = vi.fn(async (_l: string, _t: string) => {});
  logout = vi.fn(async () => {});
  get sessionStream() {
    return this.sessions.asStream();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Describes states for comparison: the class name, plus the session or message when there is one. */
function describeState(state: AuthState): string {
  if (state instanceof AuthAuthenticated) return `AuthAuthenticated(${state.session.agentId})`;
  if (state instanceof AuthUnauthenticated && state.sessionExpired) return 'AuthUnauthenticated(expired)';
  if (
    state instanceof AuthError ||
    state instanceof AgentAuthenticateSuccess ||
    state instanceof UserNameUpdated
  )
    return `${state.constructor.name}(${state.message})`;
  return state.constructor.name;
}

async function started(configure: (repository: FakeRepository) => void = () => {}) {
  const repository = new FakeRepository();
  configure(repository);
  const notifier = new SessionExpirationNotifier();
  const bloc = new AuthBloc(new LoginUseCase(repository), repository, notifier);
  const states: AuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  await settle();
  const seen = () => states.map(describeState);
  const reset = () => {
    states.length = 0;
  };
  return { bloc, repository, notifier, states, seen, reset };
}

describe('AuthBloc start-up check', () => {
  it('validates, then reads the session, without a loading state', async () => {
    const t = await started((r) => r.validateSession.mockResolvedValue(false));
    const [validated] = t.repository.validateSession.mock.invocationCallOrder;
    expect(validated).toBeLessThan(t.repository.currentSession.mock.invocationCallOrder.at(-1) ?? 0);
    expect(t.seen()).toEqual(['AuthAuthenticated(3)']);
  });

  it('is unauthenticated when no session remains after validation', async () => {
    const t = await started((r) => r.currentSession.mockResolvedValue(null));
    expect(t.seen()).toEqual(['AuthUnauthenticated']);
  });

  it('is unauthenticated and logs when the check fails', async () => {
    const t = await started((r) => r.validateSession.mockRejectedValue(new Error('broken store')));
    expect(t.seen()).toEqual(['AuthUnauthenticated']);
    expect(consoleLines()).toContain('[ERROR] Error during AuthCheckRequested: Error: broken store');
  });

  it('starts in AuthInitial', () => {
    const repository = new FakeRepository();
    const bloc = new AuthBloc(new LoginUseCase(repository), repository, new SessionExpirationNotifier());
    expect(bloc.state).toBeInstanceOf(AuthInitial);
  });
});

describe('AuthBloc requests', () => {
  it('signs in through the use case', async () => {
    const t = await started();
    t.reset();
    await t.bloc.add(new LoginRequested('demo', 'demo1234'));
    expect(t.repository.login).toHaveBeenCalledWith('demo', 'demo1234');
    expect(t.seen()).toEqual(['AuthLoading', 'AuthAuthenticated(3)']);
    expect(t.states[1]).toBeInstanceOf(AuthAuthenticated);
  });

  it('reports a failed sign-in with the failure message', async () => {
    const t = await started((r) => r.login.mockRejectedValue(new InvalidCredentialsFailure()));
    t.reset();
    await t.bloc.add(new LoginRequested('demo', 'wrong'));
    expect(t.seen()).toEqual(['AuthLoading', 'AuthError(invalidCredentials)']);
  });

  it('registers and then signs in with the same name and password', async () => {
    const t = await started();
    t.reset();
    await t.bloc.add(new RegisterRequested('mgmg', 'Mg Mg', 'pw1234', '0912345', 'mg@x.test'));
    expect(t.repository.register).toHaveBeenCalledWith('Mg Mg', 'mg@x.test', 'pw1234', '0912345', 'mgmg');
    expect(t.repository.login).toHaveBeenCalledWith('mgmg', 'pw1234');
    expect(t.seen()).toEqual(['AuthLoading', 'AuthAuthenticated(3)']);
  });

  it('ends in RegisterSuccess when the sign-in after registration fails', async () => {
    const t = await started((r) => r.login.mockRejectedValue(new ServerFailure()));
    t.reset();
    await t.bloc.add(new RegisterRequested('u', 'd', 'p', 'n', 'e'));
    expect(t.seen()).toEqual(['AuthLoading', 'RegisterSuccess']);
    expect(t.states[1]).toBeInstanceOf(RegisterSuccess);
    expect(consoleLines().some((l) => l.startsWith('[ERROR] Auto-login failed after registration: '))).toBe(
      true,
    );
  });

  describe('the languages of a new account', () => {
    const myanmar = { language: 'my', teamLanguage: 'my' };
    const register = (username = 'mgmg') =>
      new RegisterRequested(username, 'Mg Mg', 'pw1234', '0912345', 'mg@x.test', myanmar);

    it('are sent after the sign-in that follows the registration, before the session is reported', async () => {
      const t = await started();
      t.reset();
      let seenWhenSent: string[] = [];
      t.repository.updateLanguage.mockImplementation(async () => {
        seenWhenSent = t.seen();
      });
      await t.bloc.add(register());
      expect(seenWhenSent).toEqual(['AuthLoading']);
      expect(t.repository.login).toHaveBeenCalledBefore(t.repository.updateLanguage);
      expect(t.repository.updateLanguage).toHaveBeenCalledExactlyOnceWith('my', 'my');
      expect(t.seen()).toEqual(['AuthLoading', 'AuthAuthenticated(3)']);
    });

    it('failing to send them still signs the player in, and is logged', async () => {
      const t = await started((r) => r.updateLanguage.mockRejectedValue(new ServerFailure()));
      t.reset();
      await t.bloc.add(register());
      expect(t.seen()).toEqual(['AuthLoading', 'AuthAuthenticated(3)']);
      expect(
        consoleLines().some((l) => l.startsWith('[ERROR] Storing the languages of the new account failed: ')),
      ).toBe(true);
    });

    it('go with the next sign-in of that account when the one after the registration failed', async () => {
      const t = await started((r) => r.login.mockRejectedValueOnce(new ServerFailure()));
      t.reset();
      await t.bloc.add(register('mgmg'));
      expect(t.seen()).toEqual(['AuthLoading', 'RegisterSuccess']);
      expect(t.repository.updateLanguage).not.toHaveBeenCalled();

      await t.bloc.add(new LoginRequested('mgmg', 'pw1234'));
      expect(t.repository.updateLanguage).toHaveBeenCalledExactlyOnceWith('my', 'my');
      // Only once: later sign-ins keep what the service holds.
      await t.bloc.add(new LoginRequested('mgmg', 'pw1234'));
      expect(t.repository.updateLanguage).toHaveBeenCalledOnce();
    });

    it('are not sent for another account, nor for a sign-in without a registration', async () => {
      const t = await started((r) => r.login.mockRejectedValueOnce(new ServerFailure()));
      await t.bloc.add(register('mgmg'));
      await t.bloc.add(new LoginRequested('demo', 'demo1234'));
      await t.bloc.add(new LoginRequested('mgmg', 'pw1234'));
      await t.bloc.add(new RegisterRequested('kyaw', 'Kyaw', 'pw1234', '0912345', 'k@x.test'));
      expect(t.repository.updateLanguage).not.toHaveBeenCalled();
    });
  });

  it.each([
    [new ApiFailure('Username already taken'), 'AuthError(Username already taken)'],
    [new TypeError('undefined is not a function'), 'AuthError(registrationFailedTryAgain)'],
  ])('reports a failed registration (%s) without signing in', async (error, state) => {
    const t = await started((r) => r.register.mockRejectedValue(error));
    t.reset();
    await t.bloc.add(new RegisterRequested('u', 'd', 'p', 'n', 'e'));
    expect(t.seen()).toEqual(['AuthLoading', state]);
    expect(t.repository.login).not.toHaveBeenCalled();
  });

  it.each([
    [null, 'AgentAuthenticateSuccess(agentAuthenticateSuccess)'],
    [new ApiFailure('Code not found'), 'AuthError(Code not found)'],
    [new Error('boom'), 'AuthError(authFailedTryAgain)'],
  ])('links an agent (failure %s)', async (error, state) => {
    const t = await started((r) => {
      if (error) r.agentAuthenticate.mockRejectedValue(error);
    });
    t.reset();
    await t.bloc.add(new AgentAuthenticateRequested('123456'));
    expect(t.repository.agentAuthenticate).toHaveBeenCalledWith('123456');
    expect(t.seen()).toEqual(['AuthLoading', state]);
  });

  it.each([
    ['succeeds with a session', false, session, ['UserNameUpdated(fullNameUpdated)', 'AuthAuthenticated(3)']],
    ['succeeds without a session', false, null, ['UserNameUpdated(fullNameUpdated)', 'AuthInitial']],
    ['fails with a session', true, session, ['AuthError(failedToUpdateName)', 'AuthAuthenticated(3)']],
    ['fails without a session', true, null, ['AuthError(failedToUpdateName)']],
  ])('changes the display name: %s', async (_name, fails, current, states) => {
    const t = await started();
    t.repository.currentSession.mockResolvedValue(current);
    if (fails) t.repository.updateDisplayName.mockRejectedValue(new ServerFailure());
    t.reset();
    await t.bloc.add(new UpdateUserNameRequested('Ko Ko'));
    expect(t.repository.updateDisplayName).toHaveBeenCalledWith('Ko Ko');
    expect(t.seen()).toEqual(states);
  });

  it('logs out even when the repository fails', async () => {
    const t = await started((r) => r.logout.mockRejectedValue(new Error('boom')));
    t.reset();
    await t.bloc.add(new LogoutRequested());
    expect(t.seen()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
  });

  it('delivers two successive states of the same kind', async () => {
    const t = await started();
    t.reset();
    await t.bloc.add(new LoginRequested('a', 'b'));
    await t.bloc.add(new LoginRequested('a', 'b'));
    expect(t.seen()).toEqual(['AuthLoading', 'AuthAuthenticated(3)', 'AuthLoading', 'AuthAuthenticated(3)']);
  });
});

describe('AuthBloc and the session expiry', () => {
  it('logs out fully whenever the expiry is announced, and says the session ended', async () => {
    const t = await started();
    t.reset();
    t.notifier.notifySessionExpired();
    await settle();
    expect(t.repository.logout).toHaveBeenCalledTimes(1);
    expect(t.seen()).toEqual(['AuthLoading', 'AuthUnauthenticated(expired)']);
  });

  it('ends the session once when several failing requests announce the expiry', async () => {
    const t = await started();
    t.reset();
    t.notifier.notifySessionExpired();
    t.notifier.notifySessionExpired();
    await settle();
    t.notifier.notifySessionExpired();
    await settle();
    expect(t.repository.logout).toHaveBeenCalledTimes(1);
    expect(t.seen()).toEqual(['AuthLoading', 'AuthUnauthenticated(expired)']);
  });

  it("never calls the player's own logout an expiry, nor an expiry announced after it", async () => {
    const t = await started();
    t.reset();
    await t.bloc.add(new LogoutRequested());
    // A request still under way finds its token gone.
    t.notifier.notifySessionExpired();
    await settle();
    expect(t.repository.logout).toHaveBeenCalledTimes(1);
    expect(t.seen()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
  });

  it('says so after a new sign-in expires as well', async () => {
    const t = await started();
    await t.bloc.add(new LogoutRequested());
    await t.bloc.add(new LoginRequested('demo', 'pw'));
    t.reset();
    t.notifier.notifySessionExpired();
    await settle();
    expect(t.seen()).toEqual(['AuthLoading', 'AuthUnauthenticated(expired)']);
  });

  it('says so when the start-up check finds the stored session revoked', async () => {
    const t = await started((r) => {
      // Stored before the check; gone after it (the service refused the refresh token).
      r.currentSession.mockResolvedValueOnce(session).mockResolvedValue(null);
      r.validateSession.mockResolvedValue(false);
    });
    expect(t.seen()).toEqual(['AuthUnauthenticated(expired)']);
  });

  it('does not when the player logs out while the start-up check runs', async () => {
    let validated: (value: boolean) => void = () => {};
    const t = await started((r) => {
      r.currentSession.mockResolvedValueOnce(session).mockResolvedValue(null);
      r.validateSession.mockReturnValue(
        new Promise((resolve) => {
          validated = resolve;
        }),
      );
    });
    await t.bloc.add(new LogoutRequested());
    validated(false);
    await settle();
    expect(t.seen()).toEqual(['AuthLoading', 'AuthUnauthenticated', 'AuthUnauthenticated']);
  });

  it('stops listening when closed', async () => {
    const t = await started();
    t.bloc.close();
    t.notifier.notifySessionExpired();
    await settle();
    expect(t.repository.logout).not.toHaveBeenCalled();
  });
});
