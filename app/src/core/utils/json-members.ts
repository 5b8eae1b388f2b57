import { z } from 'zod';

/** An optional text member: absent or null reads as null; any other type is an error. */
export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** An optional number member, truncated toward zero; absent or null reads as null. */
export const optionalInt = z
  .number()
  .nullish()
  .transform((value) => (value === null || value === undefined ? null : Math.trunc(value)));

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
