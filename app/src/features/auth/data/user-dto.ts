import { z } from 'zod';
import { optionalInt, optionalText } from '@/core/utils/json-members';

/** The members of a user record, every one optional. */
export interface UserFields {
  readonly id: number | null;
  readonly username: string | null;
  readonly displayName: string | null;
  readonly roleName: string | null;
  /** Decimal text. */
  readonly balance: string | null;
  /** Decimal text. */
  readonly outstandingBalance: string | null;
  /** Decimal text. */
  readonly currentPoint: string | null;
  /** 1 while the account still has its initial password. */
  readonly firstTimeLogin: number | null;
  readonly language: string | null;
  readonly teamLanguage: string | null;
  /** Absent, null or 0: not linked to an agent. */
  readonly agentId: number | null;
}

const userFieldsSchema = z
  .object({
    id: optionalInt,
    username: optionalText,
    display_name: optionalText,
    role_name: optionalText,
    balance: optionalText,
    outstanding_balance: optionalText,
    current_point: optionalText,
    first_time_login: optionalInt,
    language: optionalText,
    team_language: optionalText,
    agent_id: optionalInt,
  })
  .transform(
    (json): UserFields => ({
      id: json.id,
      username: json.username,
      displayName: json.display_name,
      roleName: json.role_name,
      balance: json.balance,
      outstandingBalance: json.outstanding_balance,
      currentPoint: json.current_point,
      firstTimeLogin: json.first_time_login,
      language: json.language,
      teamLanguage: json.team_language,
      agentId: json.agent_id,
    }),
  );

/** The signed-in user as the sign-in reply carries it. */
export class UserDto implements UserFields {
  readonly id: number | null;
  readonly username: string | null;
  readonly displayName: string | null;
  readonly roleName: string | null;
  readonly balance: string | null;
  readonly outstandingBalance: string | null;
  readonly currentPoint: string | null;
  readonly firstTimeLogin: number | null;
  readonly language: string | null;
  readonly teamLanguage: string | null;
  readonly agentId: number | null;

  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? null;
    this.username = fields.username ?? null;
    this.displayName = fields.displayName ?? null;
    this.roleName = fields.roleName ?? null;
    this.balance = fields.balance ?? null;
    this.outstandingBalance = fields.outstandingBalance ?? null;
    this.currentPoint = fields.currentPoint ?? null;
    this.firstTimeLogin = fields.firstTimeLogin ?? null;
    this.language = fields.language ?? null;
    this.teamLanguage = fields.teamLanguage ?? null;
    this.agentId = fields.agentId ?? null;
  }

  /** The JSON form: every member in a fixed order, nulls included, numbers as integers. */
  toJson(): Record<string, string | number | null> {
    return {
      id: asInt(this.id),
      username: this.username,
      display_name: this.displayName,
      role_name: this.roleName,
      balance: this.balance,
      outstanding_balance: this.outstandingBalance,
      current_point: this.currentPoint,
      first_time_login: asInt(this.firstTimeLogin),
      language: this.language,
      team_language: this.teamLanguage,
      agent_id: asInt(this.agentId),
    };
  }
}

/** The user as the user-data reply carries it; the same members as `UserDto`. */
export class UserDataDto extends UserDto {}

function asInt(value: number | null): number | null {
  return value === null ? null : Math.trunc(value);
}

/** Reads a user object; a member of the wrong type is an error. */
export const userDtoSchema = userFieldsSchema.transform((fields) => new UserDto(fields));

export const userDataDtoSchema = userFieldsSchema.transform((fields) => new UserDataDto(fields));
