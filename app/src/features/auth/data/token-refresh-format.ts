import { decodeReply } from '@/core/network/api-client';
import type { TokenRefreshFormat } from '@/core/network/auth-interceptor';
import { RefreshTokenRequestDto } from './auth-request-dtos';
import { loginResponseSchema } from './login-response-dto';

/** A token refresh in the account records' format: the shared client's interceptor sends it. */
export const tokenRefreshFormat: TokenRefreshFormat = {
  body: (refreshToken) => new RefreshTokenRequestDto({ refreshToken }).toJson(),
  tokens: (reply) => {
    const tokens = decodeReply(loginResponseSchema, reply);
    return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
  },
};
