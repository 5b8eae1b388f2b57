import type { ObjectBox } from '@/core/storage/object-box';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import type { SecureStore } from '@/core/storage/secure-store';
import { CacheKeys, PrefKeys, SecureKeys } from '@/core/storage/storage-keys';
import { doubleFromJson } from '@/core/utils/json-parsers';
import { logFailure } from './auth-failures';
import type { UserDto } from './user-dto';

const DEFAULT_LANGUAGE = 'my';

/** The server's old code for Myanmar is "mm"; absent means Myanmar as well. */
export function normaliseLanguage(code: string | null | undefined): string {
  if (code === null || code === undefined || code === 'mm') return DEFAULT_LANGUAGE;
  return code;
}

/** The stores a sign-in writes to. */
export interface SignInStores {
  secureStore: SecureStore;
  preferences: PreferencesStorage;
  objectBox: Pick<ObjectBox, 'upsertByKey'>;
}

/** What a sign-in brought: the name typed, the tokens and the user of the reply. */
export interface SignIn {
  username: string;
  accessToken: string;
  refreshToken: string | null;
  user: UserDto | null;
}

/**
 * Stores what a sign-in brought: the tokens, the user record (secure store,
 * then the object cache), the user's figures and settings, and the name
 * typed. No failure here stops the sign-in; each is logged.
 */
export async function saveSignIn(stores: SignInStores, signIn: SignIn): Promise<void> {
  const { secureStore, preferences: prefs, objectBox } = stores;
  const { username, accessToken, refreshToken, user } = signIn;
  await writeQuietly('Failed to save AuthToken: ', () =>
    secureStore.write(SecureKeys.authToken, accessToken),
  );
  if (refreshToken !== null) {
    await writeQuietly('Failed to save RefreshToken: ', () =>
      secureStore.write(SecureKeys.refreshToken, refreshToken),
    );
  }
  if (user !== null) {
    const json = JSON.stringify(user.toJson());
    const saved = await writeQuietly('Failed to save UserData to secure storage: ', () =>
      secureStore.write(SecureKeys.userData, json),
    );
    if (saved) {
      await writeQuietly('Failed to save UserData to ObjectBox: ', () =>
        objectBox.upsertByKey(CacheKeys.userData, json),
      );
    }
    const points = doubleFromJson(user.currentPoint);
    const writes: [string, () => Promise<void>][] = [
      [PrefKeys.fullName, () => prefs.setString(PrefKeys.fullName, user.displayName ?? '')],
      [PrefKeys.userId, () => prefs.setString(PrefKeys.userId, user.id === null ? '' : String(user.id))],
      [PrefKeys.userName, () => prefs.setString(PrefKeys.userName, user.username ?? '')],
      [
        PrefKeys.rewardPoint,
        () => prefs.setDouble(PrefKeys.rewardPoint, points !== null && Number.isFinite(points) ? points : 0),
      ],
      [PrefKeys.language, () => prefs.setString(PrefKeys.language, normaliseLanguage(user.language))],
      [
        PrefKeys.teamLanguage,
        () => prefs.setString(PrefKeys.teamLanguage, normaliseLanguage(user.teamLanguage)),
      ],
      [PrefKeys.firstTimeLogin, () => prefs.setBool(PrefKeys.firstTimeLogin, user.firstTimeLogin === 1)],
      [PrefKeys.agentId, () => prefs.setInt(PrefKeys.agentId, user.agentId ?? 0)],
    ];
    for (const [key, write] of writes) await writeQuietly(`Failed to save preference ${key}: `, write);
  }
  await writeQuietly(`Failed to save preference ${PrefKeys.userEmail}: `, () =>
    prefs.setString(PrefKeys.userEmail, username),
  );
}

/** Runs a store write; a failure is logged as "<text><error>". Answers whether it succeeded. */
export async function writeQuietly(text: string, write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    logFailure(text, error);
    return false;
  }
}
