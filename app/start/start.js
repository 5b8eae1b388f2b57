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
  // to the main screen, so the splash stays for those.
  const native = Boolean(window.Capacitor?.isNativePlatform?.());
  let signedIn = true;
  try {
    signedIn = localStorage.getItem('mix_secure_storage.auth_token') !== null;
  } catch {
    // Unreadable storage: the splash, as before.
  }
  if (!native && !signedIn && location.pathname === '/') html.dataset.start = 'welcome';
  if (html.dataset.start !== 'welcome') return;

  let scriptFailed = false;
  window.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLScriptElement) scriptFailed = true;
    },
    true,
  );
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('#start-welcome a[href]') : null;
    if (!link || event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey || scriptFailed) return;
    event.preventDefault();
    const path = link.getAttribute('href');
    for (const other of document.querySelectorAll('#start-welcome a[aria-busy]'))
      other.removeAttribute('aria-busy');
    link.setAttribute('aria-busy', 'true');
    const open = new CustomEvent('pellora:start-open', { detail: path, cancelable: true });
    if (!window.dispatchEvent(open)) return;
    // Not up yet: the router starts at the address. A second tap replaces the first one's entry.
    if (location.pathname === '/') history.pushState(null, '', path);
    else history.replaceState(null, '', path);
  });
})();
