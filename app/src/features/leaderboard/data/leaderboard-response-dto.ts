import { z } from 'zod';
import { optionalText } from '@/core/utils/json-members';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { type LeaderboardUserDto, leaderboardUserSchema } from './leaderboard-user-dto';

const entries = z
  .array(leaderboardUserSchema)
  .nullish()
  .transform((list): readonly LeaderboardUserDto[] | null => list ?? null);

const leaderboardResponseRecord = wireRecord({
  /** Required: a reply without it (or of another type) does not read. */
  success: member('success', z.boolean()),
  message: member('message', optionalText),
  /** The ranked players, best first. */
  data: member('data', entries),
  /** The signed-in player's own entry, first element. */
  user: member('user', entries),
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
