import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM, VirtualConsole } from 'jsdom';
import { takeStartTaps } from '@/core/utils/splash';

const appDir = resolve(import.meta.dirname, '../..');
const page = readFileSync(resolve(appDir, 'index.html'), 'utf8');
const code = readFileSync(resolve(appDir, 'start/start.js'), 'utf8');

/** index.html at `path` with the start script run on it; `stored` is put in its storage first. */
function open(path = '/', stored: Record<string, string> = {}) {
  // Following a link is the one thing this page may not do here: it is counted instead.
  const loads: string[] = [];
  const quiet = new VirtualConsole();
  quiet.on('jsdomError', (error) => loads.push(error.message));
  const dom = new JSDOM(page, {
    url: `http://localhost${path}`,
    runScripts: 'outside-only',
    virtualConsole: quiet,
  });
  for (const [key, value] of Object.entries(stored)) dom.window.localStorage.setItem(key, value);
  dom.window.eval(code);
  const { document } = dom.window;
  const link = (name: string) => {
    const found = [...document.querySelectorAll<HTMLAnchorElement>('#start-welcome a')].find((a) =>
      a.textContent?.includes(name),
    );
    if (!found) throw new Error(`no link "${name}"`);
    return found;
  };
  /** Taps the link and answers whether the page was left to follow it. */
  const tap = (name: string, init: MouseEventInit = {}) => {
    let followed = false;
    dom.window.addEventListener('click', (event) => (followed = !event.defaultPrevented), { once: true });
    link(name).dispatchEvent(
      new dom.window.MouseEvent('click', { bubbles: true, cancelable: true, ...init }),
    );
    return followed;
  };
  return { dom, window: dom.window, document, link, tap, loads };
}

describe('the taps on the welcome screen index.html draws', () => {
  it('before the app is up: the address goes into the history, where the router starts; a second tap replaces it', () => {
    const start = open();
    expect(start.document.documentElement.dataset.start).toBe('welcome');
    const before = start.window.history.length;
    expect(start.tap('Log In')).toBe(false);
    expect(start.window.location.pathname).toBe('/login');
    expect(start.link('Log In').getAttribute('aria-busy')).toBe('true');
    expect(start.tap('Quick Setup')).toBe(false);
    expect(start.window.location.pathname).toBe('/register');
    expect(start.window.history.length).toBe(before + 1);
    expect(start.link('Log In').hasAttribute('aria-busy')).toBe(false);
    expect(start.loads).toEqual([]);
  });

  it('once the app takes them: its navigator gets the path and the address is left alone', () => {
    const start = open();
    const opened: string[] = [];
    const stop = takeStartTaps((path) => opened.push(path), start.window);
    expect(start.tap('Log In')).toBe(false);
    expect(opened).toEqual(['/login']);
    expect(start.window.location.pathname).toBe('/');
    stop();
    start.tap('Quick Setup');
    expect(opened).toEqual(['/login']);
    expect(start.window.location.pathname).toBe('/register');
  });

  it('the app takes only an address one step below its root', () => {
    const start = open();
    const opened: string[] = [];
    takeStartTaps((path) => opened.push(path), start.window);
    for (const detail of ['//elsewhere.example/login', '/main/extra', 'login', 42, null]) {
      const event = new start.window.CustomEvent('pellora:start-open', { detail, cancelable: true });
      expect(start.window.dispatchEvent(event)).toBe(true);
    }
    expect(opened).toEqual([]);
  });

  it.each([
    ['the app script failed to load', (start: ReturnType<typeof open>) => failScript(start), {}],
    ['a tap with a modifier (a new tab)', () => {}, { ctrlKey: true }],
  ])('the link loads its page when %s', (_, before, init) => {
    const start = open();
    before(start);
    expect(start.tap('Log In', init)).toBe(true);
    expect(start.window.location.pathname).toBe('/');
  });

  it('a signed-in player gets no welcome screen and the script takes no taps', () => {
    const start = open('/', { 'mix_secure_storage.auth_token': 'stored' });
    expect(start.document.documentElement.dataset.start).toBeUndefined();
    expect(start.tap('Log In')).toBe(true);
  });
});

function failScript(start: ReturnType<typeof open>): void {
  const script = start.document.querySelector('script[type="module"]');
  script?.dispatchEvent(new start.window.Event('error'));
}
