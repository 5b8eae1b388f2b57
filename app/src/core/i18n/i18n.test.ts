import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import i18next from 'i18next';
import { currentLocale, initTranslations, type LocalePersistence, setLocale, startLocale, tr } from './i18n';

const assets = join(__dirname, '../../../public');
const fromAssets = (async (url: RequestInfo | URL) => {
  try {
    return new Response(readFileSync(join(assets, String(url)), 'utf8'), { status: 200 });
  } catch {
    return new Response('', { status: 404 });
  }
}) as typeof fetch;

describe('translations', () => {
  let saved: string | undefined;
  const store: LocalePersistence = {
    load: async () => saved,
    save: async (locale) => {
      saved = locale;
    },
  };

  beforeAll(async () => {
    saved = undefined;
    await initTranslations(store, fromAssets, ['fr-FR']);
  });

  it('starts from the fallback when neither the saved nor the device locale is supported', () => {
    expect(currentLocale()).toBe('en');
  });

  it.each([
    [undefined, ['my-MM'], 'my'],
    ['en', ['my'], 'en'],
    ['th', ['th-TH', 'en-US'], 'en'],
    [undefined, [], 'en'],
  ])('start locale with saved %s and device %j is %s', (s, device, expected) => {
    expect(startLocale(s, device)).toBe(expected);
  });

  it('shows a text that is not a key unchanged, even with "." and ":"', () => {
    for (const text of ['Daily limit exceeded. Try again: later', 'Error: 500', 'a.b.c'])
      expect(tr(text)).toBe(text);
  });

  it('fills positional and named arguments', () => {
    expect(tr('minBetAmountMessage', ['1,000'])).toContain('1,000');
    expect(tr('noBetsOn', [], { date: '2026-12-19' })).toContain('2026-12-19');
  });

  it('switches to Myanmar, saves the choice, and falls back to English for a key Myanmar lacks', async () => {
    const english = tr('login');
    await setLocale('my');
    expect(saved).toBe('my');
    expect(tr('login')).not.toBe(english);
    i18next.addResource('en', 'translation', 'onlyInEnglish', 'Only English');
    expect(tr('onlyInEnglish')).toBe('Only English');
    await setLocale('en');
  });

  it('has the same keys with the same arguments in both files', () => {
    const read = (l: string) =>
      JSON.parse(readFileSync(join(assets, `assets/translations/${l}.json`), 'utf8')) as Record<
        string,
        string
      >;
    const en = read('en');
    const my = read('my');
    expect(Object.keys(my).sort()).toEqual(Object.keys(en).sort());
    const args = (t: string) => [...t.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    for (const key of Object.keys(en)) expect([key, args(my[key] ?? '')]).toEqual([key, args(en[key] ?? '')]);
  });
});
