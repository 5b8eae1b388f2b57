import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resetSandbox } from '../support/sandbox';
import { signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

const clientPackage = JSON.parse(
  readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../../app/package.json'), 'utf8'),
) as {
  dependencies: Record<string, string>;
};

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the account page opens the notices of every bundled package beside the app', async ({ page }) => {
  await signInToHome(page, 'demo', 'demo1234');
  await page.locator('.main-bottom-bar').getByRole('tab', { name: 'Account', exact: true }).click();

  const opened = page.waitForEvent('popup');
  const served = page.context().waitForEvent('response', (r) => r.url().endsWith('/licences.txt'));
  await visible(page).getByRole('link', { name: 'Open-source licences', exact: true }).click();
  const [notices, reply] = await Promise.all([opened, served]);
  expect(notices.url()).toBe(reply.url());
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/^text\/plain/);
  const text = await reply.text();

  // The client's own packages (the native runtimes go into the phone projects, not the build).
  const bundled = Object.keys(clientPackage.dependencies).filter(
    (name) => !/^@capacitor\/(android|ios)$/.test(name),
  );
  expect(bundled.filter((name) => !text.includes(`\n## ${name} - `))).toEqual([]);
  // With their texts, among them the font, which enters the build as files only, and the service
  // worker's runtime, which is written after the bundle.
  expect(text).toMatch(/## react - [\d.]+ \(MIT\)\n\nMIT License/);
  expect(text).toMatch(
    /## @fontsource\/noto-sans-myanmar - [\d.]+ \(OFL-1\.1\)\n[\s\S]*SIL Open Font License/,
  );
  expect(text).toMatch(/## dexie - [\d.]+ \(Apache-2\.0\)\n[\s\S]*Apache License/);
  expect(text).toMatch(/## workbox-precaching - [\d.]+ \(MIT\)/);
  // Each package once.
  const headings = [...text.matchAll(/^## (.+) - /gm)].map((m) => m[1]);
  expect(headings.length).toBe(new Set(headings).size);

  // The app stays where it was.
  await expect(page).toHaveURL(/\/main$/);
});
