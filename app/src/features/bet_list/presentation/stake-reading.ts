import { doubleFromJson } from '@/core/utils/json-parsers';
import { NUMBER_REFUSAL_KEYS, readNumberField, WHOLE_NUMBER } from '@/core/utils/number-field';

/** The stake text read as a decimal number; 0 when it is not one. */
export function stakeValueOf(text: string): number {
  const value = doubleFromJson(text.trim());
  return value !== null && Number.isFinite(value) ? value : 0;
}

/** The stake a bet is checked, estimated and placed with: the whole part of the decimal reading. */
export function wholeStakeOf(text: string): number {
  return Math.trunc(stakeValueOf(text));
}

/** A stake field's text: nothing, a whole number of Ks, or refused with the message for it. */
export type StakeReading =
  { kind: 'empty' } | { kind: 'amount'; amount: number } | { kind: 'refused'; key: string };

/**
 * Reads a stake field: digits (Latin, Myanmar, full-width) with commas as
 * grouping; a decimal point, a sign, an exponent or letters are refused.
 */
export function stakeOf(text: string): StakeReading {
  const reading = readNumberField(text, WHOLE_NUMBER);
  if (reading.kind === 'empty') return reading;
  if (reading.kind === 'refused') return { kind: 'refused', key: NUMBER_REFUSAL_KEYS[reading.reason] };
  return { kind: 'amount', amount: Number(reading.digits) };
}
