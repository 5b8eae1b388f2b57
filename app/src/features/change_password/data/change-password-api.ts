import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import {
  type ChangePasswordRequestDto,
  type ChangePasswordResponseDto,
  changePasswordResponseSchema,
} from './change-password-dtos';

/**
 * The password change call. It fails with the client's `HttpFailure` or with
 * a `DecodingError` when the reply has the wrong shape; nothing is logged here.
 */
export class ChangePasswordApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  changePassword(request: ChangePasswordRequestDto): Promise<ChangePasswordResponseDto> {
    return this.post(Endpoints.changePassword, changePasswordResponseSchema, request.toJson());
  }
}
