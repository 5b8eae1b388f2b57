import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initTranslations, setLocale, tr } from './i18n';

const assets = join(__dirname, '../../../public');

// A file of its own: the translation facility is started once per file.
it('fetches only the file of the interface language, and English when the player switches to it', async () => {
  const asked: string[] = [];
  const fetcher = (async (url: RequestInfo | URL) => {
    asked.push(String(url));
    return new Response(readFileSync(join(assets, String(url)), 'utf8'), { status: 200 });
  }) as typeof fetch;
  await initTranslations({ load: async () => 'my', save: async () => {} }, fetcher, ['en-US']);
  expect(asked).toEqual(['assets/translations/my.json']);
  const myanmar = tr('login');
  expect(myanmar).not.toBe('login');

  await setLocale('en');
  expect(asked).toEqual(['assets/translations/my.json', 'assets/translations/en.json']);
  expect(tr('login')).not.toBe(myanmar);
});
