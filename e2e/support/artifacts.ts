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

/** Collects console errors and page errors of a page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}
