/** Providers, a scripted account service and a recording navigator for the screen tests. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setupIonicReact } from '@ionic/react';
import { initTranslations } from '@/core/i18n/i18n';
import { SessionExpirationNotifier } from '@/core/network/session-expiration-notifier';
import { Broadcast } from '@/core/utils/broadcast';
import { AuthRepository } from '@/features/auth/domain/auth-repository';
import type { AuthSession } from '@/features/auth/domain/auth-session';
import { LoginUseCase } from '@/features/auth/domain/login-use-case';
import { AuthBloc } from '@/features/auth/presentation/auth-bloc';
import { AuthUnauthenticated } from '@/features/auth/presentation/auth-state';

const assets = join(__dirname, '../../public');

/** The real translation files, English at start. */
export async function startTranslations(): Promise<void> {
  setupIonicReact();
  const fromAssets = (async (url: RequestInfo | URL) =>
    new Response(readFileSync(join(assets, String(url)), 'utf8'), { status: 200 })) as typeof fetch;
  let saved: string | undefined = 'en';
  await initTranslations(
    {
      load: async () => saved,
      save: async (locale) => {
        saved = locale;
      },
    },
    fromAssets,
  );
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** An account service whose sign-in and registration answer when the test says so. */
export class ScriptedAuthRepository extends AuthRepository {
  readonly logins: { username: string; password: string }[] = [];
  readonly registrations: Parameters<AuthRepository['register']>[] = [];
  readonly languageUpdates: Parameters<AuthRepository['updateLanguage']>[] = [];
  loginReply = deferred<AuthSession>();
  registerReply = deferred<void>();
  readonly #sessions = new Broadcast<AuthSession | null>();

  login(username: string, password: string): Promise<AuthSession> {
    this.logins.push({ username, password });
    return this.loginReply.promise;
  }
  register(...args: Parameters<AuthRepository['register']>): Promise<void> {
    this.registrations.push(args);
    return this.registerReply.promise;
  }
  async currentSession(): Promise<AuthSession | null> {
    return null;
  }
  async validateSession() {
    return false;
  }
  async agentAuthenticate(_code: string) {}
  async updateDisplayName(_name: string) {}
  async updateLanguage(language: string, teamLanguage: string) {
    this.languageUpdates.push([language, teamLanguage]);
  }
  async logout() {}
  get sessionStream() {
    return this.#sessions.asStream();
  }
}

/** An AuthBloc over `repository` that has finished its start-up check (signed out). */
export async function startedAuthBloc(repository: AuthRepository): Promise<AuthBloc> {
  const bloc = new AuthBloc(new LoginUseCase(repository), repository, new SessionExpirationNotifier());
  await vi.waitFor(() => {
    if (!(bloc.state instanceof AuthUnauthenticated)) throw new Error('the start-up check is still running');
  });
  return bloc;
}
