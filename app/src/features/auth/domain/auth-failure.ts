import { UserFacingFailure } from '@/core/network/failure-message';

/**
 * Failures of the account operations. Each carries one text, its message:
 * a translation key, or the service's own text for `ApiFailure`.
 */
export abstract class AuthFailure extends UserFacingFailure {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The service refused the request; the message is its own text or a fixed fallback. */
export class ApiFailure extends AuthFailure {
  constructor(message: string) {
    super(message);
  }
}

export class InvalidCredentialsFailure extends AuthFailure {
  constructor() {
    super('invalidCredentials');
  }
}

export class NetworkFailure extends AuthFailure {
  constructor() {
    super('networkErrorTryAgain');
  }
}

export class ServerFailure extends AuthFailure {
  constructor() {
    super('serverErrorTryAgain');
  }
}
