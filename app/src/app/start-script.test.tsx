import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM, VirtualConsole } from 'jsdom';
import { renderToStaticMarkup } from 'react-dom/server';
import { replayStartTap, takeStartTaps } from '@/core/utils/splash';
import { lastKnownTimeText } from '@/core/widgets/LastKnownNotice';
import { SyllableText } from '@/core/widgets/SyllableText';
import en from '../../public/assets/translations/en.json';
import my from '../../public/assets/translations/my.json';

const appDir = resolve(import.meta.dirname, '../..');
const page = readFileSync(resolve(appDir, 'index.html'), 'utf8');
const code = readFileSync(resolve(appDir, 'start/start.js'), 'utf8');

/** index.html at `path` with the start script run on it; `stored` is put in its storage first. */
function open(path = '/', stored: Record<string, string> = {}, width = 390) {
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
  Object.defineProperty(dom.window, 'innerWidth', { value: width });
  dom.window.eval(code);
  const { document } = dom.window;
  const link = (name: string) => {
    const found = [
      ...document.querySelectorAll<HTMLElement>('#start-welcome a, #start-home [lang="en"]'),
    ].find((a) => a.textContent?.includes(name));
    if (!found) throw new Error(`no link "${name}"`);
    return found.closest<HTMLElement>('a, button') ?? found;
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

const T: Record<'en' | 'my', Record<string, string>> = { en, my };

/** The stored session of player "7" with `profile` (over a readable one) as the app writes it. */
function signedIn(profile: Record<string, unknown> = {}, extra: Record<string, string> = {}) {
  const text = (v: string) => JSON.stringify({ t: 'string', v });
  const stored = {
    id: '7',
    name: 'Ko Aung',
    userName: 'demo',
    balance: 1234567.5,
    rewardPoints: 47.5,
    outstandingBalance: 2000,
    lastLoginAt: new Date().toISOString(),
    ...profile,
  };
  return {
    'mix_secure_storage.auth_token': 'stored',
    'CapacitorStorage.user_id': text('7'),
    'CapacitorStorage.user_profile': text(JSON.stringify(stored)),
    ...extra,
  };
}

const inMyanmar = { 'CapacitorStorage.locale': JSON.stringify({ t: 'string', v: 'my' }) };

/** What the app draws for `text`: its own markup of a label. */
const drawn = (text: string) =>
  renderToStaticMarkup(<SyllableText text={text} />).replace(/<wbr\/>/g, '<wbr>');

/** The home's parts with a translated text and the text the app's home draws there. */
const LABELS: Record<string, (t: Record<string, string>) => string | undefined> = {
  balanceCaption: (t) => `${t.balance} (${t.currency})`,
  rewardPoints: (t) => t.rewardPoints,
  outstandingBalance: (t) => t.outstandingBalance,
  cashIn: (t) => t.cashIn,
  cashOut: (t) => t.cashOut,
  exchangeReward: (t) => t.exchangeReward,
  transaction: (t) => t.transaction,
  mixBet: (t) => t.mixBet,
  hdpOu: (t) => t.hdpOu,
  goalsScore: (t) => t.goalsScore,
  leaderboard: (t) => t.leaderboard,
  home: (t) => t.home,
  'Bet History': (t) => t['Bet History'],
  account: (t) => t.account,
};

describe('the signed-in home index.html draws from the stored profile', () => {
  const home = (start: ReturnType<typeof open>) => start.document.getElementById('start-home') as HTMLElement;
  const shown = (start: ReturnType<typeof open>) => start.document.documentElement.dataset.start === 'home';

  it.each(['en', 'my'] as const)('draws every text of the app home, as the app draws it (%s)', (locale) => {
    const start = open('/main', signedIn({}, locale === 'my' ? inMyanmar : {}));
    expect(shown(start)).toBe(true);
    const parts = [...home(start).querySelectorAll<HTMLElement>('[data-text]')];
    expect(parts.map((part) => part.dataset.text).sort()).toEqual(
      [...Object.keys(LABELS), 'lastKnownRefreshing'].sort(),
    );
    for (const part of parts) {
      const text = part.querySelector(`[lang="${locale}"]`) as HTMLElement;
      // The notice's time is drawn into it: the whole line is the app's.
      const time = text.querySelector('.start-home__time');
      time?.replaceWith(...time.childNodes);
      const key = part.dataset.text as string;
      const expected =
        key === 'lastKnownRefreshing'
          ? T[locale].lastKnownRefreshing?.replace(
              '{{time}}',
              lastKnownTimeText(new Date(), new Date(), locale),
            )
          : (LABELS[key] as (t: Record<string, string>) => string)(T[locale]);
      expect(text.innerHTML, key).toBe(drawn(String(expected)));
    }
  });

  it('draws the figures grouped as the app does, "Ks" after the outstanding balance, "—" for an unknown one', () => {
    const start = open('/main', signedIn({ rewardPoints: null }));
    const figure = (name: string) => start.document.getElementById(`start-home-${name}`)?.textContent;
    const grouped = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3, numberingSystem: 'latn' });
    expect(figure('balance')).toBe(grouped.format(1234567.5));
    expect(figure('points')).toBe('—');
    expect(figure('outstanding')).toBe(`${grouped.format(2000)} Ks`);
  });

  const today = (hours: number, minutes: number) => {
    const at = new Date();
    at.setHours(hours, minutes, 0, 0);
    return at;
  };
  const daysAgo = (days: number, hours: number) => {
    const at = today(hours, 5);
    at.setDate(at.getDate() - days);
    return at;
  };
  it.each([
    today(0, 30),
    today(9, 5),
    today(12, 0),
    today(14, 59),
    today(18, 45),
    today(23, 10),
    daysAgo(1, 1),
    daysAgo(40, 16),
    daysAgo(200, 11),
  ])('writes the time of the figures as the app does, in both languages (%s)', (at) => {
    for (const locale of ['en', 'my'] as const) {
      const start = open(
        '/main',
        signedIn({ lastLoginAt: at.toISOString() }, locale === 'my' ? inMyanmar : {}),
      );
      const time = start.document.querySelector(
        `#start-home [lang="${locale}"] .start-home__time`,
      ) as HTMLElement;
      expect(time.innerHTML).toBe(drawn(lastKnownTimeText(at, new Date(), locale)));
    }
  });

  it.each([
    ['another player’s profile', signedIn({ id: '8' })],
    ['no player id kept at sign-in', { ...signedIn(), 'CapacitorStorage.user_id': 'null' }],
    ['no stored profile', { ...signedIn(), 'CapacitorStorage.user_profile': 'null' }],
    [
      'a profile that is not JSON',
      { ...signedIn(), 'CapacitorStorage.user_profile': '{"t":"string","v":"{"}' },
    ],
    [
      'a profile stored as another type',
      { ...signedIn(), 'CapacitorStorage.user_profile': '{"t":"int","v":3}' },
    ],
    ['a figure that is text', signedIn({ balance: '<b>9,999,999</b>' })],
    ['a profile without its time', signedIn({ lastLoginAt: 'yesterday' })],
    ['no session', { ...signedIn(), 'mix_secure_storage.auth_token': '' }],
  ])('draws the splash, not the home, for %s', (_, stored) => {
    const session = { ...stored } as Record<string, string>;
    if (session['mix_secure_storage.auth_token'] === '') delete session['mix_secure_storage.auth_token'];
    const start = open('/main', session);
    expect(shown(start)).toBe(false);
    expect(start.document.getElementById('start-home-balance')?.textContent).toBe('');
  });

  it('draws only at "/main", and only in a phone-wide window', () => {
    expect(shown(open('/leaderboard', signedIn()))).toBe(false);
    expect(shown(open('/main', signedIn(), 800))).toBe(false);
  });

  it('puts nothing stored in as markup', () => {
    const start = open('/main', signedIn({ name: '<img src="x" onerror="alert(1)">', userName: '<b>x</b>' }));
    expect(shown(start)).toBe(true);
    expect(home(start).querySelector('img:not(.start-home__brand img), b')).toBeNull();
    expect(home(start).textContent).not.toContain('<');
  });

  it('a tile before the app is up: its address goes into the history, where the router starts', () => {
    const start = open('/main', signedIn());
    const before = start.window.history.length;
    expect(start.tap('Mix Bet')).toBe(false);
    expect(start.window.location.pathname).toBe('/mix_bet');
    expect(start.tap('Leaderboard')).toBe(false);
    expect(start.window.location.pathname).toBe('/leaderboard');
    expect(start.window.history.length).toBe(before + 1);
    expect(start.link('Leaderboard').getAttribute('aria-busy')).toBe('true');
    expect(start.link('Mix Bet').hasAttribute('aria-busy')).toBe(false);
    expect(start.loads).toEqual([]);
  });

  it('a tab is kept and tapped on the app home once it is drawn; a later tap replaces it', () => {
    const start = open('/main', signedIn());
    start.tap('Account');
    expect(start.tap('Bet History')).toBe(false);
    expect(start.window.location.pathname).toBe('/main');
    expect(start.link('Bet History').getAttribute('aria-busy')).toBe('true');
    // The app's home, drawn under it.
    const root = start.document.getElementById('root') as HTMLElement;
    root.innerHTML =
      '<nav class="main-bottom-bar"><div class="main-bottom-bar__tabs"><button>Home</button><button>Bets</button><button>Account</button></div></nav>';
    const tapped: string[] = [];
    root.addEventListener('click', (event) => tapped.push((event.target as HTMLElement).textContent ?? ''));
    replayStartTap(start.document);
    replayStartTap(start.document);
    expect(tapped).toEqual(['Bets']);
  });

  it('a tab after a tile is left: the tile’s screen comes next', () => {
    const start = open('/main', signedIn());
    start.tap('Goal Scores');
    start.tap('Account');
    expect(start.window.location.pathname).toBe('/goals_score');
    expect(start.document.documentElement.dataset.startReplay).toBeUndefined();
  });
});
