/**
 * Replies of 20,000 entries: the screens draw only what is on screen, stay responsive while the
 * reply is read, and can be scrolled to the last entry.
 */
import type { Locator, Page } from '@playwright/test';
import { betsReply, mixReply, popularReply } from '../support/big-replies';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

const COUNT = 20_000;
/** The longest the page may be held in one go while a reply is read (in slices) and drawn. */
const LONGEST_TASK_MS = 100;
/**
 * The home page draws its 20,000-match section (2,500 bands of cards) in one task after the
 * reading, about 100 ms on this machine together with the garbage collection that follows the
 * 10 MB reply: that first drawing is allowed a little more.
 */
const POPULAR_FIRST_DRAW_MS = 150;

/** Records every task that held the page for 50 ms or more, from the page's start. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks since the last call. */
async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
    return tasks.splice(0, tasks.length);
  });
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
    for (
      let step = 0;
      step < 400 && target.scrollTop + target.clientHeight < target.scrollHeight - 1;
      step++
    ) {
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
    await takeLongTasks(page);
    await home.getByRole('button', { name: 'Try again' }).click();
    await expect(home.locator('.popular-group').first()).toBeVisible({ timeout: 20_000 });
    const reading = await takeLongTasks(page);
    expect(await home.locator('[data-fixture-id]').count()).toBeLessThan(200);
    const drawn = await scrollToEnd(home.locator('.home-page__content'), '[data-fixture-id]');
    expect(drawn).toBeLessThan(300);
    await expect(home.locator(`[data-fixture-id="${100_000 + COUNT - 1}"]`)).toBeVisible();
    expect(Math.max(0, ...reading), `tasks while reading: ${reading.join(', ')}`).toBeLessThan(
      POPULAR_FIRST_DRAW_MS,
    );
  });

  test('the open bets: the My bets tab lists them a few at a time and stays responsive', async ({ page }) => {
    await watchLongTasks(page);
    await serve(page, '/api/bet/active_history', betsReply(COUNT));
    await signInToHome(page, 'demo', 'demo1234');
    await takeLongTasks(page);
    await page.locator('.main-bottom-bar').getByRole('tab', { name: 'Bet History', exact: true }).click();
    const grid = visible(page).getByTestId('active-bets');
    await expect(grid.locator('.bet-card').first()).toBeVisible({ timeout: 20_000 });
    const reading = await takeLongTasks(page);
    expect(await grid.locator('.bet-card').count()).toBeLessThan(40);
    const drawn = await scrollToEnd(grid, '.bet-card');
    expect(drawn).toBeLessThan(60);
    await expect(grid.getByText(String(COUNT), { exact: true })).toBeVisible();
    expect(Math.max(0, ...reading), `tasks while reading: ${reading.join(', ')}`).toBeLessThan(
      LONGEST_TASK_MS,
    );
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
    await takeLongTasks(page);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator('.mix-bet-item').first()).toBeVisible({ timeout: 20_000 });
    const reading = await takeLongTasks(page);
    expect(await screen.locator('.mix-bet-item').count()).toBeLessThan(60);
    await screen.locator('.mix-bet-item').first().getByRole('button').first().click();
    await expect(screen.getByTestId('bet-selection-count')).toHaveText('1');
    expect(Math.max(0, ...reading), `tasks while reading: ${reading.join(', ')}`).toBeLessThan(
      LONGEST_TASK_MS,
    );
  });
});
