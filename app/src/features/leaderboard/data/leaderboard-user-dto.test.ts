import { decodeReply } from '@/core/network/api-client';
import { leaderboardResponseSchema } from './leaderboard-response-dto';
import { LeaderboardUserDto, leaderboardName, leaderboardPoints, ownRankText } from './leaderboard-user-dto';

const entry = (json: object) => LeaderboardUserDto.fromJson(json);

describe('a leaderboard entry', () => {
  it.each<[object, string]>([
    [{ display_name: 'Thiri', full_name: 'Thiri Win' }, 'Thiri'],
    [{ display_name: '', full_name: 'Thiri Win' }, 'Thiri Win'],
    [{ full_name: 'Thiri Win' }, 'Thiri Win'],
    [{}, ''],
  ])('is named %j → %s', (json, name) => {
    expect(leaderboardName(entry(json))).toBe(name);
  });

  it.each<[object, number | null]>([
    [{ reward_point: 1500, point: 20 }, 1500],
    [{ reward_point: '132.5', point: 20 }, 132.5],
    [{ reward_point: 'many', point: 20 }, 20],
    [{ point: 20 }, 20],
    [{}, null],
  ])('counts %j as %s points', (json, points) => {
    expect(leaderboardPoints(entry(json))).toBe(points);
  });

  it.each<[object, string]>([
    [{ rank_no: 12, rank: 15 }, '#12'],
    [{ rank: 15 }, '#15'],
    [{ rank_no: 3.9 }, '#3'],
    [{}, '#-'],
  ])('ranks the own entry %j as %s', (json, text) => {
    expect(ownRankText(entry(json))).toBe(text);
  });
});

describe('LeaderboardResponseDto', () => {
  it('reads a reply with its lists, and one with neither list', () => {
    const reply = decodeReply(leaderboardResponseSchema, {
      success: true,
      data: [{ id: '3', display_name: 'A' }],
      user: [{ id: '9', rank_no: 17 }],
    });
    expect(reply.data?.[0]?.id).toBe('3');
    expect(reply.user?.[0]?.rankNo).toBe(17);
    expect(decodeReply(leaderboardResponseSchema, { success: false })).toMatchObject({
      data: null,
      user: null,
    });
  });

  it.each<[string, object]>([
    ['no success', { data: [] }],
    ['an id sent as a number', { success: true, data: [{ id: 3 }] }],
    ['points sent as text', { success: true, data: [{ point: '20' }] }],
    ['a message that is not text', { success: true, message: 5 }],
  ])('refuses a reply with %s', (_case, json) => {
    expect(() => decodeReply(leaderboardResponseSchema, json)).toThrow();
  });
});
