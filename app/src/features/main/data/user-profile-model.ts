import { z } from 'zod';
import { optionalText } from '@/core/utils/json-members';
import { parseIsoText, toIsoText } from '../domain/local-date-time';
import { CURRENCY, UserProfile } from '../domain/user-profile';

/** The stored JSON form of a profile, members in this order. */
export interface UserProfileJson {
  id: string;
  name: string;
  userName: string;
  email: string;
  lastLoginAt: string;
  balance: number;
  rewardPoints: number;
  outstandingBalance: number;
  currency: string;
  language: string | null;
  teamLanguage: string | null;
  agentId: number;
}

const isoTime = z.string().transform((text, context) => {
  const time = parseIsoText(text);
  if (time === null) {
    context.addIssue({ code: 'custom', message: 'not an ISO 8601 time' });
    return z.NEVER;
  }
  return time;
});

const amount = z
  .number()
  .nullish()
  .transform((value) => value ?? 0);

const userProfileModelSchema = z
  .object({
    id: z.string(),
    name: z.string(),
    userName: z.string(),
    email: z.string(),
    lastLoginAt: isoTime,
    balance: amount,
    rewardPoints: amount,
    outstandingBalance: amount,
    currency: z
      .string()
      .nullish()
      .transform((value) => value ?? CURRENCY),
    language: optionalText,
    teamLanguage: optionalText,
    agentId: z
      .number()
      .int()
      .nullish()
      .transform((value) => value ?? 0),
  })
  .transform((json) => new UserProfileModel(json));

/** The profile as the local stores keep it. */
export class UserProfileModel extends UserProfile {
  /**
   * Reads the stored JSON: the identity texts and a readable "lastLoginAt" are
   * required; the figures default to 0, the currency to "Ks", the agent to 0.
   */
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
    return {
      id: this.id,
      name: this.name,
      userName: this.userName,
      email: this.email,
      lastLoginAt: toIsoText(this.lastLoginAt),
      balance: this.balance,
      rewardPoints: this.rewardPoints,
      outstandingBalance: this.outstandingBalance,
      currency: this.currency,
      language: this.language,
      teamLanguage: this.teamLanguage,
      agentId: this.agentId,
    };
  }
}
