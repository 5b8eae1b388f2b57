import { z } from 'zod';
import { optionalText } from '@/core/utils/json-members';
import { type JsonOf, member, wireRecord } from '@/core/utils/wire-record';
import { toIsoText } from '../domain/local-date-time';
import { CURRENCY, figuresOf, UserProfile } from '../domain/user-profile';
import { isoTime } from './stored-time';

/** A stored figure; absent or null when the service did not give it (read as 0 and unknown). */
const amount = z
  .number()
  .nullish()
  .transform((value) => value ?? null);

/**
 * The stored JSON form of a profile, members in this order: the identity
 * texts and a readable "lastLoginAt" are required; the figures default to 0
 * (a figure written as null is one the service did not give), the currency
 * to "Ks", the agent to 0.
 */
const userProfileRecord = wireRecord({
  id: member('id', z.string()),
  name: member('name', z.string()),
  userName: member('userName', z.string()),
  email: member('email', z.string()),
  lastLoginAt: member('lastLoginAt', isoTime, toIsoText),
  balance: member('balance', amount),
  rewardPoints: member('rewardPoints', amount),
  outstandingBalance: member('outstandingBalance', amount),
  currency: member(
    'currency',
    z
      .string()
      .nullish()
      .transform((value) => value ?? CURRENCY),
  ),
  language: member('language', optionalText),
  teamLanguage: member('teamLanguage', optionalText),
  agentId: member(
    'agentId',
    z
      .number()
      .int()
      .nullish()
      .transform((value) => value ?? 0),
  ),
});

export type UserProfileJson = JsonOf<typeof userProfileRecord.members>;

const userProfileModelSchema = userProfileRecord.fields.transform(
  (fields) => new UserProfileModel({ ...fields, ...figuresOf(fields) }),
);

/** The profile as the local stores keep it. */
export class UserProfileModel extends UserProfile {
  /** Reads the stored JSON form. */
  static fromJson(json: unknown): UserProfileModel {
    return userProfileModelSchema.parse(json);
  }

  static fromEntity(profile: UserProfile): UserProfileModel {
    return profile instanceof UserProfileModel ? profile : new UserProfileModel(profile);
  }

  toEntity(): UserProfile {
    return new UserProfile(this);
  }

  toJson(): UserProfileJson {
    return userProfileRecord.toJson({
      ...this,
      balance: this.shownFigure('balance'),
      rewardPoints: this.shownFigure('rewardPoints'),
      outstandingBalance: this.shownFigure('outstandingBalance'),
    });
  }
}
