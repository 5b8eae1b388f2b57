import type { Page } from '@playwright/test';

/** Holds every request to `url` until `release()`; `asked` settles once one has been sent. */
export async function hold(page: Page, url: RegExp | string) {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  let sent = () => {};
  const asked = new Promise<void>((done) => (sent = done));
  await page.route(url, async (route) => {
    sent();
    await held;
    await route.continue().catch(() => {});
  });
  return { asked, release };
}
