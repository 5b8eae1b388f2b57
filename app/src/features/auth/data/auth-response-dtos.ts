import { z } from 'zod';
import { optionalInt, optionalText } from '@/core/utils/json-members';
import { type UserDataDto, userDataDtoSchema } from './user-dto';

/** Reply of the user-data call. `message` is required but not kept. */
export class UserDataResponseDto {
  constructor(
    readonly success: boolean,
    readonly user: UserDataDto | null,
  ) {}
}

export const userDataResponseSchema = z
  .object({
    success: z.boolean(),
    message: z.string(),
    user: userDataDtoSchema.nullish(),
  })
  .transform((json) => new UserDataResponseDto(json.success, json.user ?? null));

export class RegisterResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly userId: number | null,
  ) {}
}

export const registerResponseSchema = z
  .object({ success: z.boolean(), message: optionalText, user_id: optionalInt })
  .transform((json) => new RegisterResponseDto(json.success, json.message, json.user_id));

export class LogoutResponseDto {
  constructor(readonly success: boolean) {}
}

export const logoutResponseSchema = z
  .object({ success: z.boolean() })
  .transform((json) => new LogoutResponseDto(json.success));

export class AgentAuthenticateResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly agentId: number | null,
  ) {}
}

export const agentAuthenticateResponseSchema = z
  .object({ success: z.boolean(), message: optionalText, agent_id: optionalInt })
  .transform((json) => new AgentAuthenticateResponseDto(json.success, json.message, json.agent_id));

export class UpdateLanguageResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}

export const updateLanguageResponseSchema = z
  .object({ success: z.boolean(), message: z.string() })
  .transform((json) => new UpdateLanguageResponseDto(json.success, json.message));

export class UpdateUserNameResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}

export const updateUserNameResponseSchema = z
  .object({ success: z.boolean(), message: z.string() })
  .transform((json) => new UpdateUserNameResponseDto(json.success, json.message));
