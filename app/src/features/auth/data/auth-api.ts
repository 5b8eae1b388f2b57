import { ApiClient } from '@/core/network/api-client';
import { LIVE_REQUEST } from '@/core/network/cache-options';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import type {
  AgentAuthenticateRequestDto,
  LoginRequestDto,
  RefreshTokenRequestDto,
  RegisterRequestDto,
  UpdateLanguageRequestDto,
  UpdateUserNameRequestDto,
} from './auth-request-dtos';
import {
  type AgentAuthenticateResponseDto,
  agentAuthenticateResponseSchema,
  type LogoutResponseDto,
  logoutResponseSchema,
  type RegisterResponseDto,
  registerResponseSchema,
  type UpdateLanguageResponseDto,
  type UpdateUserNameResponseDto,
  type UserDataResponseDto,
  updateLanguageResponseSchema,
  updateUserNameResponseSchema,
  userDataResponseSchema,
} from './auth-response-dtos';
import { type LoginResponseDto, loginResponseSchema } from './login-response-dto';

/**
 * The account calls. Each operation sends one request through the shared
 * client and reads the reply; it fails with the client's `HttpFailure` or with
 * a `DecodingError` when the reply has the wrong shape. Nothing is retried or
 * logged here. Token refresh is not part of it (it goes out on plain clients).
 */
export class AuthApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  login(request: LoginRequestDto): Promise<LoginResponseDto> {
    return this.post(Endpoints.login, loginResponseSchema, request.toJson());
  }

  register(request: RegisterRequestDto): Promise<RegisterResponseDto> {
    return this.post(Endpoints.register, registerResponseSchema, request.toJson());
  }

  logout(request: RefreshTokenRequestDto): Promise<LogoutResponseDto> {
    return this.post(Endpoints.logout, logoutResponseSchema, request.toJson());
  }

  agentAuthenticate(request: AgentAuthenticateRequestDto): Promise<AgentAuthenticateResponseDto> {
    return this.post(Endpoints.agentAuthenticate, agentAuthenticateResponseSchema, request.toJson());
  }

  /** `live`: never answered by the response store (a figure that decides money). */
  getUserData({ live = false }: { live?: boolean } = {}): Promise<UserDataResponseDto> {
    return this.get(Endpoints.userData, userDataResponseSchema, live ? { extra: LIVE_REQUEST } : {});
  }

  updateLanguage(request: UpdateLanguageRequestDto): Promise<UpdateLanguageResponseDto> {
    return this.post(Endpoints.updateLanguage, updateLanguageResponseSchema, request.toJson());
  }

  updateDisplayName(request: UpdateUserNameRequestDto): Promise<UpdateUserNameResponseDto> {
    return this.post(Endpoints.updateDisplayName, updateUserNameResponseSchema, request.toJson());
  }
}
