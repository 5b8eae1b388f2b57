import { redirectFor } from '@/core/navigation/redirect';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { Broadcast, type Unsubscribe } from '@/core/utils/broadcast';
import { logError } from '@/core/utils/logger';
import type { AuthRepository } from '@/features/auth/domain/auth-repository';

/**
 * Owns the redirect rule's inputs: whether a session exists (read from the
 * repository at start and after every navigation request, and kept current by
 * the session stream) and the setup flags (read from the preferences at each
 * evaluation). Every session event asks the current screen to be checked again.
 */
export class AppRouter {
  #hasSession = false;
  readonly #refresh = new Broadcast<void>();
  #unsubscribe: Unsubscribe | undefined;

  constructor(
    private readonly auth: AuthRepository,
    private readonly prefs: PreferencesStorage,
  ) {}

  /** Reads the stored session once and starts following the session stream. */
  async start(): Promise<void> {
    await this.refreshSession();
    this.#unsubscribe ??= this.auth.sessionStream.subscribe((session) => {
      this.#hasSession = session !== null;
      this.#refresh.emit(undefined);
    });
  }

  async refreshSession(): Promise<void> {
    try {
      this.#hasSession = (await this.auth.currentSession()) !== null;
    } catch (error) {
      logError(error);
      this.#hasSession = false;
    }
  }

  /** Where a navigation to `path` must go instead, or null to stay. */
  redirect(path: string): string | null {
    const flag = (key: Parameters<PreferencesStorage['getBool']>[0]) => {
      try {
        return this.prefs.getBool(key) ?? false;
      } catch (error) {
        logError(error);
        return false;
      }
    };
    let agentId = 0;
    try {
      agentId = this.prefs.getInt(PrefKeys.agentId) ?? 0;
    } catch (error) {
      logError(error);
    }
    return redirectFor(path, {
      session: this.#hasSession ? { agentId } : null,
      activationSkipped: flag(PrefKeys.activationSkipped),
      favoriteSetupPending: flag(PrefKeys.favoriteSetupPending),
      favoriteSetupCompleted: flag(PrefKeys.favoriteSetupCompleted),
    });
  }

  /** Called on every session event. */
  onRefresh(listener: () => void): Unsubscribe {
    return this.#refresh.subscribe(listener);
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }
}
