/** What other features may use of this one. */
export { AuthApi } from './data/auth-api';
export { NETWORK_FAILURE_KINDS } from './data/auth-failures';
export type { UserFields } from './data/user-dto';
export { ApiFailure, AuthFailure, NetworkFailure, ServerFailure } from './domain/auth-failure';
export type { AuthRepository } from './domain/auth-repository';
export { AuthSession } from './domain/auth-session';
export { AuthBloc } from './presentation/auth-bloc';
export type { AuthEvent } from './presentation/auth-event';
export { LogoutRequested, UpdateUserNameRequested } from './presentation/auth-event';
export { DISPLAY_NAME_MAX_LENGTH } from './presentation/auth-form-validation';
export type { AuthState } from './presentation/auth-state';
export {
  AgentAuthenticateSuccess,
  AuthError,
  AuthInitial,
  AuthUnauthenticated,
  UserNameUpdated,
} from './presentation/auth-state';
