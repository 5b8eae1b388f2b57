import type { UserProfile } from './user-profile';

/** The signed-in player's profile: from the service, else from the local copies. */
export abstract class UserRepository {
  /**
   * Asks the service and stores what it answers; when it cannot be reached or
   * refuses, the stored profile, or null when there is none. Never fails. A
   * profile that is not the service's answer of now is marked as last-known
   * figures with the time they were received (`lastKnownAt`).
   */
  abstract getCurrentUser(): Promise<UserProfile | null>;

  /** Stores the profile locally; a failure is logged and thrown. */
  abstract updateUserProfile(profile: UserProfile): Promise<void>;
}
