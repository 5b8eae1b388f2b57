import type { LeaderboardResponseDto } from './leaderboard-response-dto';

/** A leaderboard shipped with the app at `assetPath`, read with the service reply's own reader. */
export class LeaderboardLocalDataSource {
  constructor(
    readonly assetPath: string,
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  /** Fails when the asset is missing or is not a readable leaderboard reply. */
  async getLeaderboard(): Promise<LeaderboardResponseDto> {
    // The reader loads with the first read, not with the registry that holds this source.
    const [{ DecodingError, decodeReply }, { leaderboardResponseSchema }] = await Promise.all([
      import('@/core/network/api-client'),
      import('./leaderboard-response-dto'),
    ]);
    const response = await this.fetcher(this.assetPath);
    if (!response.ok)
      throw new Error(`The leaderboard asset ${this.assetPath} is missing (${response.status}).`);
    let json: unknown;
    try {
      json = JSON.parse(await response.text());
    } catch (error) {
      throw new DecodingError(`The leaderboard asset is not JSON: ${(error as Error).message}`);
    }
    return decodeReply(leaderboardResponseSchema, json);
  }
}
