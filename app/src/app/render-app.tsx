import type { i18n as I18n } from 'i18next';
import { startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { MyApp } from './App';

/**
 * Draws the app into `root`. As a transition, React draws it in short slices and lets the page
 * draw and take taps between them, instead of in one long task.
 */
export function renderApp(root: Root, i18n: I18n): void {
  startTransition(() =>
    root.render(
      <I18nextProvider i18n={i18n}>
        <MyApp />
      </I18nextProvider>,
    ),
  );
}
