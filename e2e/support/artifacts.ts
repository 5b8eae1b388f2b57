import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, TestInfo } from '@playwright/test';

const dir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** Saves a full-page screenshot under e2e/artifacts and attaches it to the report. */
export async function saveScreenshot(page: Page, name: string, testInfo: TestInfo): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const path = resolve(dir, `${testInfo.project.name}-${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  return path;
}

/**
 * The browser's own line for a reply with an error status. The service answers
 * 400 for "no bets" and for refusals the app shows as messages, so these lines
 * say nothing about the app itself.
 */
const SERVICE_REFUSAL = /^Failed to load resource: the server responded with a status of 4\d\d\b/;

/** Collects console errors and page errors of a page (the browser's network lines for 4xx replies aside). */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !SERVICE_REFUSAL.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}
