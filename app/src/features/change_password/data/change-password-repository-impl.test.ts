import { createDio } from '@/core/network/http-client';
import { PrefKeys } from '@/core/storage/storage-keys';
import { ApiFailure, NetworkFailure, ServerFailure } from '@/features/auth';
import { fakeService, memoryPreferences, testConfig } from '@/testing/auth-test-support';
import { type FakeReply, hangingFetch, refusingFetch } from '@/testing/test-fetch';
import { ChangePasswordResult } from '../domain/change-password-result';
import { ChangePasswordRepositoryImpl } from './change-password-repository-impl';

async function setUp(reply: FakeReply | typeof fetch) {
  const service = fakeService({ 'POST /api/auth/changepassword': () => reply as FakeReply });
  const { backend, preferences } = await memoryPreferences();
  await preferences.setBool(PrefKeys.firstTimeLogin, true);
  const config = testConfig({ CONNECT_TIMEOUT_MS: '50', RECEIVE_TIMEOUT_MS: '50' });
  const http = createDio({ config, fetchImpl: typeof reply === 'function' ? reply : service.impl });
  const repository = new ChangePasswordRepositoryImpl({ http: () => http, config, preferences });
  return { repository, preferences, backend, seen: service.seen };
}

describe('ChangePasswordRepositoryImpl', () => {
  it('sends both passwords and, on success, answers the message and clears the first-sign-in flag', async () => {
    const t = await setUp({ body: { success: true, message: 'Password changed successfully.' } });
    await expect(t.repository.changePassword('first1234', 'fresh123')).resolves.toEqual(
      new ChangePasswordResult('Password changed successfully.'),
    );
    expect(t.seen[0]).toMatchObject({ method: 'POST', url: 'http://svc.test/api/auth/changepassword' });
    expect(JSON.parse(t.seen[0]?.body ?? '')).toEqual({
      current_password: 'first1234',
      new_password: 'fresh123',
    });
    expect(t.preferences.getBool(PrefKeys.firstTimeLogin)).toBe(false);
  });

  it.each<[string, FakeReply | typeof fetch, Error]>([
    [
      'a refusal with success false',
      { body: { success: false, message: 'Too weak.' } },
      new ApiFailure('Too weak.'),
    ],
    [
      'status 400 with a message',
      { status: 400, body: { success: false, message: 'The current password is not correct.' } },
      new ApiFailure('The current password is not correct.'),
    ],
    ['status 500 without a JSON body', { status: 500, body: 'Internal error' }, new ServerFailure()],
    ['a reply without its message', { body: { success: true } }, new ServerFailure()],
    ['a reply with success as text', { body: { success: 'true', message: 'ok' } }, new ServerFailure()],
    ['a refused connection', refusingFetch, new NetworkFailure()],
    ['no reply in time', hangingFetch, new NetworkFailure()],
  ])('fails on %s and leaves the first-sign-in flag', async (_case, reply, failure) => {
    const t = await setUp(reply);
    const error = await t.repository.changePassword('a', 'bcd').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure.constructor);
    expect((error as Error).message).toBe(failure.message);
    expect(t.preferences.getBool(PrefKeys.firstTimeLogin)).toBe(true);
  });

  it('still answers the success when the flag cannot be stored, since the password has changed', async () => {
    const t = await setUp({ body: { success: true, message: 'Done.' } });
    t.backend.failing.add(PrefKeys.firstTimeLogin);
    await expect(t.repository.changePassword('a', 'bcd')).resolves.toEqual(new ChangePasswordResult('Done.'));
  });

  it('never writes a password to the log', async () => {
    const t = await setUp({ status: 400, body: { success: false, message: 'No.' } });
    await t.repository.changePassword('old-secret', 'new-secret').catch(() => {});
    const logged = vi
      .mocked(console.error)
      .mock.calls.flat()
      .concat(vi.mocked(console.debug).mock.calls.flat())
      .map(String)
      .join('\n');
    expect(logged).not.toMatch(/old-secret|new-secret/);
  });
});
