import { ApiFailure } from '@/features/auth';
import { ChangePasswordRepository } from '../domain/change-password-repository';
import { ChangePasswordResult } from '../domain/change-password-result';
import { ChangePasswordUseCase } from '../domain/change-password-use-case';
import { ChangePasswordBloc } from './change-password-bloc';
import { ChangePasswordRequested } from './change-password-event';
import type { ChangePasswordState } from './change-password-state';

class FakeRepository extends ChangePasswordRepository {
  readonly calls: [string, string][] = [];
  constructor(private readonly answer: () => Promise<ChangePasswordResult>) {
    super();
  }
  changePassword(current: string, next: string) {
    this.calls.push([current, next]);
    return this.answer();
  }
}

async function run(answer: () => Promise<ChangePasswordResult>) {
  const repository = new FakeRepository(answer);
  const bloc = new ChangePasswordBloc(new ChangePasswordUseCase(repository));
  const states: ChangePasswordState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new ChangePasswordRequested('old', 'newer'));
  return { states: states.map((s) => [s.constructor.name, (s as { message?: string }).message]), repository };
}

describe('ChangePasswordBloc', () => {
  it('passes both passwords on and ends with the service message', async () => {
    const t = await run(async () => new ChangePasswordResult('Password changed.'));
    expect(t.repository.calls).toEqual([['old', 'newer']]);
    expect(t.states).toEqual([
      ['ChangePasswordLoading', undefined],
      ['ChangePasswordSuccess', 'Password changed.'],
    ]);
  });

  it.each([
    [
      'an account failure gives its message',
      new ApiFailure('The current password is not correct.'),
      'The current password is not correct.',
    ],
    ['any other error gives its text', new TypeError('boom'), 'TypeError: boom'],
  ])('%s, logged', async (_case, error, message) => {
    const t = await run(() => Promise.reject(error));
    expect(t.states).toEqual([
      ['ChangePasswordLoading', undefined],
      ['ChangePasswordError', message],
    ]);
    expect(vi.mocked(console.error).mock.calls.some(([line]) => String(line).startsWith('[ERROR] '))).toBe(
      true,
    );
  });
});
