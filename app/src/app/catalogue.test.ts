import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CALLS, entriesOf, SCREENS } from '@/core/catalogue/catalogue';
import { pathOf, RouteLocations } from '@/core/navigation/routes';
import { cacheOptionsFor } from '@/core/network/cache-policy';
import { visitedScreens } from '../../../scripts/bench/screens.mjs';

const SRC = join(__dirname, '..');

/** The client's own code: every source file but the tests and the test helpers, by its path under src/. */
const SOURCES: [string, string][] = (readdirSync(SRC, { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.(test|fuzz\.test)\.tsx?$/.test(file))
  .filter((file) => !file.startsWith('testing/') && !file.endsWith('.d.ts'))
  .map((file) => [file, readFileSync(join(SRC, file), 'utf8')]);

const CATALOGUE = 'core/catalogue/catalogue.ts';
const screenPaths = new Set<string>(Object.values(SCREENS).map((screen) => screen.path));

/** The files of `sources` that name `pattern`, the catalogue and the two path modules left out. */
function filesNaming(pattern: RegExp, sources = SOURCES): string[] {
  const own = [CATALOGUE, 'core/navigation/routes.ts', 'core/network/endpoints.ts'];
  return sources.filter(([file, text]) => !own.includes(file) && pattern.test(text)).map(([file]) => file);
}

describe('the catalogue of screens', () => {
  it('holds every path the code opens', () => {
    const opened = SOURCES.flatMap(([file, text]) =>
      [...text.matchAll(/\b(?:go|push|pushForResult|backHref=)\(?\s*['"`](\/[^'"`$]*)/g)].map(
        (found) => `${file}: ${pathOf(found[1] as string)}`,
      ),
    );
    const locations = Object.values(RouteLocations).map((location) => `routes.ts: ${pathOf(location)}`);
    expect(
      [...opened, ...locations].filter((entry) => !screenPaths.has(entry.split(': ')[1] as string)),
    ).toEqual([]);
  });

  it('gives each path to one screen, and each call one path', () => {
    expect(screenPaths.size).toBe(Object.keys(SCREENS).length);
    expect(new Set(Object.values(CALLS).map((call) => call.path)).size).toBe(Object.keys(CALLS).length);
  });

  it('is the only source of the route table', () => {
    const routing = SOURCES.filter(([file]) => file.startsWith('app/routing/'));
    // A route written by hand beside the catalogue's would have no entry.
    expect(filesNaming(/\bpath=["'{`]\s*['"`]?\//, routing)).toEqual([]);
  });

  it.each(entriesOf(SCREENS))('%s is reached as its entry says', (name, screen) => {
    const location = Object.entries(RouteLocations).filter(([, at]) => pathOf(at) === screen.path);
    const names = [`RoutePaths\\.${name}\\b`, ...location.map(([key]) => `RouteLocations\\.${key}\\b`)];
    const openers = filesNaming(new RegExp(names.join('|')));
    if (screen.reach === 'address') expect(openers).toEqual([]);
    else expect(openers.length, `nothing opens ${screen.path}`).toBeGreaterThan(0);
  });
});

describe('the catalogue of calls', () => {
  it('holds every service path the code names', () => {
    const named = SOURCES.filter(([file]) => file !== CATALOGUE).flatMap(([file, text]) =>
      [...text.matchAll(/['"`](\/api\/[^'"`$]*)/g)].map(
        (found) => [file, (found[1] as string).split('?')[0] as string] as const,
      ),
    );
    // The cache policy matches by a part of the path ("/api/auth/"): a part of a catalogued path counts.
    const known = (path: string) => Object.values(CALLS).some((call) => call.path.startsWith(path));
    expect(named.filter(([, path]) => !known(path))).toEqual([]);
  });

  it.each(entriesOf(CALLS))('%s is made by the code, with the cache policy of its entry', (name, call) => {
    expect(
      filesNaming(new RegExp(`Endpoints\\.${name}\\b`)).length,
      `nothing sends ${call.path}`,
    ).toBeGreaterThan(0);
    expect(cacheOptionsFor(call.path)).toEqual(call.cache);
  });
});

describe('the benchmark’s visit to every screen', () => {
  const marked = entriesOf(SCREENS).flatMap(([name, screen]) =>
    'visit' in screen ? [{ name, path: screen.path, visit: screen.visit }] : [],
  );

  it('opens exactly the screens the catalogue marks for a visit, in its order', async () => {
    expect(await visitedScreens()).toEqual(marked.map(({ name, visit }) => ({ name, visit })));
  });

  it.each(marked)('$name is visited at its own path', ({ path, visit }) => {
    expect(new URL(visit, 'https://app.invalid').pathname).toBe(path);
  });
});
