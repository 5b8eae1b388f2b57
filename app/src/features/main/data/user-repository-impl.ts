import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { lastKnownAt, markLastKnown } from '@/core/network/last-known';
import { isSessionEnded, type PlayerSession, type SessionTicket } from '@/core/storage/player-session';
import { doubleFromJson } from '@/core/utils/json-parsers';
import { logError } from '@/core/utils/logger';
import { AuthApi, type UserFields } from '@/features/auth';
import { CURRENCY, figuresOf, PLACEHOLDER_EMAIL, UserProfile } from '../domain/user-profile';
import { UserRepository } from '../domain/user-repository';
import type { LocalUserDataSource } from './local-user-data-source';
import { UserProfileModel } from './user-profile-model';

/** A decimal text of the service as a number; null when absent or unreadable. */
function figure(text: string | null): number | null {
  const parsed = text === null ? null : doubleFromJson(text);
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

/** The profile of a user record of the service, built now. */
export function profileFromUser(user: UserFields, now: Date): UserProfile {
  return new UserProfile({
    ...figuresOf({
      balance: figure(user.balance),
      rewardPoints: figure(user.currentPoint),
      outstandingBalance: figure(user.outstandingBalance),
    }),
    id: user.id === null ? 'unknown' : String(user.id),
    name: user.displayName ?? 'Unknown',
    userName: user.username ?? 'unknown',
    email: PLACEHOLDER_EMAIL,
    lastLoginAt: now,
    currency: CURRENCY,
    language: user.language,
    teamLanguage: user.teamLanguage,
    agentId: user.agentId ?? 0,
  });
}

/**
 * The profile reads under way, by client: the main screen's holders (the screen, the home page, the
 * dashboard figures) each ask when it opens, and callers that ask while one read is under way share
 * it instead of sending the same request again. A read that has ended, or that belongs to a player
 * session that is over, is not reused.
 */
const readsUnderWay = new WeakMap<
  HttpClient,
  { readonly ticket: SessionTicket; readonly read: Promise<UserProfile | null> }
>();

/**
 * The profile from the service, kept in the local stores and read back from them when offline.
 * Every read belongs to the player session it started in: a reply that lands after that session
 * ended (a logout, another player signed in) is neither stored nor handed on; the read answers null.
 */
export class UserRepositoryImpl extends UserRepository {
  constructor(
    private readonly local: LocalUserDataSource,
    private readonly http: () => HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
    private readonly session: Pick<PlayerSession, 'ticket'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  getCurrentUser(): Promise<UserProfile | null> {
    const http = this.http();
    const underWay = readsUnderWay.get(http);
    if (underWay?.ticket.current) return underWay.read;
    const ticket = this.session.ticket();
    const read = this.#readCurrentUser(http, ticket).finally(() => {
      if (readsUnderWay.get(http)?.read === read) readsUnderWay.delete(http);
    });
    readsUnderWay.set(http, { ticket, read });
    return read;
  }

  async #readCurrentUser(http: HttpClient, ticket: SessionTicket): Promise<UserProfile | null> {
    let fresh: UserProfile | null = null;
    try {
      const reply = await new AuthApi(http, this.config.apiBaseUrl).getUserData();
      if (!ticket.current) return null;
      const storedAt = lastKnownAt(reply);
      if (reply.success && reply.user !== null) {
        // A reply the response store answered is last-known: built at its own time, and not stored again.
        if (storedAt) return markLastKnown(profileFromUser(reply.user, storedAt), storedAt);
        fresh = profileFromUser(reply.user, this.now());
      }
    } catch (error) {
      if (!ticket.current) return null;
      logError(error);
    }
    if (fresh !== null) {
      // The service's answer stands even when the local copy cannot be written (that is logged).
      await this.#save(fresh, ticket).catch(() => {});
      return ticket.current ? fresh : null;
    }
    return ticket.current ? this.#storedProfile() : null;
  }

  /** The stored profile, marked as last-known figures of the time it was built. */
  async #storedProfile(): Promise<UserProfile | null> {
    try {
      const profile = (await this.local.getUserProfile())?.toEntity() ?? null;
      return profile && markLastKnown(profile, profile.lastLoginAt);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  updateUserProfile(profile: UserProfile): Promise<void> {
    return this.#save(profile, this.session.ticket());
  }

  async #save(profile: UserProfile, ticket: SessionTicket): Promise<void> {
    try {
      await this.local.saveUserProfile(UserProfileModel.fromEntity(profile), ticket);
    } catch (error) {
      if (!isSessionEnded(error)) logError(error);
      throw error;
    }
  }
}
