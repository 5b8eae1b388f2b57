import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LeaderboardLocalDataSource } from './leaderboard-local-data-source';

const publicDir = join(__dirname, '../../../../public');
const fromPublic = (async (url: RequestInfo | URL) => {
  try {
    return new Response(readFileSync(join(publicDir, String(url)), 'utf8'), { status: 200 });
  } catch {
    return new Response('', { status: 404 });
  }
}) as typeof fetch;

describe('LeaderboardLocalDataSource', () => {
  it('reads the shipped asset with the reply reader: a valid board with no players', async () => {
    const board = await new LeaderboardLocalDataSource(
      'assets/leaderboard.json',
      fromPublic,
    ).getLeaderboard();
    expect(board).toMatchObject({ success: true, data: [], user: [] });
  });

  it.each<[string, string, typeof fetch]>([
    ['a missing asset', 'assets/none.json', fromPublic],
    ['an asset that is not JSON', 'x', (async () => new Response('<html>', { status: 200 })) as typeof fetch],
    [
      'a board of the wrong shape',
      'x',
      (async () => new Response('{"data":[]}', { status: 200 })) as typeof fetch,
    ],
  ])('fails for %s', async (_case, path, fetcher) => {
    await expect(new LeaderboardLocalDataSource(path, fetcher).getLeaderboard()).rejects.toThrow();
  });
});
