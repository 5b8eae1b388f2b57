/** The translation files, for tests of the texts a screen shows. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';

export const translationsOf = (locale: 'en' | 'my') =>
  JSON.parse(
    readFileSync(join(__dirname, `../../public/assets/translations/${locale}.json`), 'utf8'),
  ) as Record<string, string>;

/** Fixed English texts shown through the translation facility: each a key, English as it stands, with a Myanmar text. */
export function expectFixedTextsTranslated(texts: readonly string[]): void {
  const en = translationsOf('en');
  const my = translationsOf('my');
  for (const text of texts) {
    expect(en[text]).toBe(text);
    expect(my[text], text).toMatch(/[\u1000-\u109f]/);
  }
}
