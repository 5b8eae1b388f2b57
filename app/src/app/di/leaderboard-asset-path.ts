import { NamedToken } from '@/core/di/registry';

/** Where the leaderboard's bundled board lies. */
export const LeaderboardAssetPath = new NamedToken<string>('leaderboardAssetPath');
