// @vitest-environment node

import { decodeReply } from '@/core/network/api-client';
import { startSandbox, type TestSandbox } from '../../../../../sandbox/src/test-support';
import { transactionResponseSchema } from './transaction-response-dto';

// The client's reader decodes the stand-in service's real statement, so the two cannot drift apart.
let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

describe('statement replies read by the client', () => {
  it("decodes the demo player's days in date order, with figures that add up to the balance", async () => {
    const { accessToken } = await sandbox.login('demo', 'demo1234');
    const reply = decodeReply(
      transactionResponseSchema,
      (
        await sandbox.get('/api/transaction/history?start_date=2025-02-20&end_date=2025-03-05', accessToken)
      ).json(),
    );
    expect(reply.success).toBe(true);
    const days = [...(reply.data ?? new Map())];
    expect(days.length).toBeGreaterThan(3);
    expect(days.map(([day]) => day)).toEqual(days.map(([day]) => day).sort());
    let balance = reply.openingBalance ?? Number.NaN;
    for (const [, figures] of days) {
      balance +=
        (figures.deposit ?? 0) + (figures.win ?? 0) - (figures.betAmount ?? 0) - (figures.withdraw ?? 0);
      expect(figures.balance).toBe(balance);
    }
  });

  it('decodes a range without movements as an empty statement, and a refused range as a refusal', async () => {
    const { accessToken } = await sandbox.login('newbie', 'newbie1234');
    const empty = decodeReply(
      transactionResponseSchema,
      (
        await sandbox.get('/api/transaction/history?start_date=2025-03-01&end_date=2025-03-05', accessToken)
      ).json(),
    );
    expect(empty).toMatchObject({ success: true, openingBalance: 0, data: new Map() });
    const refused = await sandbox.get(
      '/api/transaction/history?start_date=2025-03-05&end_date=2025-03-01',
      accessToken,
    );
    expect(refused.statusCode).toBe(400);
    expect(decodeReply(transactionResponseSchema, refused.json())).toMatchObject({
      success: false,
      message: expect.any(String),
    });
  });
});
