import type { AuthRepository } from './auth-repository';
import type { AuthSession } from './auth-session';

/** Signs in with a user name and password. */
export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(username: string, password: string): Promise<AuthSession> {
    return this.repository.login(username, password);
  }
}
