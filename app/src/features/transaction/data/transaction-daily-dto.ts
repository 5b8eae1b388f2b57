import { z } from 'zod';
import { doubleFromJson } from '@/core/utils/json-parsers';
import { type FieldsOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';

/** Lenient real: a number, or a text holding one; anything else is absent. */
export const lenientReal = z
  .unknown()
  .optional()
  .transform((value) => doubleFromJson(value));

/** One day of the statement. Its keys start with a capital letter, unlike the rest of the service. */
const dailyRecord = wireRecord({
  /** Money paid in that day. */
  deposit: member('Deposit', lenientReal),
  /** Winnings credited that day. */
  win: member('Win', lenientReal),
  /** Total staked that day. */
  betAmount: member('BetAmount', lenientReal),
  /** Money paid out that day. */
  withdraw: member('Withdraw', lenientReal),
  /** The balance at the end of that day. */
  balance: member('Balance', lenientReal),
});

export type TransactionDailyFields = FieldsOf<typeof dailyRecord.members>;

export class TransactionDailyDto extends recordClass(dailyRecord) {
  /** Reads one day object; anything but a JSON object throws a `ZodError`. */
  static fromJson(json: unknown): TransactionDailyDto {
    return transactionDailySchema.parse(json);
  }
}

export const transactionDailySchema = dailyRecord.fields.transform(
  (fields) => new TransactionDailyDto(fields),
);
