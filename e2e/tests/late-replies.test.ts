import type { Locator, Page, Route } from '@playwright/test';
import { withResponseCache } from '../support/response-cache';
import { resetSandbox } from '../support/sandbox';
import { requestMark, requestsSince } from '../support/service-requests';
import { preference, signInToHome } from '../support/session';
import { expect, test } from '../support/test';

// A reply of the signed-out player's session stores nothing: the balance card's refresh is on its
// way (its reply held 4 s) when the player logs out, and afterwards the phone holds none of the
// player's data, in the preferences, the object store or the response cache, even after a reload.

const HELD_MS = 4000;
const PROFILE_PATH = '/api/user/get_user_data';

const shownPage = (page: Page): Locator =>
  page.locator('.main-page-view__page:not(.main-page-view__page--hidden)');

/** Logs out from the drawer of the main screen (English). */
async function logOut(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Log Out', exact: true }).click();
  const dialog = page.locator('ion-alert.logout-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** Every record the page keeps: local storage and each IndexedDB store, as "place: json" lines. */
function storageDump(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const lines: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      lines.push(`localStorage ${key}: ${localStorage.getItem(key)}`);
    }
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const all = (db: IDBDatabase, store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await open(name);
      for (const store of Array.from(db.objectStoreNames))
        for (const row of await all(db, store)) lines.push(`${name}/${store}: ${JSON.stringify(row)}`);
      db.close();
    }
    return lines;
  });
}

/** What of the demo player a dump shows: their name, their balance figure, their profile keys. */
function playerTraces(dump: readonly string[]): string[] {
  return dump.filter(
    (line) =>
      /Demo Player|250000|"display_name"|"balance"/.test(line) ||
      /^localStorage CapacitorStorage\.(user_name|user_profile|user_id|balance)\b/.test(line),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a reply that lands after logout', () => {
  for (const { cache, answer } of [
    { cache: false, answer: 'the profile' },
    { cache: true, answer: 'the profile' },
    { cache: false, answer: 'a 401' },
    { cache: true, answer: 'a 401' },
  ] as const) {
    test(`stores nothing of the player (cache ${cache ? 'on' : 'off'}, the reply ${answer})`, async ({
      page,
      request,
    }) => {
      if (cache) await withResponseCache(page);
      const home = await signInToHome(page, 'demo', 'demo1234');
      await expect(home.getByTestId('balance-figure')).toHaveText('250,000');
      await expect.poll(() => preference(page, 'balance')).toBe(250_000);
      if (cache) {
        await expect
          .poll(async () => (await storageDump(page)).some((line) => line.startsWith('pellora_dio_cache/')))
          .toBe(true);
      }

      // The refresh's request reaches the service; its reply comes 4 s after the press, or, for
      // the 401, as soon as the logout has begun (while it empties the stores).
      const logoutSent = page.waitForRequest((sent) => sent.url().endsWith('/api/auth/logout'));
      const cancelled: string[] = [];
      page.on('requestfailed', (failed) => {
        if (failed.url().includes(PROFILE_PATH)) cancelled.push(failed.failure()?.errorText ?? '');
      });
      let held = false;
      let delivered: Promise<void> | undefined;
      await page.route(`**${PROFILE_PATH}`, (route: Route) => {
        held = true;
        delivered = (async () => {
          // A full reply, not a 304 on an entry the logout may have removed by the time it lands.
          const headers = { ...route.request().headers() };
          delete headers['if-none-match'];
          delete headers['if-modified-since'];
          const reply = await route.fetch({ headers });
          if (answer === 'a 401') await logoutSent;
          else await new Promise((resolve) => setTimeout(resolve, HELD_MS));
          await (answer === 'a 401'
            ? route.fulfill({ status: 401, json: { success: false, message: 'Unauthenticated.' } })
            : route.fulfill({ response: reply })
          ).catch(() => {});
        })();
      });
      await home.getByRole('button', { name: 'Refresh balance' }).click();
      await expect.poll(() => held).toBe(true);
      await logOut(page);
      const afterLogout = await requestMark(request);
      await delivered;
      // Time for anything the reply set off to reach the stores.
      await page.waitForTimeout(1500);

      expect(playerTraces(await storageDump(page)), 'after the reply').toEqual([]);
      for (const key of ['user_name', 'user_profile', 'balance'])
        expect(await preference(page, key), key).toBeNull();
      // The logout cancelled the refresh: the page took no reply of it.
      expect(cancelled).toEqual(['net::ERR_ABORTED']);
      await page.reload();
      await expect(page).toHaveURL(/\/$/);
      await page.waitForTimeout(1000);
      expect(playerTraces(await storageDump(page)), 'after a reload').toEqual([]);
      // Nothing of the old session asks the service again: no renewal, no profile.
      expect((await requestsSince(request, afterLogout)).map((r) => `${r.method} ${r.path}`)).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/get_user_data|refresh/)]),
      );
    });
  }
});
