import { z } from 'zod';
import { requiredEnvelope } from '@/core/network/api-client';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';

/** Body of the password change: exactly these two members, in this order. */
export class ChangePasswordRequestDto extends recordClass(
  wireRecord({
    currentPassword: member('current_password', z.string()),
    newPassword: member('new_password', z.string()),
  }),
) {}

/** Both members are required: a reply without them, or with other types, cannot be read. */
const changePasswordResponseRecord = wireRecord(requiredEnvelope);

export class ChangePasswordResponseDto extends recordClass(changePasswordResponseRecord) {}

export const changePasswordResponseSchema = changePasswordResponseRecord.fields.transform(
  (fields) => new ChangePasswordResponseDto(fields),
);
