// @vitest-environment node

import { decodeReply } from '@/core/network/api-client';
import { startSandbox, type TestSandbox } from '../../../../../sandbox/src/test-support';
import {
  AgentAuthenticateRequestDto,
  UpdateLanguageRequestDto,
  UpdateUserNameRequestDto,
} from './auth-request-dtos';
import {
  agentAuthenticateResponseSchema,
  logoutResponseSchema,
  registerResponseSchema,
  updateLanguageResponseSchema,
  updateUserNameResponseSchema,
  userDataResponseSchema,
} from './auth-response-dtos';
import { loginResponseSchema } from './login-response-dto';

// The client's readers decode the stand-in service's real replies decode the service's replies, so the two cannot drift apart.
let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

describe('account replies read by the client', () => {
  it('decodes sign-in, refresh, user data, updates, agent linking, registration and logout', async () => {
    const login = decodeReply(
      loginResponseSchema,
      (await sandbox.post('/api/auth/login', { username: 'demo', password: 'demo1234' })).json(),
    );
    expect(login.user?.username).toBe('demo');
    const token = login.accessToken as string;

    const refreshed = decodeReply(
      loginResponseSchema,
      (await sandbox.post('/api/auth/refresh', { refreshToken: login.refreshToken })).json(),
    );
    expect(refreshed.accessToken).toBeTruthy();
    const fresh = refreshed.accessToken as string;

    const data = decodeReply(
      userDataResponseSchema,
      (await sandbox.get('/api/user/get_user_data', fresh)).json(),
    );
    expect(data.user?.username).toBe('demo');
    const language = decodeReply(
      updateLanguageResponseSchema,
      (
        await sandbox.post(
          '/api/user/update_language',
          new UpdateLanguageRequestDto({ language: 'my', teamLanguage: 'th' }).toJson(),
          fresh,
        )
      ).json(),
    );
    const name = decodeReply(
      updateUserNameResponseSchema,
      (
        await sandbox.post(
          '/api/user/update_display_name',
          new UpdateUserNameRequestDto({ newDisplayName: 'Demo Two' }).toJson(),
          fresh,
        )
      ).json(),
    );
    expect([language.success, name.success]).toEqual([true, true]);

    const registered = decodeReply(
      registerResponseSchema,
      (
        await sandbox.post('/api/auth/register', {
          username: 'reader1',
          display_name: 'Reader',
          password: 'abc123',
          phone_no: '0912345678',
          email: 'r@example.com',
        })
      ).json(),
    );
    expect(registered.success).toBe(true);
    const reader = await sandbox.login('reader1', 'abc123');
    const linked = decodeReply(
      agentAuthenticateResponseSchema,
      (
        await sandbox.post(
          '/api/auth/agent_authenticate',
          new AgentAuthenticateRequestDto({ code: '123456' }).toJson(),
          reader.accessToken,
        )
      ).json(),
    );
    expect(linked).toMatchObject({ success: true, agentId: expect.any(Number) });
    expect(linked.agentId).not.toBe(0);

    const out = decodeReply(
      logoutResponseSchema,
      (await sandbox.post('/api/auth/logout', { refreshToken: refreshed.refreshToken }, fresh)).json(),
    );
    expect(out.success).toBe(true);
    expect(refreshed.refreshToken).not.toBe(login.refreshToken);
    expect(token).toBeTruthy();
  });
});
