/** What other features may use of this one. */
export type { LastKnownProfile } from './data/last-known-profile';
export { GetUserProfileUseCase } from './domain/get-user-profile-use-case';
export { LanguageOption, languageCodeOf } from './domain/language-option';
export type { UserProfile } from './domain/user-profile';
export { UserRepository } from './domain/user-repository';
export { slideFromAbove } from './presentation/logout-dialog';
export { MainScreenCubitNew } from './presentation/main-screen-cubit-new';
export { teamLanguageOf } from './presentation/main-screen-state';
export { useLastKnownProfile } from './presentation/use-last-known-profile';
