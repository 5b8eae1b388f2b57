import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { isJsonObject } from '@/core/utils/json-parsers';
import { parseIsoText } from '../domain/local-date-time';

/**
 * The stored profile as the main screen draws it before the service answers: the names and the
 * figures of the last profile received, and when it was received.
 */
export interface LastKnownProfile {
  /** The display name. */
  readonly name: string;
  /** The login name. */
  readonly userName: string;
  /** Each figure is null when the service had not given it. */
  readonly balance: number | null;
  readonly rewardPoints: number | null;
  readonly outstandingBalance: number | null;
  /** When the profile was received. */
  readonly at: Date;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A stored figure: a finite number, or null for one the service had not given; undefined when unreadable. */
function figure(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The stored profile of the signed-in player, read at once from the preference store (no schema
 * library, no wait): null when there is none, when it cannot be read as the stored record is
 * written, or when the id kept at sign-in names another player.
 */
export function readLastKnownProfile(prefs: Pick<PreferencesStorage, 'getString'>): LastKnownProfile | null {
  try {
    const stored = prefs.getString(PrefKeys.userProfile);
    if (stored === undefined) return null;
    const json: unknown = JSON.parse(stored);
    if (!isJsonObject(json)) return null;
    const id = text(json.id);
    const name = text(json.name);
    const userName = text(json.userName);
    const at = parseIsoText(text(json.lastLoginAt));
    const balance = figure(json.balance);
    const rewardPoints = figure(json.rewardPoints);
    const outstandingBalance = figure(json.outstandingBalance);
    if (id === null || name === null || userName === null || at === null) return null;
    if (balance === undefined || rewardPoints === undefined || outstandingBalance === undefined) return null;
    const signedIn = prefs.getString(PrefKeys.userId);
    if (signedIn && signedIn !== id) return null;
    return { name, userName, balance, rewardPoints, outstandingBalance, at };
  } catch {
    // A stored value of another type or unreadable JSON: the screen waits for the service instead.
    return null;
  }
}
