import { optionalInt, optionalText, writeInt } from '@/core/utils/json-members';
import { type FieldsOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';

/**
 * The members of a user record, every one optional. Written back in this
 * order, nulls included, numbers as integers.
 */
const userRecord = wireRecord({
  id: member('id', optionalInt, writeInt),
  username: member('username', optionalText),
  displayName: member('display_name', optionalText),
  roleName: member('role_name', optionalText),
  /** Decimal text. */
  balance: member('balance', optionalText),
  /** Decimal text. */
  outstandingBalance: member('outstanding_balance', optionalText),
  /** Decimal text. */
  currentPoint: member('current_point', optionalText),
  /** 1 while the account still has its initial password. */
  firstTimeLogin: member('first_time_login', optionalInt, writeInt),
  language: member('language', optionalText),
  teamLanguage: member('team_language', optionalText),
  /** Absent, null or 0: not linked to an agent. */
  agentId: member('agent_id', optionalInt, writeInt),
});

export type UserFields = FieldsOf<typeof userRecord.members>;

/** The signed-in user as the sign-in reply carries it. */
export class UserDto extends recordClass(userRecord) {}

/** The user as the user-data reply carries it; the same members as `UserDto`. */
export class UserDataDto extends UserDto {}

/** Reads a user object; a member of the wrong type is an error. */
export const userDtoSchema = userRecord.fields.transform((fields) => new UserDto(fields));

export const userDataDtoSchema = userRecord.fields.transform((fields) => new UserDataDto(fields));
