import { z } from 'zod';
import { optionalInt, optionalText } from '@/core/utils/json-members';
import { doubleFromJson } from '@/core/utils/json-parsers';
import { type FieldsOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';

const leaderboardUserRecord = wireRecord({
  fullName: member('full_name', optionalText),
  displayName: member('display_name', optionalText),
  /** A JSON string; a number here makes the reply unreadable. */
  id: member('id', optionalText),
  point: member(
    'point',
    z
      .number()
      .nullish()
      .transform((value) => value ?? null),
  ),
  /** Lenient: a number, or a text holding one. */
  rewardPoint: member(
    'reward_point',
    z
      .unknown()
      .optional()
      .transform((value) => doubleFromJson(value)),
  ),
  roleName: member('role_name', optionalText),
  rank: member('rank', optionalInt),
  rankNo: member('rank_no', optionalInt),
});

export type LeaderboardUserFields = FieldsOf<typeof leaderboardUserRecord.members>;

/** One player of the board; every member is optional. */
export class LeaderboardUserDto extends recordClass(leaderboardUserRecord) {
  static fromJson(json: unknown): LeaderboardUserDto {
    return leaderboardUserSchema.parse(json);
  }
}

export const leaderboardUserSchema = leaderboardUserRecord.fields.transform(
  (fields) => new LeaderboardUserDto(fields),
);

/** The entry's name: the display name, else the full name, else empty. */
export function leaderboardName(entry: LeaderboardUserDto): string {
  return entry.displayName || entry.fullName || '';
}

/** The entry's points: its reward points, else its points; null when it has neither. */
export function leaderboardPoints(entry: LeaderboardUserDto): number | null {
  return entry.rewardPoint ?? entry.point ?? null;
}

/** The player's own rank: "#" and the position, else the rank, else "-". */
export function ownRankText(entry: LeaderboardUserDto): string {
  return `#${entry.rankNo ?? entry.rank ?? '-'}`;
}
