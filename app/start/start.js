// Runs before the page is first drawn, inline in index.html (the page's content security policy
// allows it by its hash, see vite.config.ts). It picks the interface language as the
// translation start-up does and starts the download of its texts (and only those) beside the app's
// script; it gives the page that language; and for a signed-out player opening "/" in a browser it
// shows the welcome screen drawn by index.html itself, which works before the app's script has run
// (its buttons are plain links) and which the app removes once its own welcome screen is drawn.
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
})();
