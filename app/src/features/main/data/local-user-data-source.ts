import type { LocalCacheService } from '@/core/storage/local-cache-service';
import type { ObjectBox } from '@/core/storage/object-box';
import type { SessionTicket } from '@/core/storage/player-session';
import type { SecureStore } from '@/core/storage/secure-store';
import { CacheKeys, PrefKeys, SecureKeys } from '@/core/storage/storage-keys';
import { doubleFromJson, dynamicToString, isJsonObject } from '@/core/utils/json-parsers';
import { errorText, logDebug, logError } from '@/core/utils/logger';
import { CURRENCY, figuresOf, PLACEHOLDER_EMAIL } from '../domain/user-profile';
import type { UserProfileModel } from './user-profile-model';

// The record's reader (and the schema library) loads with the first read, not with the registry.
const profileModel = async () => (await import('./user-profile-model')).UserProfileModel;

/** A figure the raw user record carries as decimal text; null when absent or unreadable. */
function figure(value: unknown): number | null {
  const text = dynamicToString(value);
  const parsed = text === null ? null : doubleFromJson(text);
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

/** Runs one profile source; a failure is logged and reads as no profile. */
async function attempt<T>(source: () => Promise<T | null>): Promise<T | null> {
  try {
    return await source();
  } catch (error) {
    logError(error);
    return null;
  }
}

/**
 * The stored copies of the profile: the object cache store first, then the
 * preference store, then the raw user record kept at sign-in.
 */
export class LocalUserDataSource {
  constructor(
    private readonly cache: LocalCacheService,
    private readonly secureStore: Pick<SecureStore, 'read'>,
    private readonly objectBox: Pick<ObjectBox, 'findByKey' | 'upsertByKey'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The first source that yields a profile wins; an unreadable source is
   * logged and skipped, and so is a stored profile of another player than
   * the one signed in.
   */
  async getUserProfile(): Promise<UserProfileModel | null> {
    const UserProfileModel = await profileModel();
    return (
      (await attempt(async () => {
        const item = await this.objectBox.findByKey(CacheKeys.userProfile);
        return item ? this.#ofSignedInPlayer(UserProfileModel.fromJson(JSON.parse(item.value))) : null;
      })) ??
      (await attempt(async () => {
        const text = this.cache.get(PrefKeys.userProfile);
        return text === undefined
          ? null
          : this.#ofSignedInPlayer(UserProfileModel.fromJson(JSON.parse(text)));
      })) ??
      (await attempt(() => this.#fromUserRecord()))
    );
  }

  /** The stored profile, unless the id kept at sign-in names another player. */
  #ofSignedInPlayer(model: UserProfileModel): UserProfileModel {
    const signedIn = this.cache.get(PrefKeys.userId);
    if (signedIn && model.id !== signedIn) {
      throw new Error('The stored profile belongs to another player than the one signed in.');
    }
    return model;
  }

  /** The profile built from the raw user record of the sign-in; it is not stored. */
  async #fromUserRecord(): Promise<UserProfileModel | null> {
    const stored = await this.secureStore.read(SecureKeys.userData);
    if (stored === undefined) return null;
    const json: unknown = JSON.parse(stored);
    if (!isJsonObject(json)) throw new TypeError('The stored user record is not a JSON object.');
    const agentId = json.agent_id ?? 0;
    if (typeof agentId !== 'number' || !Number.isInteger(agentId)) {
      throw new TypeError(`The stored user record's agent_id is not an integer: ${JSON.stringify(agentId)}`);
    }
    const text = (value: unknown) => dynamicToString(value);
    const UserProfileModel = await profileModel();
    return new UserProfileModel({
      id: text(json.id) ?? 'unknown',
      name: text(json.display_name) ?? text(json.username) ?? 'Unknown',
      userName: text(json.username) ?? 'unknown',
      email: PLACEHOLDER_EMAIL,
      lastLoginAt: this.now(),
      ...figuresOf({
        balance: figure(json.balance),
        rewardPoints: figure(json.current_point),
        outstandingBalance: figure(json.outstanding_balance),
      }),
      currency: CURRENCY,
      language: text(json.language) ?? this.cache.get(PrefKeys.language) ?? null,
      teamLanguage: text(json.team_language) ?? this.cache.get(PrefKeys.teamLanguage) ?? null,
      agentId,
    });
  }

  /**
   * Stores the profile: the object cache store (a failure there is logged and
   * the save goes on), then the preference copies in a fixed order. With a
   * `ticket`, each write first checks that its player session is still
   * current; once it is over the save stops (`SessionEndedError`), so a reply
   * that lands after logout puts nothing of the player back.
   */
  async saveUserProfile(model: UserProfileModel, ticket?: SessionTicket): Promise<void> {
    const json = JSON.stringify(model.toJson());
    const current = () => ticket === undefined || ticket.current;
    try {
      await this.objectBox.upsertByKey(CacheKeys.userProfile, json, current);
      if (current()) logDebug('UserProfile saved to ObjectBox successfully');
    } catch (error) {
      logError(
        `Failed to save UserProfile to ObjectBox: ${errorText(error)}`,
        error instanceof Error ? (error.stack ?? null) : null,
      );
    }
    const { cache } = this;
    const teamLanguage = model.teamLanguage;
    const writes: (() => Promise<void>)[] = [
      () => cache.set(PrefKeys.userProfile, json),
      () => cache.set(PrefKeys.userName, model.name),
      () => cache.set(PrefKeys.userId, model.id),
      () => cache.set(PrefKeys.userEmail, model.email),
      () => cache.setDouble(PrefKeys.rewardPoint, model.rewardPoints),
      () => cache.setDouble(PrefKeys.balance, model.balance),
      () => cache.setDouble(PrefKeys.outstandingBalance, model.outstandingBalance),
      ...(teamLanguage === null ? [] : [() => cache.set(PrefKeys.teamLanguage, teamLanguage)]),
      () => cache.setInt(PrefKeys.agentId, model.agentId),
    ];
    for (const write of writes) {
      ticket?.check();
      await write();
    }
  }
}
