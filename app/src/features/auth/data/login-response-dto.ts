import { z } from 'zod';
import { isJsonObject, optionalText } from '@/core/utils/json-members';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { userDtoSchema } from './user-dto';

/** true, 1 and "true" are success; anything else, absence included, is not. */
const tolerantSuccess = z.unknown().transform((value) => value === true || value === 1 || value === 'true');

/** A user only when `user` is an object (read strictly then); any other value gives no user. */
const userIfObject = z.preprocess((value) => (isJsonObject(value) ? value : null), userDtoSchema.nullable());

/**
 * The reply of sign-in and of token refresh. Tokens and user sit at the top
 * level of the body; each token is the camel-case member unless that is
 * absent or null, else the snake-case one. A token or message of another
 * type, or a user with a bad member, is an error.
 */
const loginResponseRecord = wireRecord({
  success: member('success', tolerantSuccess),
  message: member('message', optionalText),
  accessToken: member(['accessToken', 'access_token'], optionalText),
  refreshToken: member(['refreshToken', 'refresh_token'], optionalText),
  user: member('user', userIfObject),
});

export class LoginResponseDto extends recordClass(loginResponseRecord) {}

/** Reader of `LoginResponseDto`. */
export const loginResponseSchema = loginResponseRecord.fields.transform(
  (fields) => new LoginResponseDto(fields),
);
