import { parseIsoText, toIsoText } from './local-date-time';

describe('local ISO 8601 texts', () => {
  it('write local time with milliseconds and the offset, and read back the same moment', () => {
    const moment = new Date(2025, 2, 1, 19, 30, 5, 42);
    const text = toIsoText(moment);
    expect(text).toMatch(/^2025-03-01T19:30:05\.042[+-]\d\d:\d\d$/);
    expect(parseIsoText(text)?.getTime()).toBe(moment.getTime());
  });

  it.each([null, undefined, '', 'yesterday'])('reads %j as no time', (text) => {
    expect(parseIsoText(text)).toBeNull();
  });
});
