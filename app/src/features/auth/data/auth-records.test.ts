import { DecodingError, decodeReply } from '@/core/network/api-client';
import {
  AgentAuthenticateRequestDto,
  LoginRequestDto,
  RefreshTokenRequestDto,
  RegisterRequestDto,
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
import { UserDto, userDtoSchema } from './user-dto';

const readLogin = (body: unknown) => decodeReply(loginResponseSchema, body);

describe('LoginResponseDto', () => {
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['yes', false],
    [0, false],
    [false, false],
    ['TRUE', false],
    [null, false],
    [undefined, false],
  ])('reads success %j as %s', (success, expected) => {
    expect(readLogin({ success, accessToken: 'a' }).success).toBe(expected);
  });

  it.each([
    ['camel only', { accessToken: 'camel' }, 'camel'],
    ['snake only', { access_token: 'snake' }, 'snake'],
    ['both', { accessToken: 'camel', access_token: 'snake' }, 'camel'],
    ['null camel beside snake', { accessToken: null, access_token: 'snake' }, 'snake'],
    ['neither', {}, null],
    ['empty camel beside snake', { accessToken: '', access_token: 'snake' }, ''],
  ])('takes the access token from %s', (_name, members, expected) => {
    expect(readLogin({ success: true, ...members }).accessToken).toBe(expected);
  });

  it('applies the same fallback to the refresh token', () => {
    expect(readLogin({ refreshToken: null, refresh_token: 'r2' }).refreshToken).toBe('r2');
    expect(readLogin({ refreshToken: 'r1', refresh_token: 'r2' }).refreshToken).toBe('r1');
  });

  it.each([
    ['a list', []],
    ['a text', 'someone'],
    ['a number', 7],
    ['null', null],
  ])('gives no user when user is %s, and keeps the tokens', (_name, user) => {
    const reply = readLogin({ success: true, accessToken: 'a', refreshToken: 'r', user });
    expect(reply.user).toBeNull();
    expect(reply).toMatchObject({ accessToken: 'a', refreshToken: 'r' });
  });

  it('reads a user object with numbers truncated toward zero', () => {
    const reply = readLogin({
      success: true,
      access_token: 'a',
      user: { id: 42.9, agent_id: 12.7, first_time_login: 1.0, balance: '10.50', language: 'mm' },
    });
    expect(reply.user).toMatchObject({ id: 42, agentId: 12, firstTimeLogin: 1, balance: '10.50' });
  });

  it.each([
    ['a numeric token', { accessToken: 5 }, /accessToken/],
    ['a numeric snake token behind a null camel one', { accessToken: null, access_token: 5 }, /access_token/],
    ['a numeric message', { message: 3 }, /message/],
    ['a numeric balance', { user: { balance: 100 } }, /user\.balance/],
    ['a text id', { user: { id: '5' } }, /user\.id/],
  ])('is unreadable with %s', (_name, members, member) => {
    expect(() => readLogin({ success: true, ...members })).toThrow(DecodingError);
    expect(() => readLogin({ success: true, ...members })).toThrow(member);
  });

  it('is unreadable when the body is not an object', () => {
    expect(() => readLogin('<html>')).toThrow(DecodingError);
  });
});

describe('UserDto', () => {
  it('writes every member in its fixed order, nulls included', () => {
    const user = decodeReply(userDtoSchema, { agent_id: 3, username: 'demo', id: 7 });
    expect(JSON.stringify(user.toJson())).toBe(
      '{"id":7,"username":"demo","display_name":null,"role_name":null,"balance":null,' +
        '"outstanding_balance":null,"current_point":null,"first_time_login":null,"language":null,' +
        '"team_language":null,"agent_id":3}',
    );
  });

  it('reads back what it wrote', () => {
    const user = new UserDto({
      id: 1,
      username: 'u',
      displayName: 'မောင်မောင်',
      roleName: 'player',
      balance: '1500.00',
      outstandingBalance: '0',
      currentPoint: '12.5',
      firstTimeLogin: 0,
      language: 'en',
      teamLanguage: 'th',
      agentId: 9,
    });
    expect(decodeReply(userDtoSchema, JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });
});

describe('the other account replies', () => {
  it.each([
    ['user data with success and message', userDataResponseSchema, { success: true, message: 'ok' }, true],
    ['user data without message', userDataResponseSchema, { success: true }, false],
    [
      'user data with a list as user',
      userDataResponseSchema,
      { success: true, message: '', user: [] },
      false,
    ],
    ['registration without message', registerResponseSchema, { success: true }, true],
    ['registration with a null success', registerResponseSchema, { success: null }, false],
    ['registration with a text user id', registerResponseSchema, { success: true, user_id: '3' }, false],
    ['logout with success', logoutResponseSchema, { success: false }, true],
    ['logout with a text success', logoutResponseSchema, { success: 'true' }, false],
    [
      'agent linking with a null agent',
      agentAuthenticateResponseSchema,
      { success: true, agent_id: null },
      true,
    ],
    [
      'agent linking with a numeric message',
      agentAuthenticateResponseSchema,
      { success: false, message: 1 },
      false,
    ],
    ['language change without message', updateLanguageResponseSchema, { success: true }, false],
    [
      'name change with a null message',
      updateUserNameResponseSchema,
      { success: true, message: null },
      false,
    ],
    ['name change', updateUserNameResponseSchema, { success: true, message: 'done' }, true],
  ] as const)('%s is readable: %s', (_name, schema, body, readable) => {
    const read = () => decodeReply(schema as never, body);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow(DecodingError);
  });

  it('reads the user of the user-data reply and the linked agent id', () => {
    const data = decodeReply(userDataResponseSchema, {
      success: true,
      message: 'ok',
      user: { id: 3, current_point: '7' },
    });
    expect(data.user).toMatchObject({ id: 3, currentPoint: '7' });
    expect(decodeReply(userDataResponseSchema, { success: true, message: 'ok', user: null }).user).toBeNull();
    expect(decodeReply(agentAuthenticateResponseSchema, { success: true, agent_id: -4.6 }).agentId).toBe(-4);
  });
});

describe('request records', () => {
  it.each([
    [new LoginRequestDto({ username: 'demo', password: 'pw' }), '{"username":"demo","password":"pw"}'],
    [
      new RegisterRequestDto({
        username: 'u',
        displayName: 'Display',
        password: 'pw',
        phoneNo: '09123',
        email: 'a@b.c',
      }),
      '{"username":"u","display_name":"Display","password":"pw","phone_no":"09123","email":"a@b.c"}',
    ],
    [new RefreshTokenRequestDto({ refreshToken: 'r' }), '{"refreshToken":"r"}'],
    [new AgentAuthenticateRequestDto({ code: '123456' }), '{"code":"123456"}'],
    [
      new UpdateLanguageRequestDto({ language: 'en', teamLanguage: 'th' }),
      '{"language":"en","team_language":"th"}',
    ],
    [new UpdateUserNameRequestDto({ newDisplayName: 'New' }), '{"newDisplayName":"New"}'],
  ])('writes %o as %s', (record, json) => {
    expect(JSON.stringify(record.toJson())).toBe(json);
  });
});
