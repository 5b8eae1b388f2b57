import { LeaderboardResponseDto } from '../data/leaderboard-response-dto';
import { LeaderboardUserDto } from '../data/leaderboard-user-dto';

/**
 * The reply with the player's own entry named: when that entry has neither a
 * display name nor a full name, both (where absent or empty) become the name
 * stored at sign-in. Without a stored name, or with a named entry, the reply
 * stays as it is.
 */
export function withCachedOwnName(
  reply: LeaderboardResponseDto,
  cachedName: () => string | null,
): LeaderboardResponseDto {
  const own = reply.user?.[0];
  if (!own || own.displayName || own.fullName) return reply;
  const name = cachedName();
  if (!name) return reply;
  const named = new LeaderboardUserDto({ ...own, fullName: name, displayName: name });
  return new LeaderboardResponseDto({ ...reply, user: [named] });
}
