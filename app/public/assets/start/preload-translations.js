// The interface language's texts (and only those) download beside the script: the saved choice,
// else the device's language, as the translation start-up picks it. A file of its own, not inline,
// so the page's content security policy allows scripts from the app only.
(() => {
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
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = `assets/translations/${locale || 'en'}.json`;
  document.head.appendChild(link);
})();
