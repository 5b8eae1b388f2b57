import { z } from 'zod';
import { intFromJson } from './json-parsers';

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

/** A lenient integer member (`intFromJson`): an integer, an integer text or a truncated real; anything else is absent. */
export const lenientInt = z
  .unknown()
  .optional()
  .transform((value) => intFromJson(value));

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
