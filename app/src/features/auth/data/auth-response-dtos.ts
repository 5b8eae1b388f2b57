import { requiredEnvelope } from '@/core/network/api-client';
import { optionalInt, optionalOf, optionalText } from '@/core/utils/json-members';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { userDataDtoSchema } from './user-dto';

const success = requiredEnvelope.success;

/** Reply of the user-data call. `message` is required. */
const userDataResponseRecord = wireRecord({
  ...requiredEnvelope,
  user: member('user', optionalOf(userDataDtoSchema)),
});

export class UserDataResponseDto extends recordClass(userDataResponseRecord) {}

export const userDataResponseSchema = userDataResponseRecord.fields.transform(
  (fields) => new UserDataResponseDto(fields),
);

const registerResponseRecord = wireRecord({
  success,
  message: member('message', optionalText),
  userId: member('user_id', optionalInt),
});

export class RegisterResponseDto extends recordClass(registerResponseRecord) {}

export const registerResponseSchema = registerResponseRecord.fields.transform(
  (fields) => new RegisterResponseDto(fields),
);

const logoutResponseRecord = wireRecord({ success });

export class LogoutResponseDto extends recordClass(logoutResponseRecord) {}

export const logoutResponseSchema = logoutResponseRecord.fields.transform(
  (fields) => new LogoutResponseDto(fields),
);

const agentAuthenticateResponseRecord = wireRecord({
  success,
  message: member('message', optionalText),
  agentId: member('agent_id', optionalInt),
});

export class AgentAuthenticateResponseDto extends recordClass(agentAuthenticateResponseRecord) {}

export const agentAuthenticateResponseSchema = agentAuthenticateResponseRecord.fields.transform(
  (fields) => new AgentAuthenticateResponseDto(fields),
);

/** The reply of the language and the display-name changes: both members required. */
const updateResponseRecord = wireRecord(requiredEnvelope);

export class UpdateLanguageResponseDto extends recordClass(updateResponseRecord) {}

export const updateLanguageResponseSchema = updateResponseRecord.fields.transform(
  (fields) => new UpdateLanguageResponseDto(fields),
);

export class UpdateUserNameResponseDto extends recordClass(updateResponseRecord) {}

export const updateUserNameResponseSchema = updateResponseRecord.fields.transform(
  (fields) => new UpdateUserNameResponseDto(fields),
);
