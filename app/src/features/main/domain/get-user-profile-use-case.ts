import type { UserProfile } from './user-profile';
import type { UserRepository } from './user-repository';

/** The signed-in player's profile (the service first, then the stored copies). */
export class GetUserProfileUseCase {
  constructor(private readonly repository: UserRepository) {}

  call(): Promise<UserProfile | null> {
    return this.repository.getCurrentUser();
  }
}
