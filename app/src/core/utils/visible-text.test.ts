import { cleanName, hasVisibleText, isTypeablePassword } from './visible-text';

describe('names', () => {
  it.each<[string, string, string, boolean]>([
    ['a plain name', 'Ko Aung', 'Ko Aung', true],
    ['a Myanmar name', 'မောင်မောင်', 'မောင်မောင်', true],
    ['blanks around', '  Ko Aung  ', 'Ko Aung', true],
    ['zero-width spaces around', '\u200bKo Aung\u200b', 'Ko Aung', true],
    ['a zero-width space inside (a Myanmar word break) stays', 'မောင်\u200bမောင်', 'မောင်\u200bမောင်', true],
    ['a right-to-left override', 'Ko\u202eAung', 'KoAung', true],
    ['bidi isolates and marks', '\u2067Ko\u2069 \u200fAung', 'Ko Aung', true],
    ['control characters', 'Ko\u0000Au\u0007ng', 'KoAung', true],
    ['a line break', 'Ko\nAung', 'Ko Aung', true],
    ['two zero-width spaces', '\u200b\u200b', '', false],
    ['a byte order mark and a word joiner', '\ufeff\u2060', '', false],
    ['a Hangul filler', '\u3164', '', false],
    ['a braille blank', '\u2800\u2800', '', false],
    ['an override alone', '\u202e', '', false],
    ['non-breaking and ideographic spaces', '\u00a0\u3000', '', false],
    ['combining marks alone', '\u0301\u0301', '\u0301\u0301', false],
    ['a full stop', '.', '.', true],
  ])('%s', (_case, typed, kept, visible) => {
    const name = cleanName(typed);
    expect(name).toBe(kept);
    expect(hasVisibleText(name)).toBe(visible);
  });
});

describe('new passwords', () => {
  it.each<[string, string, boolean]>([
    ['letters', 'abc', true],
    ['spaces (they can be typed)', '   ', true],
    ['an emoji with a joiner', 'a👨\u200d👩', true],
    ['three zero-width spaces', '\u200b\u200b\u200b', false],
    ['control characters', '\u0000\u0001\u0002', false],
    ['overrides and joiners', '\u202e\u200d\u2060', false],
  ])('%s: typeable %s', (_case, password, typeable) => {
    expect(isTypeablePassword(password)).toBe(typeable);
  });
});
