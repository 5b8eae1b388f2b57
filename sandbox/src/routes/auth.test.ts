import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startSandbox, type TestSandbox } from '../test-support';

/** The user record as the client reads it: decimal texts, numbers for ids and flags. */
const userRecord = z.strictObject({
  id: z.number().int(),
  username: z.string(),
  display_name: z.string(),
  role_name: z.string(),
  balance: z.string().regex(/^\d+\.\d{2}$/),
  outstanding_balance: z.string().regex(/^\d+\.\d{2}$/),
  current_point: z.string().regex(/^\d+\.\d{2}$/),
  first_time_login: z.number().int(),
  language: z.string(),
  team_language: z.string(),
  agent_id: z.number().int(),
});

let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ accessTtlS: 900 });
});
afterEach(() => sandbox.close());

describe('sign-in', () => {
  it('answers the tokens and the user record of the account', async () => {
    const reply = await sandbox.post('/api/auth/login', { username: 'demo', password: 'demo1234' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({
      success: true,
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect(userRecord.parse(body.user)).toMatchObject({
      username: 'demo',
      display_name: 'Demo Player',
      balance: '250000.00',
      first_time_login: 0,
      agent_id: 1,
    });
  });

  it('tells each demo account apart', async () => {
    const users = await Promise.all(
      [
        ['newbie', 'newbie1234'],
        ['firsttime', 'first1234'],
        ['second', 'second1234'],
      ].map(async ([username, password]) => {
        const reply = await sandbox.post('/api/auth/login', { username, password });
        return userRecord.parse(reply.json().user);
      }),
    );
    expect(
      users.map(({ agent_id, first_time_login, balance }) => ({ agent_id, first_time_login, balance })),
    ).toEqual([
      { agent_id: 0, first_time_login: 0, balance: '0.00' },
      { agent_id: 2, first_time_login: 1, balance: '50000.00' },
      { agent_id: 1, first_time_login: 0, balance: '98000.00' },
    ]);
  });

  it.each([
    ['a wrong password', { username: 'demo', password: 'demo12345' }, 401],
    ['an unknown user', { username: 'nobody', password: 'demo1234' }, 401],
    ['an account that cannot sign in', { username: 'aungkoko', password: '!' }, 401],
    ['a missing password', { username: 'demo' }, 400],
  ])('refuses %s in the envelope', async (_name, payload, status) => {
    const reply = await sandbox.post('/api/auth/login', payload);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('registration', () => {
  const valid = {
    username: 'maung99',
    display_name: 'Maung',
    password: 'abc',
    phone_no: '09123456789',
    email: 'm@x.mm',
  };

  it('creates an account without an agent that can sign in at once', async () => {
    const reply = await sandbox.post('/api/auth/register', valid);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, user_id: expect.any(Number) });
    const { accessToken } = await sandbox.login('maung99', 'abc');
    const me = await sandbox.get('/api/user/get_user_data', accessToken);
    expect(me.json().user).toMatchObject({
      username: 'maung99',
      agent_id: 0,
      balance: '0.00',
      first_time_login: 0,
    });
  });

  it.each([
    ['a short username', { username: 'abc' }, 'The username must have 4 to 30 letters or digits.'],
    ['a username with symbols', { username: 'abcd!' }, 'The username must have 4 to 30 letters or digits.'],
    ['a taken username in another case', { username: 'DEMO' }, 'The username DEMO is already taken.'],
    ['an e-mail without a domain', { email: 'a@' }, 'Enter a valid e-mail address.'],
    ['a phone number of letters', { phone_no: 'call me' }, 'The phone number must have 7 to 15 digits.'],
    ['a blank display name', { display_name: '  ' }, 'Enter a display name.'],
    ['a display name of zero-width spaces', { display_name: '\u200b\u200b' }, 'Enter a display name.'],
    ['a display name of an override', { display_name: '\u202e\u0007' }, 'Enter a display name.'],
    ['a display name of 51 characters', { display_name: 'a'.repeat(51) }, 'The display name is too long.'],
    [
      'a password of zero-width spaces',
      { password: '\u200b\u200b\u200b' },
      'The password must have characters that can be typed.',
    ],
  ])('refuses %s with a 400 and a clear message', async (_name, change, message) => {
    const reply = await sandbox.post('/api/auth/register', { ...valid, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message });
  });
});

describe('tokens', () => {
  it('accepts an access token until its life ends, then answers 401 in the envelope', async () => {
    const { accessToken } = await sandbox.login('demo', 'demo1234');
    sandbox.advance(899_000);
    expect((await sandbox.get('/api/user/get_user_data', accessToken)).statusCode).toBe(200);
    sandbox.advance(2_000);
    const expired = await sandbox.get('/api/user/get_user_data', accessToken);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it.each([
    ['no header', undefined],
    ['a token of another shape', 'not-a-token'],
    ['a token with a forged signature', 'FORGED'],
  ])('answers 401 for %s', async (_name, token) => {
    let header = token;
    if (token === 'FORGED') {
      const { accessToken } = await sandbox.login('demo', 'demo1234');
      header = `${accessToken.slice(0, accessToken.lastIndexOf('.'))}.AAAA`;
    }
    expect((await sandbox.get('/api/bet/mix', header)).statusCode).toBe(401);
  });

  it('rotates the refresh token: the new pair works and the used token is refused', async () => {
    const first = await sandbox.login('demo', 'demo1234');
    const refreshed = await sandbox.post('/api/auth/refresh', { refreshToken: first.refreshToken });
    expect(refreshed.statusCode).toBe(200);
    const body = refreshed.json();
    expect(body).toMatchObject({ success: true, user: { username: 'demo' } });
    expect(body.refreshToken).not.toBe(first.refreshToken);
    expect((await sandbox.get('/api/user/get_user_data', body.accessToken)).statusCode).toBe(200);

    const reused = await sandbox.post('/api/auth/refresh', { refreshToken: first.refreshToken });
    expect(reused.statusCode).toBe(401);
    expect((await sandbox.post('/api/auth/refresh', { refreshToken: body.refreshToken })).statusCode).toBe(
      200,
    );
  });

  it('lets a refresh token expire after its own life', async () => {
    await sandbox.close();
    sandbox = await startSandbox({ refreshTtlS: 3600 });
    const { refreshToken } = await sandbox.login('demo', 'demo1234');
    sandbox.advance(3_601_000);
    expect((await sandbox.post('/api/auth/refresh', { refreshToken })).statusCode).toBe(401);
  });

  it('ends the session at logout: its refresh token and its access token stop working', async () => {
    const session = await sandbox.login('demo', 'demo1234');
    const other = await sandbox.login('demo', 'demo1234');
    const reply = await sandbox.post('/api/auth/logout', { refreshToken: session.refreshToken });
    expect(reply.json()).toEqual({ success: true, message: 'Logged out' });
    expect((await sandbox.post('/api/auth/refresh', { refreshToken: session.refreshToken })).statusCode).toBe(
      401,
    );
    expect((await sandbox.get('/api/user/get_user_data', session.accessToken)).statusCode).toBe(401);
    expect((await sandbox.get('/api/user/get_user_data', other.accessToken)).statusCode).toBe(200);
  });
});

describe('account changes', () => {
  it('changes the password after checking the current one, and clears the first-login flag', async () => {
    const { accessToken } = await sandbox.login('firsttime', 'first1234');
    const change = (current_password: string, new_password: string) =>
      sandbox.post('/api/auth/changepassword', { current_password, new_password }, accessToken);

    expect((await change('wrong', 'fresh123')).json()).toEqual({
      success: false,
      message: 'The current password is not correct.',
    });
    expect((await change('first1234', 'first1234')).statusCode).toBe(400);
    expect((await change('first1234', '\u200b\u200b\u200b')).json()).toEqual({
      success: false,
      message: 'The password must have characters that can be typed.',
    });
    const done = await change('first1234', 'fresh123');
    expect(done.json()).toEqual({ success: true, message: 'Password changed successfully.' });

    expect(
      (await sandbox.post('/api/auth/login', { username: 'firsttime', password: 'first1234' })).statusCode,
    ).toBe(401);
    const again = await sandbox.post('/api/auth/login', { username: 'firsttime', password: 'fresh123' });
    expect(again.json().user.first_time_login).toBe(0);
  });

  it('links an agent by its six-digit code and refuses other codes with a message', async () => {
    const { accessToken } = await sandbox.login('newbie', 'newbie1234');
    const link = (code: string) => sandbox.post('/api/auth/agent_authenticate', { code }, accessToken);

    expect((await link('12345')).json()).toEqual({
      success: false,
      message: 'The activation code has 6 digits.',
    });
    const wrong = await link('000000');
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().message).toMatch(/not valid/);

    const linked = await link('654321');
    expect(linked.json()).toMatchObject({ success: true, agent_id: 2 });
    expect((await sandbox.get('/api/user/get_user_data', accessToken)).json().user.agent_id).toBe(2);
    expect((await link('123456')).json().message).toBe('Your account is already linked to another agent.');
  });

  it('stores the languages (mm read as my) and the display name', async () => {
    const { accessToken } = await sandbox.login('second', 'second1234');
    const language = await sandbox.post(
      '/api/user/update_language',
      { language: 'mm', team_language: 'zh' },
      accessToken,
    );
    expect(language.json()).toEqual({ success: true, message: 'Languages updated' });
    const name = await sandbox.post(
      '/api/user/update_display_name',
      { newDisplayName: ' Ko Second ' },
      accessToken,
    );
    expect(name.json().success).toBe(true);
    expect((await sandbox.get('/api/user/get_user_data', accessToken)).json().user).toMatchObject({
      language: 'my',
      team_language: 'zh',
      display_name: 'Ko Second',
    });

    for (const refused of [' ', '\u200b\u200b', '\u202e']) {
      const reply = await sandbox.post(
        '/api/user/update_display_name',
        { newDisplayName: refused },
        accessToken,
      );
      expect(reply.json()).toEqual({ success: false, message: 'Enter a display name.' });
    }
    await sandbox.post(
      '/api/user/update_display_name',
      { newDisplayName: '\u200bKo\u202e Third\u0000' },
      accessToken,
    );
    expect((await sandbox.get('/api/user/get_user_data', accessToken)).json().user.display_name).toBe(
      'Ko Third',
    );
    expect(
      (await sandbox.post('/api/user/update_language', { language: 'fr', team_language: 'en' }, accessToken))
        .statusCode,
    ).toBe(400);
  });
});
