// Runs before the page is first drawn, inline in index.html (the page's content security policy
// allows it by its hash, see vite.config.ts). It picks the interface language as the
// translation start-up does and starts the download of its texts (and only those) beside the app's
// script; it gives the page that language; and for a signed-out player opening "/" in a browser it
// shows the welcome screen drawn by index.html itself, which works before the app's script has run
// and which the app removes once its own first screen is drawn. A tap on that screen's links never
// loads the page again: before the app is up it puts the address in the history, where the app's
// router starts; once the router is up it is handed to the app's navigator (by a cancelable
// "pellora:start-open" event that the app takes). Only if the app's script failed to load does the
// link load its page.
(() => {
  // Every screen's address is one step below the app's root, and the page's files are found
  // relative to it: under a deeper address ("/main/", "/main/extra") nothing would load and the
  // splash would stay. Such an address goes to its first step, where the route rules decide.
  if (!window.Capacitor?.isNativePlatform?.()) {
    const step = /^\/([^/]*)\//.exec(location.pathname);
    if (step) {
      location.replace(`/${step[1]}${location.search}${location.hash}`);
      return;
    }
  }
  const html = document.documentElement;
  let saved = null;
  try {
    // The preference store keeps typed values: {"v": "my"}.
    const raw = localStorage.getItem('CapacitorStorage.locale');
    saved = raw === null ? null : JSON.parse(raw).v;
  } catch {
    // Storage refused (private mode) or an unreadable value: the device's language decides.
  }
  let locale = saved === 'en' || saved === 'my' ? saved : null;
  for (const language of navigator.languages || []) {
    let code = String(language).toLowerCase().split(/[-_]/)[0];
    if (code === 'bur' || code === 'mya') code = 'my';
    if (!locale && (code === 'en' || code === 'my')) locale = code;
  }
  locale = locale || 'en';
  html.lang = locale;
  if (locale === 'my') html.classList.add('locale-my');

  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = `assets/translations/${locale}.json`;
  document.head.appendChild(link);

  // On a phone the native splash covers the start; a stored session token means the app goes on
  // to the main screen: at "/main", in a phone-sized browser window, the home page is drawn from
  // the player's stored profile while the app loads, and the splash stays only without one.
  const native = Boolean(window.Capacitor?.isNativePlatform?.());
  let signedIn = true;
  try {
    signedIn = localStorage.getItem('mix_secure_storage.auth_token') !== null;
  } catch {
    // Unreadable storage: the splash, as before.
  }
  if (native) return;
  if (!signedIn && location.pathname === '/') html.dataset.start = 'welcome';
  // Ionic draws its iOS look on Apple devices; this home is drawn in the other one.
  const apple =
    /iPhone|iPod|iPad/.test(navigator.userAgent) ||
    (navigator.maxTouchPoints > 1 && /Macintosh/.test(navigator.userAgent));
  const profile =
    signedIn && location.pathname === '/main' && !apple && innerWidth < 600 ? storedProfile() : null;
  if (profile) {
    // The page below this script is read on: its home is filled in as soon as it is all there,
    // before it is first drawn.
    const draw = () => {
      if (!document.getElementById('root')) return false;
      drawHome(profile);
      return true;
    };
    if (!draw())
      new MutationObserver((_, observer) => draw() && observer.disconnect()).observe(html, {
        childList: true,
        subtree: true,
      });
  }
  if (!html.dataset.start && !profile) return;

  let scriptFailed = false;
  window.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLScriptElement) scriptFailed = true;
    },
    true,
  );
  let opened = false;
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('#start-welcome a[href], #start-home a[href]');
    const replay = target?.closest('#start-home [data-start-replay]');
    if ((!link && !replay) || event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey || scriptFailed) return;
    event.preventDefault();
    // A tap the app's own screen repeats once it is drawn (a tab, the menu): the last one counts.
    // After a screen's link it is left: that screen comes next.
    if (!link && opened) return;
    for (const other of document.querySelectorAll(
      '#start-welcome [aria-busy], #start-home [aria-busy]:not(section)',
    ))
      other.removeAttribute('aria-busy');
    (link || replay).setAttribute('aria-busy', 'true');
    if (!link) {
      html.dataset.startReplay = replay.dataset.startReplay;
      return;
    }
    delete html.dataset.startReplay;
    const path = link.getAttribute('href');
    const open = new CustomEvent('pellora:start-open', { detail: path, cancelable: true });
    if (!window.dispatchEvent(open)) return;
    // Not up yet: the router starts at the address. A second tap replaces the first one's entry.
    if (opened) history.replaceState(null, '', path);
    else history.pushState(null, '', path);
    opened = true;
  });

  /** A text of the preference store ({"t": "string", "v": …}), or null. */
  function storedText(key) {
    try {
      const entry = JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`));
      return entry.t === 'string' && typeof entry.v === 'string' ? entry.v : null;
    } catch {
      return null;
    }
  }

  /** The signed-in player's stored figures and their time, as the app reads them; else null. */
  function storedProfile() {
    try {
      const stored = JSON.parse(storedText('user_profile'));
      const at = new Date(stored.lastLoginAt);
      const figures = [stored.balance, stored.rewardPoints, stored.outstandingBalance];
      // Only this player's: the id kept at sign-in must name the stored profile.
      const id = storedText('user_id');
      if (!id || stored.id !== id || typeof stored.name !== 'string' || typeof stored.userName !== 'string')
        return null;
      if (typeof stored.lastLoginAt !== 'string' || Number.isNaN(at.getTime())) return null;
      if (!figures.every((f) => f == null || (typeof f === 'number' && Number.isFinite(f)))) return null;
      return { figures, at };
    } catch {
      return null;
    }
  }

  /** Fills in the home's figures (as text, never markup) and shows it in place of the splash. */
  function drawHome({ figures, at }) {
    const number = new Intl.NumberFormat(undefined, {
      maximumFractionDigits: 3,
      useGrouping: true,
      numberingSystem: 'latn',
    });
    const figure = (value) => (value == null ? '—' : number.format(value));
    const [balance, points, outstanding] = ['balance', 'points', 'outstanding'].map((name) =>
      document.getElementById(`start-home-${name}`),
    );
    balance.textContent = figure(figures[0]);
    points.textContent = figure(figures[1]);
    outstanding.textContent = figures[2] == null ? '—' : `${figure(figures[2])} Ks`;
    const time = document.querySelector(`#start-home [lang="${locale}"] .start-home__time`);
    if (locale === 'my') syllables(time, myanmarTime(at));
    else time.textContent = englishTime(at);
    html.dataset.start = 'home';
    // A figure too wide for its place is drawn smaller, as the app does; again once the fonts are in.
    const shrink = () => {
      for (const text of [balance, points]) {
        text.style.fontSize = '';
        const room = text.parentElement.clientWidth;
        if (text.scrollWidth > room && room > 0) text.style.fontSize = `${room / text.scrollWidth}em`;
      }
    };
    shrink();
    document.fonts?.addEventListener('loadingdone', shrink);
  }

  function sameDay(at) {
    return at.toDateString() === new Date().toDateString();
  }

  function englishTime(at) {
    const two = (n) => String(n).padStart(2, '0');
    const clock = `${two(at.getHours())}:${two(at.getMinutes())}`;
    if (sameDay(at)) return clock;
    return `${at.getDate()} ${'JanFebMarAprMayJunJulAugSepOctNovDec'.substr(at.getMonth() * 3, 3)}, ${clock}`;
  }

  // Burmese times: the part of the day, the hour on the 12-hour clock, Myanmar digits.
  function myanmarTime(at) {
    const hour = at.getHours();
    const period =
      hour >= 1 && hour < 12
        ? 'နံနက်'
        : hour >= 12 && hour < 15
          ? 'နေ့လယ်'
          : hour >= 15 && hour < 19
            ? 'ညနေ'
            : 'ည';
    let text = `${period} ${hour % 12 || 12}:${String(at.getMinutes()).padStart(2, '0')}`;
    if (!sameDay(at)) {
      const months = 'ဇန်နဝါရီ ဖေဖော်ဝါရီ မတ် ဧပြီ မေ ဇွန် ဇူလိုင် ဩဂုတ် စက်တင်ဘာ အောက်တိုဘာ နိုဝင်ဘာ ဒီဇင်ဘာ'.split(' ');
      text = `${at.getDate()} ${months[at.getMonth()]}၊ ${text}`;
    }
    return text.replace(/\d/g, (digit) => String.fromCharCode(0x1040 + Number(digit)));
  }

  // Myanmar text as the app draws it: each syllable unbreakable, a break chance between two.
  function syllables(box, text) {
    const myanmar = (c) => /[\u1000-\u109f]/.test(c);
    const digit = (c) => /[\u1040-\u1049]/.test(c);
    text.split(' ').forEach((word, n) => {
      if (n) box.append(' ');
      const pieces = [];
      let start = 0;
      for (let i = 1; i <= word.length; i++) {
        const c = word[i];
        const next = word[i + 1] === '\u1037' ? word[i + 2] : word[i + 1];
        const starts =
          (digit(c) || /[\u1000-\u102a\u103f\u104c-\u104f]/.test(c)) &&
          word[i - 1] !== '\u1039' &&
          next !== '\u103a' &&
          next !== '\u1039' &&
          !(digit(c) && digit(word[i - 1]));
        if (i === word.length || myanmar(c) !== myanmar(word[i - 1]) || (myanmar(c) && starts)) {
          pieces.push(word.slice(start, i));
          start = i;
        }
      }
      let into = box;
      if (pieces.length > 1) {
        into = box.appendChild(document.createElement('span'));
        into.className = 'syllable-text__word';
      }
      pieces.forEach((piece, k) => {
        if (!myanmar(piece)) {
          into.append(piece);
          return;
        }
        if (k && myanmar(pieces[k - 1])) into.append(document.createElement('wbr'));
        const span = into.appendChild(document.createElement('span'));
        span.className = 'syllable-text';
        span.textContent = piece;
      });
    });
  }
})();
