import { z } from 'zod';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';

/** Request bodies of the account calls. Each writes exactly its members, in this order; every value is a text. */

const text = z.string();

export class LoginRequestDto extends recordClass(
  wireRecord({
    username: member('username', text),
    password: member('password', text),
  }),
) {}

export class RegisterRequestDto extends recordClass(
  wireRecord({
    username: member('username', text),
    displayName: member('display_name', text),
    password: member('password', text),
    phoneNo: member('phone_no', text),
    email: member('email', text),
  }),
) {}

export class RefreshTokenRequestDto extends recordClass(
  wireRecord({ refreshToken: member('refreshToken', text) }),
) {}

export class AgentAuthenticateRequestDto extends recordClass(wireRecord({ code: member('code', text) })) {}

export class UpdateLanguageRequestDto extends recordClass(
  wireRecord({
    language: member('language', text),
    teamLanguage: member('team_language', text),
  }),
) {}

export class UpdateUserNameRequestDto extends recordClass(
  wireRecord({ newDisplayName: member('newDisplayName', text) }),
) {}
