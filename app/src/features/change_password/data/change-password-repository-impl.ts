import { AxiosError } from 'axios';
import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { toHttpFailure } from '@/core/network/http-failure';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { errorText, logError } from '@/core/utils/logger';
import {
  ApiFailure,
  AuthFailure,
  NETWORK_FAILURE_KINDS,
  NetworkFailure,
  ServerFailure,
} from '@/features/auth';
import { ChangePasswordRepository } from '../domain/change-password-repository';
import { ChangePasswordResult } from '../domain/change-password-result';
import { ChangePasswordApi } from './change-password-api';
import { ChangePasswordRequestDto } from './change-password-dtos';

export interface ChangePasswordRepositoryDeps {
  /** The shared client, looked up for every call (each builds a fresh `ChangePasswordApi`). */
  http: () => HttpClient;
  config: Pick<AppConfig, 'apiBaseUrl'>;
  preferences: PreferencesStorage;
}

/** The password change over the service; a success clears the first-sign-in flag. */
export class ChangePasswordRepositoryImpl extends ChangePasswordRepository {
  constructor(private readonly deps: ChangePasswordRepositoryDeps) {
    super();
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<ChangePasswordResult> {
    let message: string;
    try {
      const api = new ChangePasswordApi(this.deps.http(), this.deps.config.apiBaseUrl);
      const reply = await api.changePassword(new ChangePasswordRequestDto({ currentPassword, newPassword }));
      if (!reply.success) throw new ApiFailure(reply.message);
      message = reply.message;
    } catch (error) {
      throw failureOf(error);
    }
    try {
      await this.deps.preferences.setBool(PrefKeys.firstTimeLogin, false);
    } catch (error) {
      // The service has changed the password: a local write failure must not report otherwise.
      logError(`Failed to save preference ${PrefKeys.firstTimeLogin}: ${errorText(error)}`);
    }
    return new ChangePasswordResult(message);
  }
}

function failureOf(error: unknown): AuthFailure {
  if (error instanceof AuthFailure) return error;
  logError(error);
  if (!(error instanceof AxiosError)) return new ServerFailure();
  const failure = toHttpFailure(error);
  if (NETWORK_FAILURE_KINDS.has(failure.kind)) return new NetworkFailure();
  const serverMessage = failure.serverMessage;
  return serverMessage !== null ? new ApiFailure(serverMessage) : new ServerFailure();
}
