import { toIsoText } from './local-date-time';

/** The e-mail of every profile built here: the service does not send one. */
export const PLACEHOLDER_EMAIL = 'player@pellora.app';
/** The currency of every amount. */
export const CURRENCY = 'Ks';

/** The money figures of a profile. */
export type ProfileFigure = 'balance' | 'rewardPoints' | 'outstandingBalance';

/**
 * The three figures of a profile read from the service: a figure it left out
 * (or sent unreadable) counts as 0 and is listed as unknown.
 */
export function figuresOf(
  read: Readonly<Record<ProfileFigure, number | null>>,
): Pick<UserProfileFields, ProfileFigure | 'unknownFigures'> {
  const figures = ['balance', 'rewardPoints', 'outstandingBalance'] as const;
  return {
    balance: read.balance ?? 0,
    rewardPoints: read.rewardPoints ?? 0,
    outstandingBalance: read.outstandingBalance ?? 0,
    unknownFigures: figures.filter((name) => read[name] === null),
  };
}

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
  /**
   * The figures the service left out (or sent unreadable): they read as 0,
   * but are no real amounts and are shown as "—". None when not given.
   */
  readonly unknownFigures?: readonly ProfileFigure[];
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
  readonly unknownFigures: readonly ProfileFigure[];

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
    this.unknownFigures = fields.unknownFigures ?? [];
  }

  /** A figure as it may be shown: null when the service did not give it. */
  shownFigure(figure: ProfileFigure): number | null {
    return this.unknownFigures.includes(figure) ? null : this[figure];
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
