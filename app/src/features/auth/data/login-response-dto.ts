import { z } from 'zod';
import { isJsonObject } from '@/core/utils/json-members';
import { type UserDto, userDtoSchema } from './user-dto';

/** The reply of sign-in and of token refresh. Tokens and user sit at the top level of the body. */
export class LoginResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
    readonly user: UserDto | null,
  ) {}
}

const optionalToken = z.string().nullable();

/** true, 1 and "true" are success; anything else, absence included, is not. */
function isSuccess(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/** The camel-case member unless it is absent or null, else the snake-case one. */
function pick(json: Record<string, unknown>, camel: string, snake: string): [string, unknown] {
  const value = json[camel];
  if (value !== undefined && value !== null) return [camel, value];
  return [snake, json[snake] ?? null];
}

/**
 * Reader of `LoginResponseDto`: tolerant `success`, camel-case tokens with a
 * snake-case fallback, and a user only when `user` is an object. A token or
 * message of another type, or a user with a bad member, is an error.
 */
export const loginResponseSchema = z
  .looseObject({
    message: z.string().nullish(),
  })
  .transform((json, ctx) => {
    const tokens: (string | null)[] = [];
    for (const [camel, snake] of [
      ['accessToken', 'access_token'],
      ['refreshToken', 'refresh_token'],
    ] as const) {
      const [member, value] = pick(json, camel, snake);
      const read = optionalToken.safeParse(value);
      if (!read.success) {
        ctx.addIssue({ code: 'custom', message: 'Invalid input: expected string', path: [member] });
        return z.NEVER;
      }
      tokens.push(read.data);
    }
    let user: UserDto | null = null;
    if (isJsonObject(json.user)) {
      const read = userDtoSchema.safeParse(json.user);
      if (!read.success) {
        for (const issue of read.error.issues) {
          ctx.addIssue({ code: 'custom', message: issue.message, path: ['user', ...issue.path] });
        }
        return z.NEVER;
      }
      user = read.data;
    }
    return new LoginResponseDto(
      isSuccess(json.success),
      json.message ?? null,
      tokens[0] ?? null,
      tokens[1] ?? null,
      user,
    );
  });
