// @vitest-environment node

import { decodeReply } from '@/core/network/api-client';
import { startSandbox, type TestSandbox } from '../../../../../sandbox/src/test-support';
import { leaderboardResponseSchema } from './leaderboard-response-dto';
import { leaderboardName, leaderboardPoints, ownRankText } from './leaderboard-user-dto';

let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

describe('leaderboard replies read by the client', () => {
  it("decodes the ranked board, a player without names, and demo's own entry", async () => {
    const { accessToken } = await sandbox.login('demo', 'demo1234');
    const reply = decodeReply(
      leaderboardResponseSchema,
      (await sandbox.get('/api/point/board', accessToken)).json(),
    );
    const board = reply.data ?? [];
    expect(board.length).toBeGreaterThan(3);
    const points = board.map((entry) => leaderboardPoints(entry) ?? -1);
    expect([...points].sort((a, b) => b - a)).toEqual(points);
    const nameless = board.find((entry) => leaderboardName(entry) === '');
    expect(nameless).toMatchObject({ displayName: null, fullName: null, rewardPoint: 132.5 });
    const own = reply.user?.[0];
    expect(own && leaderboardName(own)).toBe('Demo Player');
    expect(own && ownRankText(own)).toBe(`#${board.findIndex((entry) => entry.id === own?.id) + 1}`);
  });
});
