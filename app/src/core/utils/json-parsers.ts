/** Lenient number reader: integers as is, floats truncated toward zero, base-10 integer texts parsed. */
export function intFromJson(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

/** Lenient floating-point reader: any number, or a decimal text. */
export function doubleFromJson(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
    return Number.parseFloat(text);
  }
  return null;
}

/**
 * The ordinary text form of any JSON value: integers without a fraction,
 * floating-point numbers with at least one fraction digit (3.5 → "3.5").
 * JSON numbers lose the difference between 3 and 3.0 once decoded, so a
 * whole number reads as an integer; pass `isDouble` when the caller knows.
 */
export function dynamicToString(value: unknown, isDouble = false): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (isDouble && Number.isInteger(value)) return value.toFixed(1);
    return String(value);
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
