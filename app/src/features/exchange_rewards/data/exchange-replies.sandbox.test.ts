// @vitest-environment node

import type { AxiosResponse } from 'axios';
import { decodeReply } from '@/core/network/api-client';
import { HttpFailure } from '@/core/network/http-failure';
import { startSandbox, type TestSandbox } from '../../../../../sandbox/src/test-support';
import { exchangeFailureText } from '../presentation/exchange-rewards-bloc';
import { ExchangePointRequestDto, exchangePointResponseSchema } from './exchange-point-dtos';

// The client's readers decode the stand-in service's real replies, so the two cannot drift apart.
let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

const request = (points: number) =>
  new ExchangePointRequestDto({
    paymentMethod: 'kpay',
    name: 'Demo Player',
    phoneNo: '09420010001',
    exchangePoint: points,
    rememberMe: true,
  }).toJson();

/** What the screen shows for a refused call, as the client's failure would carry it. */
const shownFor = (status: number, data: unknown) =>
  exchangeFailureText(new HttpFailure('badResponse', null, undefined, { status, data } as AxiosResponse));

describe('point exchange replies read by the client', () => {
  it('decodes exchanges up to the daily limit, then the refusal in a 200 reply', async () => {
    const { accessToken } = await sandbox.login('demo', 'demo1234');
    // Today's seed already holds one pending exchange: two more are allowed.
    const first = decodeReply(
      exchangePointResponseSchema,
      (await sandbox.post('/api/point/exchange', request(5), accessToken)).json(),
    );
    expect(first).toMatchObject({ success: true, exchangedPoint: 5 });
    expect(first.message).toMatch(/^5 points exchanged/);
    const second = decodeReply(
      exchangePointResponseSchema,
      (await sandbox.post('/api/point/exchange', request(5), accessToken)).json(),
    );
    expect(second.newPoints).toBeCloseTo((first.newPoints ?? 0) - 5, 5);

    const refused = await sandbox.post('/api/point/exchange', request(1), accessToken);
    expect(refused.statusCode).toBe(200);
    const limit = decodeReply(exchangePointResponseSchema, refused.json());
    expect(limit).toMatchObject({ success: false, newPoints: null });
    expect(limit.message).toMatch(/^Daily exchange limit reached/);
  });

  it("gives the service's message for more points than the player has, and for a player without agent", async () => {
    const demo = await sandbox.login('demo', 'demo1234');
    const tooMany = await sandbox.post('/api/point/exchange', request(1_000_000), demo.accessToken);
    expect(tooMany.statusCode).toBe(400);
    expect(shownFor(400, tooMany.json())).toMatch(/^Not enough points: you have [\d.]+ points\.$/);

    const newbie = await sandbox.login('newbie', 'newbie1234');
    const unlinked = await sandbox.post('/api/point/exchange', request(1), newbie.accessToken);
    expect(unlinked.statusCode).toBe(403);
    expect(shownFor(403, unlinked.json())).toBe(unlinked.json().message);
  });
});
