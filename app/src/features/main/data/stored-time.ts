import { z } from 'zod';
import { parseIsoText } from '../domain/local-date-time';

/** A stored time: an ISO 8601 text; one that cannot be read makes the record unreadable. */
export const isoTime = z.string().transform((text, context) => {
  const time = parseIsoText(text);
  if (time === null) {
    context.addIssue({ code: 'custom', message: 'not an ISO 8601 time' });
    return z.NEVER;
  }
  return time;
});
