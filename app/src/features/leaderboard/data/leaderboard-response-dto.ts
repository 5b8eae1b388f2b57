import { z } from 'zod';
import { optionalListOf, optionalText } from '@/core/utils/json-members';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { leaderboardUserSchema } from './leaderboard-user-dto';

const leaderboardResponseRecord = wireRecord({
  /** Required: a reply without it (or of another type) does not read. */
  success: member('success', z.boolean()),
  message: member('message', optionalText),
  /** The ranked players, best first. */
  data: member('data', optionalListOf(leaderboardUserSchema)),
  /** The signed-in player's own entry, first element. */
  user: member('user', optionalListOf(leaderboardUserSchema)),
});

/** Reply of GET "/api/point/board". */
export class LeaderboardResponseDto extends recordClass(leaderboardResponseRecord) {
  static fromJson(json: unknown): LeaderboardResponseDto {
    return leaderboardResponseSchema.parse(json);
  }
}

export const leaderboardResponseSchema = leaderboardResponseRecord.fields.transform(
  (fields) => new LeaderboardResponseDto(fields),
);
