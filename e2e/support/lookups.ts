import type { Page } from '@playwright/test';

export interface PauseSkipper {
  /** Stops moving the clock; resolves once the last move is done. */
  stop(): Promise<void>;
}

/** How far the phone's clock is moved at a time: less than the shortest pause between look-ups. */
const STEP_MS = 1000;

/**
 * Moves the phone's clock over the pauses between the look-ups of a write whose reply was lost, while
 * its status (`statusTestId`: the confirmation's placement status by default) is shown, for tests
 * whose subject is the outcome, not the waiting. The clock moves only while none of the page's
 * requests is on its way, so that no request's timeout fires early and every look-up gets its
 * answer as it would.
 */
export function skipLookupPauses(page: Page, statusTestId = 'placement-status'): PauseSkipper {
  const open = new Set<unknown>();
  const started = (request: unknown) => open.add(request);
  const ended = (request: unknown) => open.delete(request);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const status = page.getByTestId(statusTestId);
  let running = true;
  const loop = (async () => {
    while (running && !page.isClosed()) {
      await page.waitForTimeout(150).catch(() => {});
      if (!running || open.size > 0) continue;
      if (!(await status.isVisible().catch(() => false))) continue;
      if (open.size === 0) await page.clock.fastForward(STEP_MS).catch(() => {});
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}
