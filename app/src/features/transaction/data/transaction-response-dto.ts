import { z } from 'zod';
import { type FieldsOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { lenientReal, type TransactionDailyDto, transactionDailySchema } from './transaction-daily-dto';

/** The days of the statement by their day text, in the order the service sent them. */
export type TransactionDays = ReadonlyMap<string, TransactionDailyDto>;

const days = z
  .record(z.string(), transactionDailySchema)
  .nullish()
  .transform((object): TransactionDays | null => (object ? new Map(Object.entries(object)) : null));

const writeDays = (map: TransactionDays | null): Record<string, unknown> | null =>
  map ? Object.fromEntries([...map].map(([day, figures]) => [day, figures.toJson()])) : null;

/** A text member read leniently: a text as is, anything else absent (it is only ever shown). */
const lenientText = z
  .unknown()
  .optional()
  .transform((value) => (typeof value === 'string' ? value : null));

/** The statement of a range of days: GET "/api/transaction/history". */
const responseRecord = wireRecord({
  success: member(
    'success',
    z
      .boolean()
      .nullish()
      .transform((value) => value ?? null),
  ),
  /** The service's words, shown when it refuses (`success` false). */
  message: member('message', lenientText),
  /** The balance before the first day of the range. */
  openingBalance: member('opening_balance', lenientReal),
  /** A JSON object whose member names are the day texts; anything else makes the reply unreadable. */
  data: member('data', days, writeDays),
});

export type TransactionResponseFields = FieldsOf<typeof responseRecord.members>;

export class TransactionResponseDto extends recordClass(responseRecord) {
  /** Reads a reply object; a member of the wrong JSON type throws a `ZodError`. */
  static fromJson(json: unknown): TransactionResponseDto {
    return transactionResponseSchema.parse(json);
  }
}

export const transactionResponseSchema = responseRecord.fields.transform(
  (fields) => new TransactionResponseDto(fields),
);
