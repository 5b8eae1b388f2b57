// @vitest-environment node

import { decodeReply } from '@/core/network/api-client';
import { momentOf } from '@/core/utils/history-texts';
import { startSandbox, type TestSandbox } from '../../../../../sandbox/src/test-support';
import { exchangeHistoryResponseSchema } from './exchange-history-response-dto';

let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

describe('exchange history replies read by the client', () => {
  it("decodes the player's exchanges, today's pending one first", async () => {
    const { accessToken } = await sandbox.login('demo', 'demo1234');
    const reply = decodeReply(
      exchangeHistoryResponseSchema,
      (await sandbox.get('/api/point/exchange_history', accessToken)).json(),
    );
    const records = reply.data ?? [];
    expect(records.length).toBeGreaterThan(1);
    expect(records.every((record) => record.type === 'Exchange' && momentOf(record.createdAt) !== null)).toBe(
      true,
    );
    expect(records[0]).toMatchObject({ exchangeStatus: 'Pending', point: 10 });
    expect(records.slice(1).every((record) => record.exchangeStatus === 'Success')).toBe(true);
  });

  it('decodes an empty history', async () => {
    const { accessToken } = await sandbox.login('newbie', 'newbie1234');
    const reply = decodeReply(
      exchangeHistoryResponseSchema,
      (await sandbox.get('/api/point/exchange_history', accessToken)).json(),
    );
    expect(reply).toMatchObject({ success: true, data: [] });
  });
});
