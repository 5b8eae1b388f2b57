/** Helpers of the betting tests: the mix screen, the stored bets, a stand-in service of a test's own. */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type APIRequestContext, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { saveScreenshot } from './artifacts';
import { SANDBOX_URL } from './ports';
import { settled, signInThroughLogin, visible } from './session';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface StoredBet {
  id: number;
  betting_amount: number;
  betting_count: number;
  status: string;
  matches: { fixture_id: number; betting_side: string }[];
}

/** The player's bets as the stand-in service stored them, newest first. */
export async function storedBets(request: APIRequestContext, base = SANDBOX_URL, username = 'demo') {
  const reply = await request.get(`${base}/__sandbox/bets?username=${username}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: StoredBet[] }).data;
}

/** Signs in through the login screen, agrees to the rules, then opens "/mix_bet" directly. */
export async function openMixBet(page: Page, username = 'demo', password = 'demo1234'): Promise<Locator> {
  await signInThroughLogin(page, username, password);
  await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
  await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
  // A new start checks the session by renewing its tokens; a caller that loads another page while
  // that reply is on its way loses the renewed tokens, so the list is handed over once it is in.
  const sessionChecked = page.waitForResponse((reply) => reply.url().endsWith('/api/auth/refresh'));
  await page.goto('/mix_bet');
  const screen = visible(page);
  await expect(screen.locator('.mix-bet-item').first()).toBeVisible();
  await sessionChecked;
  return screen;
}

/**
 * Backs `side` on the n-th match row shown; answers its fixture id. The row is
 * found again by its id: the list keeps only the rows near the viewport, so
 * the n-th row changes once a tap scrolls it.
 */
export async function pick(
  screen: Locator,
  n: number,
  side: 'home' | 'away' | 'over' | 'under',
): Promise<number> {
  const id = await screen.locator('[data-fixture]').nth(n).getAttribute('data-fixture');
  const box = screen.locator(`[data-fixture="${id}"] [data-side="${side}"]`);
  await box.click();
  await expect(box).toHaveAttribute('aria-pressed', 'true');
  return Number(id);
}

export async function enterStake(screen: Locator, stake: string): Promise<void> {
  await screen.getByRole('textbox', { name: /^(Bet amount|လောင်းကြေး ပမာဏ)$/ }).fill(stake);
}

/**
 * A bet screen's league filter, opened with its button `filterTestId`: every
 * league starts ticked (its look saved as `shot`); only the second is kept and
 * applied, and the list then shows that league alone. Answers its name.
 */
export async function keepSecondLeague(
  page: Page,
  screen: Locator,
  filterTestId: string,
  shot: string,
  testInfo: TestInfo,
): Promise<string> {
  await screen.getByTestId(filterTestId).click();
  const dialog = page.locator('.league-selection-dialog');
  await expect(dialog.locator('.league-selection__row').first()).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Clear all' })).toBeVisible();
  await settled(page);
  await saveScreenshot(page, shot, testInfo);
  await dialog.getByRole('button', { name: 'Clear all' }).click();
  await dialog.locator('.league-selection__row').nth(1).click();
  const second = (await dialog.locator('.league-selection__name').nth(1).textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('.league-selection-dialog')).toHaveCount(0);
  await expect(screen.locator('.bet-league-list__league-name')).toHaveText([second]);
  return second;
}

/** Folds the one league shown: its matches are hidden. */
export async function foldTheLeague(screen: Locator): Promise<void> {
  await screen.locator('.bet-league-list__header').click();
  await expect(screen.locator('.bet-league-list__header')).toHaveAttribute('aria-expanded', 'false');
  await expect(screen.locator('[data-fixture]')).toHaveCount(0);
}

export const betButton = (screen: Locator) => screen.locator('.bet-bottom-bar__bet');
export const notice = (page: Page) => page.locator('ion-alert.notice-dialog');
export const successDialog = (page: Page) => page.locator('ion-alert.success-dialog');

/**
 * Slows the placement at `path` by a second and records every request sent
 * to it (their bodies), so that a test can count how many were placed.
 */
export async function slowPlacements(page: Page, path: string): Promise<string[]> {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(path)) sent.push(r.postData() ?? '');
  });
  await page.route(`**${path}`, async (route) => {
    await new Promise((done) => setTimeout(done, 1000));
    await route.continue();
  });
  return sent;
}

/**
 * Taps "confirm" of the shown confirmation twice at once, and once more once
 * it is off, then closes the success dialog.
 */
export async function doubleTapConfirm(page: Page): Promise<void> {
  await settled(page);
  const button = visible(page).getByTestId('confirm-button');
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  await expect(button).toHaveAttribute('disabled', '');
  await button.click({ force: true });
  await expect(successDialog(page)).toBeVisible();
  await successDialog(page).getByRole('button', { name: 'Close' }).click();
}

/** A free port on loopback. */
export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A second stand-in service of its own, with settings of this test; stopped by `stop`. */
export async function ownSandbox(
  env: Record<string, string>,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const tsx = [resolve(root, 'sandbox/node_modules/.bin/tsx'), resolve(root, 'node_modules/.bin/tsx')].find(
    (p) => existsSync(p),
  );
  if (!tsx) throw new Error('tsx is not installed');
  const child: ChildProcess = spawn(tsx, ['src/main.ts'], {
    cwd: resolve(root, 'sandbox'),
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DB: ':memory:', SANDBOX_ADMIN: '1', ...env },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    const up = await fetch(`${url}/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    if (Date.now() > deadline || child.exitCode !== null)
      throw new Error('the own stand-in service did not start');
    await new Promise((done) => setTimeout(done, 200));
  }
  return {
    url,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        // A stand-in that does not end on the polite signal is ended hard.
        const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(hard);
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}
