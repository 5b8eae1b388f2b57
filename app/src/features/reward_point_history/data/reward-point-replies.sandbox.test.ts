// @vitest-environment node

import { decodeReply } from '@/core/network/api-client';
import { momentOf } from '@/core/utils/history-texts';
import { startSandbox, type TestSandbox } from '../../../../../sandbox/src/test-support';
import { rewardPointHistoryResponseSchema } from './reward-point-history-response-dto';

let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

describe('reward point history replies read by the client', () => {
  it('decodes the points earned and exchanged, each with a readable date and a reference', async () => {
    const { accessToken } = await sandbox.login('demo', 'demo1234');
    const reply = decodeReply(
      rewardPointHistoryResponseSchema,
      (await sandbox.get('/api/point/reward', accessToken)).json(),
    );
    expect(reply.success).toBe(true);
    const records = reply.data ?? [];
    expect(new Set(records.map((record) => record.type))).toEqual(new Set(['Reward', 'Exchange']));
    for (const record of records) {
      expect(momentOf(record.createdAt)).not.toBeNull();
      expect(record.point).toBeGreaterThan(0);
      expect(record.bettingTransactionId).not.toBeNull();
    }
    expect(records.find((record) => record.type === 'Exchange')?.exchangeStatus).toBe('Pending');
  });
});
