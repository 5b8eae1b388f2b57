import { toIsoText } from './local-date-time';

/** The e-mail of every profile built here: the service does not send one. */
export const PLACEHOLDER_EMAIL = 'player@pellora.app';
/** The currency of every amount. */
export const CURRENCY = 'Ks';

export interface UserProfileFields {
  /** The user id in decimal. */
  readonly id: string;
  /** The display name. */
  readonly name: string;
  /** The login name. */
  readonly userName: string;
  readonly email: string;
  /** When this profile was built. */
  readonly lastLoginAt: Date;
  readonly balance: number;
  readonly rewardPoints: number;
  readonly outstandingBalance: number;
  readonly currency: string;
  /** The interface language code as the service sent it. */
  readonly language: string | null;
  /** The team-name language code as the service sent it. */
  readonly teamLanguage: string | null;
  /** The linked agent; 0 when none. */
  readonly agentId: number;
}

/** The signed-in player's figures. Two profiles are equal by id, name, e-mail, build time and agent. */
export class UserProfile implements UserProfileFields {
  readonly id: string;
  readonly name: string;
  readonly userName: string;
  readonly email: string;
  readonly lastLoginAt: Date;
  readonly balance: number;
  readonly rewardPoints: number;
  readonly outstandingBalance: number;
  readonly currency: string;
  readonly language: string | null;
  readonly teamLanguage: string | null;
  readonly agentId: number;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.userName = fields.userName;
    this.email = fields.email;
    this.lastLoginAt = fields.lastLoginAt;
    this.balance = fields.balance;
    this.rewardPoints = fields.rewardPoints;
    this.outstandingBalance = fields.outstandingBalance;
    this.currency = fields.currency;
    this.language = fields.language;
    this.teamLanguage = fields.teamLanguage;
    this.agentId = fields.agentId;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserProfile &&
      other.id === this.id &&
      other.name === this.name &&
      other.email === this.email &&
      other.lastLoginAt.getTime() === this.lastLoginAt.getTime() &&
      other.agentId === this.agentId
    );
  }

  toString(): string {
    return (
      `UserProfile(id: ${this.id}, name: ${this.name}, userName : ${this.userName}, email: ${this.email}, ` +
      `lastLoginAt: ${toIsoText(this.lastLoginAt)}, agentId: ${this.agentId})`
    );
  }
}
