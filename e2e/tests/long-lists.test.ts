/**
 * Replies of 20,000 entries: the screens draw only what is on screen, never freeze while the
 * reply is read, and can be scrolled to the last entry.
 */
import type { Locator, Page } from '@playwright/test';
import { longTasksUntilShown, watchLongTasks } from '../../scripts/bench/long-task-probe.mjs';
import { betsReply, mixReply, popularReply } from '../support/big-replies';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

const COUNT = 20_000;
/**
 * The page must never freeze while a long reply is read and its list drawn. The figures themselves
 * (at most 50 ms per task) are measured by `npm run bench`: a test run shares its machine with the
 * browser harness and other work, so this bound only catches a reply read or drawn in one go, which
 * holds the page for seconds.
 */
const FREEZE_MS = 300;

/** Long tasks while `act` runs until `selector` first appears (reading the reply, then drawing it). */
const measure = (page: Page, selector: string, act: () => Promise<void>) =>
  longTasksUntilShown(page, selector, act, { timeout: 20_000 });

function expectResponsive(tasks: { reading: number[]; drawing: number[] }): void {
  const round = (lengths: number[]) => lengths.map(Math.round).join(', ');
  const text = `reading: ${round(tasks.reading)}; drawing: ${round(tasks.drawing)}`;
  expect(Math.max(0, ...tasks.reading, ...tasks.drawing), text).toBeLessThan(FREEZE_MS);
}

async function serve(page: Page, path: string, body: unknown): Promise<void> {
  const text = JSON.stringify(body);
  await page.route(`${SANDBOX_URL}${path}`, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: text })
      : route.fallback(),
  );
}

/** Scrolls the screen's content to its end; answers how many elements `rows` matched on the way at most. */
async function scrollToEnd(scroller: Locator, rows: string): Promise<number> {
  return scroller.evaluate(async (element, selector) => {
    const content = element.closest('ion-content') ?? element.querySelector('ion-content');
    const target =
      content && 'getScrollElement' in content
        ? await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
        : (element as HTMLElement);
    let most = 0;
    // The end is where the list stays at the bottom for three looks in a row: on a busy machine
    // the list may grow only after a look has found the bottom.
    let atEnd = 0;
    for (let step = 0; step < 600 && atEnd < 3; step++) {
      atEnd = target.scrollTop + target.clientHeight >= target.scrollHeight - 1 ? atEnd + 1 : 0;
      target.scrollTop = target.scrollHeight;
      await new Promise((done) => setTimeout(done, 50));
      most = Math.max(most, element.querySelectorAll(selector).length);
    }
    return most;
  }, rows);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe(`replies of ${COUNT.toLocaleString('en')} entries`, () => {
  test('the popular matches: drawn a few at a time, the page never held long, the last match reachable', async ({
    page,
  }) => {
    await watchLongTasks(page);
    // The home page first fails to load the list, so that the long reply comes on the settled page.
    await page.route(`${SANDBOX_URL}/api/bet/popular`, (route) => route.fulfill({ status: 500, body: '' }));
    const home = await signInToHome(page, 'demo', 'demo1234');
    await expect(home.getByRole('button', { name: 'Try again' })).toBeVisible();
    await page.unrouteAll();
    await serve(page, '/api/bet/popular', popularReply(COUNT));
    const tasks = await measure(page, '.popular-group', () =>
      home.getByRole('button', { name: 'Try again' }).click(),
    );
    expect(await home.locator('[data-fixture-id]').count()).toBeLessThan(200);
    const drawn = await scrollToEnd(home.locator('.home-page__content'), '[data-fixture-id]');
    expect(drawn).toBeLessThan(300);
    await expect(home.locator(`[data-fixture-id="${100_000 + COUNT - 1}"]`)).toBeVisible();
    expectResponsive(tasks);
  });

  test('the open bets: the My bets tab lists them a few at a time and stays responsive', async ({ page }) => {
    await watchLongTasks(page);
    await serve(page, '/api/bet/active_history', betsReply(COUNT));
    await signInToHome(page, 'demo', 'demo1234');
    const tasks = await measure(page, '[data-testid="active-bets"] .bet-card', () =>
      page.locator('.main-bottom-bar').getByRole('tab', { name: 'Bet History', exact: true }).click(),
    );
    const grid = visible(page).getByTestId('active-bets');
    expect(await grid.locator('.bet-card').count()).toBeLessThan(40);
    const drawn = await scrollToEnd(grid, '.bet-card');
    expect(drawn).toBeLessThan(60);
    await expect(grid.getByText(String(COUNT), { exact: true })).toBeVisible();
    expectResponsive(tasks);
  });

  test('the mix list: 20,000 matches open without a crash, drawn a few at a time', async ({ page }) => {
    await watchLongTasks(page);
    await page.route(`${SANDBOX_URL}/api/bet/mix`, (route) => route.fulfill({ status: 500, body: '' }));
    await signInToHome(page, 'demo', 'demo1234');
    await page.goto('/mix_bet');
    const screen = visible(page);
    await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    await page.unrouteAll();
    await serve(page, '/api/bet/mix', mixReply(COUNT));
    const tasks = await measure(page, '.mix-bet-item', () =>
      screen.getByRole('button', { name: 'Try again' }).click(),
    );
    expect(await screen.locator('.mix-bet-item').count()).toBeLessThan(60);
    await screen.locator('.mix-bet-item').first().getByRole('button').first().click();
    await expect(screen.getByTestId('bet-selection-count')).toHaveText('1');
    expectResponsive(tasks);
  });
});
