// Only the scripts the interface shows: Myanmar and Latin, each face with its character range.
import './theme/fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

import type { i18n as I18n } from 'i18next';
import { AppConfig, EnvironmentUnreachableError, loadEnvironment } from '@/core/config/app-config';
import type { AppLocale, LocalePersistence } from '@/core/i18n/i18n';
import { PreferenceStore } from '@/core/storage/preference-store';
import { PrefKeys } from '@/core/storage/storage-keys';
import { releaseSplash } from '@/core/utils/splash';
import { appFlavor, flavorFromName, setAppFlavor } from '@/flavors';
import { applyServicePolicy } from './content-security-policy';
import { startStep } from './start-step';

/** The flavour name fixed at build time. */
const BUILD_FLAVOR = 'prod';

/** The locale is kept in the preference store under its own key. */
const preferenceLocale: LocalePersistence = {
  load: async () => (await PreferenceStore.create()).getString(PrefKeys.locale),
  save: async (locale: AppLocale) => (await PreferenceStore.create()).setString(PrefKeys.locale, locale),
};

/**
 * The start-up sequence: splash held, translations, environment file, registry,
 * flavour, then the root element. Any failure stops it with a visible error.
 */
export async function runApp(root: HTMLElement | null = document.getElementById('root')): Promise<void> {
  if (!root) throw new Error('The page has no #root element.');
  const mark = (name: string) => performance.mark(`pellora:${name}`);
  mark('start');
  let i18n: I18n | undefined;
  try {
    // The file is requested now and read after the translations, so both downloads overlap.
    const envRequest = loadEnvironment();
    envRequest.catch(() => {});
    // The code of the first screen comes in steps, each file run in a task of its own, so that
    // the page draws and takes taps between them (index.html asks for every file at once).
    const { createRoot } = await startStep(() => import('react-dom/client'));
    const { setUpIonic } = await startStep(() => import('./ionic-setup'));
    setUpIonic();
    const translations = await startStep(() => import('@/core/i18n/i18n'));
    i18n = await translations.initTranslations(preferenceLocale);
    mark('translations');
    const { applyLocaleTheme } = await import('./theme/theme');
    applyLocaleTheme(translations.currentLocale());
    i18n.on('languageChanged', () => applyLocaleTheme(translations.currentLocale()));
    const env = await envRequest;
    mark('environment');
    // Before anything reaches the service: from now on the page talks to it and the logo host only.
    if (import.meta.env.PROD) applyServicePolicy(AppConfig.fromEnv(env));
    const { configureDependencies } = await startStep(() => import('./di/injection'));
    // The features' holders load with the first screen that needs them, not before the first one.
    await configureDependencies(env, undefined, 'deferred');
    mark('registry');
    if (appFlavor() === undefined) setAppFlavor(flavorFromName(BUILD_FLAVOR));
    const { renderApp } = await startStep(() => import('./render-app'));
    document.title = 'Pellora';
    renderApp(createRoot(root), i18n);
  } catch (error) {
    if (error instanceof EnvironmentUnreachableError) showOfflineStart(root, error, i18n);
    else showStartFailure(root, error);
  }
}

/** A plain screen for a start that cannot go on; it never leaves the page blank. */
export function showStartFailure(root: HTMLElement, error: unknown): void {
  reportStartFailure(error);
  drawStartScreen(root, {
    className: 'start-failure',
    title: 'Pellora cannot start',
    detail: error instanceof Error ? error.message : String(error),
    hint: 'Please reinstall the app or contact your agent.',
  });
}

/**
 * The start without a network: the app shell came from the offline copy, but the environment
 * file is never kept offline. The screen says so and the start runs again by itself as soon as
 * the device is back online (or when the player taps the button).
 */
export function showOfflineStart(root: HTMLElement, error: unknown, i18n?: I18n): void {
  reportStartFailure(error);
  const text = (key: string, english: string) => (i18n?.exists(key) ? i18n.t(key) : english);
  const restart = () => window.location.reload();
  drawStartScreen(root, {
    className: 'start-offline',
    title: text('offlineStartTitle', 'No internet connection'),
    detail: text(
      'offlineStartMessage',
      'Pellora needs the internet to start. It carries on by itself as soon as you are back online.',
    ),
    action: { label: text('retry', 'Try again'), run: restart },
  });
  window.addEventListener('online', restart, { once: true });
}

function reportStartFailure(error: unknown): void {
  // Printed in every build: without it a failed start leaves no trace.
  console.error(`[ERROR] ${error instanceof Error ? error.message : String(error)}`);
  console.error(error instanceof Error ? (error.stack ?? 'null') : 'null');
}

interface StartScreen {
  className: string;
  title: string;
  detail: string;
  hint?: string;
  action?: { label: string; run: () => void };
}

function drawStartScreen(root: HTMLElement, content: StartScreen): void {
  releaseSplash();
  root.replaceChildren();
  const screen = document.createElement('main');
  screen.className = content.className;
  screen.setAttribute('role', 'alert');
  // Inline styles, the theme's colours with their values as fallbacks: this screen shows even when no style sheet loaded.
  screen.style.cssText =
    'min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
    'padding:24px;text-align:center;font-family:"Noto Sans Myanmar",sans-serif;background:var(--ion-background-color,#fafafa);color:var(--ion-text-color,#000)';
  const logo = document.createElement('img');
  logo.src = 'assets/logos/logo.svg';
  logo.alt = '';
  logo.width = 72;
  logo.height = 72;
  const title = document.createElement('h1');
  title.textContent = content.title;
  title.style.cssText = 'font-size:1.3rem;margin:8px 0 0;color:var(--ion-color-primary,#004aad)';
  const detail = document.createElement('p');
  detail.textContent = content.detail;
  detail.style.cssText = 'margin:0;max-width:420px;color:var(--app-text-notice,#444)';
  screen.append(logo, title, detail);
  if (content.hint) {
    const hint = document.createElement('p');
    hint.textContent = content.hint;
    hint.style.cssText = 'margin:0;color:var(--app-text-hint,#666);font-size:0.9rem';
    screen.append(hint);
  }
  if (content.action) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = content.action.label;
    button.addEventListener('click', content.action.run);
    button.style.cssText =
      'margin-top:12px;min-width:200px;height:50px;padding:0 24px;border:0;border-radius:12px;' +
      'background:var(--ion-color-primary,#004aad);color:var(--ion-color-primary-contrast,#fff);font:inherit;font-size:1rem;font-weight:600;cursor:pointer';
    screen.append(button);
  }
  root.append(screen);
}
