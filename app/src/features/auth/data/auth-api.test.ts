import { DecodingError } from '@/core/network/api-client';
import { createDio } from '@/core/network/http-client';
import { fakeService, testConfig } from '@/testing/auth-test-support';
import { AuthApi } from './auth-api';
import { RefreshTokenRequestDto } from './auth-request-dtos';

describe('AuthApi', () => {
  function api(body: unknown) {
    const service = fakeService({
      'GET /api/user/get_user_data': () => ({ body }),
      'POST /api/auth/logout': () => ({ body }),
    });
    return {
      api: new AuthApi(createDio({ config: testConfig(), fetchImpl: service.impl }), ''),
      seen: service.seen,
    };
  }

  it('reads the user data with a plain GET', async () => {
    const t = api({ success: true, message: 'ok', user: { id: 5, balance: '10.00', agent_id: 2 } });
    const reply = await t.api.getUserData();
    expect(reply.user).toMatchObject({ id: 5, balance: '10.00', agentId: 2 });
    expect(t.seen[0]).toMatchObject({
      method: 'GET',
      url: 'http://svc.test/api/user/get_user_data',
      body: null,
    });
  });

  it('fails with a decoding error on a reply of the wrong shape', async () => {
    await expect(api({ success: true }).api.getUserData()).rejects.toThrow(DecodingError);
    await expect(
      api({ success: 'yes' }).api.logout(new RefreshTokenRequestDto({ refreshToken: 'r' })),
    ).rejects.toThrow(/success/);
  });
});
