/**
 * Marks a value as last-known data: a reply the response store answered
 * because the service could not be reached, or a record built from one, with
 * the time it was received. The response cache marks the reply, the REST
 * clients pass the mark to the record they decode, and repositories pass it to
 * the entities they map, so a screen can say how old its figures are.
 */
const receivedAt = new WeakMap<object, Date>();

function isMarkable(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/** Marks `value` as last-known data received at `at`; returns `value`. */
export function markLastKnown<T extends object>(value: T, at: Date): T {
  receivedAt.set(value, at);
  return value;
}

/** When `value` was received, if it is last-known data; null for live data. */
export function lastKnownAt(value: unknown): Date | null {
  return isMarkable(value) ? (receivedAt.get(value) ?? null) : null;
}

/** Gives `to` the mark of `from`, if it has one; returns `to`. */
export function keepLastKnown<T>(from: unknown, to: T): T {
  const at = lastKnownAt(from);
  if (at !== null && isMarkable(to)) receivedAt.set(to, at);
  return to;
}
