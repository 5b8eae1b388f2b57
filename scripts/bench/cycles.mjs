// What screens leave behind: the pages held by the router and the heap after opening and closing a
// screen many times, and the heap after visiting every screen once.
import { fmt, within } from './report.mjs';
import { visitedScreens } from './screens.mjs';

export const HEAP_BUDGET_MB = 60;

/** `measureCycles()` and `measureAllScreens()`, over `CYCLES` openings. */
export function cycleBench({ browser, phone: PHONE, signInAsDemo }, quick, log) {
  const QUICK = quick;
  const CYCLES = Number(process.env.BENCH_CYCLES ?? (QUICK ? 8 : 50));

  /** Elements with the page class in the document, and the JS heap after a full collection. */
  async function footprint(page, cdp) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const pages = await page.evaluate(
      () => document.querySelectorAll('ion-router-outlet > .ion-page').length,
    );
    return { pages, heapMb: usedSize / 1048576 };
  }

  /**
   * Opens and closes a screen CYCLES times as a player would (tap, then the back
   * arrow); the page count and heap after the first few cycles and after the
   * last should match: a closed screen leaves nothing behind.
   */
  const EARLY = Math.min(5, CYCLES - 1);

  async function measureCycles() {
    log(`Opening and closing the mix list, the single bet list and a bet detail ${CYCLES} times`);
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInAsDemo(page);
    await page.waitForLoadState('networkidle');
    const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const rest = () =>
      page.waitForFunction(
        () =>
          document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1 &&
          document.getAnimations().every((a) => a.playState !== 'running'),
      );
    const screens = {
      mix: {
        open: () => top.locator('.home-page').getByText('Mix Bet', { exact: true }).click(),
        ready: () => top.locator('.mix-bet-item').first().waitFor(),
      },
      single: {
        open: () => top.locator('.home-page').getByText('HDP & O/U', { exact: true }).click(),
        ready: () => top.locator('.mix-bet-item').first().waitFor(),
      },
      detail: {
        open: () => top.getByTestId('active-bets').locator('.bet-card__body').first().click(),
        ready: () => top.locator('.bet-detail').waitFor(),
      },
    };
    const results = {};
    for (const [name, screen] of Object.entries(screens)) {
      if (name === 'detail') {
        await page.locator('.main-bottom-bar').getByRole('tab', { name: 'Bet History' }).click();
        await top.getByTestId('active-bets').locator('.bet-card').first().waitFor();
      }
      const marks = {};
      for (let cycle = 1; cycle <= CYCLES; cycle++) {
        await screen.open();
        await screen.ready();
        await rest();
        await top.locator('ion-back-button').click();
        await page.waitForURL(/\/main$/);
        await rest();
        if (cycle === EARLY || cycle === CYCLES) marks[cycle] = await footprint(page, cdp);
      }
      results[name] = { early: marks[EARLY], late: marks[CYCLES] };
    }
    await context.close();
    return results;
  }

  /**
   * Signed in, opens every screen the catalogue gives a `visit` once from the main screen (as the
   * router follows the history, like a tap would), waits until it has settled and goes back; then the
   * JS heap after a full collection.
   */
  async function measureAllScreens() {
    log('Visiting every screen once');
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInAsDemo(page);
    await page.waitForLoadState('networkidle');
    const screens = (await visitedScreens()).map((screen) => screen.visit);
    const visited = [];
    for (const path of screens) {
      await page.evaluate((to) => {
        history.pushState({}, '', to);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, path);
      await page
        .waitForURL((url) => url.pathname === path.split('?')[0], { timeout: 30_000 })
        .catch(() => {});
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(400);
      visited.push(new URL(page.url()).pathname);
      await page.goBack();
      await page.waitForURL(/\/main$/, { timeout: 30_000 });
      await page.waitForLoadState('networkidle');
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await context.close();
    const missed = screens.filter((path, at) => visited[at] !== path.split('?')[0]);
    return { heapMb: usedSize / 1048576, screens: screens.length, visited, missed };
  }

  return { measureCycles, measureAllScreens, CYCLES, EARLY };
}

/** The cycles' and the every-screen visit's part of the report. */
export function cyclesReport(cycles, everyScreen, { CYCLES, EARLY }) {
  return `Opening and closing a screen ${CYCLES} times (tap, back arrow), pages held by the router and JS heap after GC
${Object.entries(cycles)
  .map(
    ([name, { early, late }]) =>
      `  ${name.padEnd(8)} after ${EARLY}: ${early.pages} pages, ${fmt(early.heapMb)} MB   after ${CYCLES}: ${late.pages} pages, ${fmt(late.heapMb)} MB   growth ${fmt(late.heapMb - early.heapMb)} MB   budget: flat (pages equal)   ${within(late.pages === early.pages)}`,
  )
  .join('\n')}

Every screen visited once (${everyScreen.screens} screens from the main screen, each closed again)
  JS heap after GC:    ${fmt(everyScreen.heapMb)} MB   budget ${HEAP_BUDGET_MB} MB   ${within(everyScreen.heapMb <= HEAP_BUDGET_MB)}
  screens not reached: ${everyScreen.missed.length ? everyScreen.missed.join(', ') : 'none'}   ${within(everyScreen.missed.length === 0)}
`;
}
