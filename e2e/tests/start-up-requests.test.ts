/*
 * Checks that starting the app and signing in send no request twice, by recording what the page
 * sends. Each test starts the recorder where its measured stretch begins, goes through its steps,
 * waits for quiet and only then reads the lists; read sooner, a late repeat would be missed.
 */
import type { Page, Request } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { fillLogin, preference, visible } from '../support/session';
import { expect, test } from '../support/test';

/**
 * Every request the page sends from now on, as "METHOD path?query" (the app's files and the
 * service alike); `repeated()` lists those sent more than once, `quiet()` waits until none has
 * been under way for a second.
 */
function recordRequests(page: Page) {
  const sent: string[] = [];
  // Can fall below 0: a request begun before recording may end during it, which takes 0 to -1.
  // That is why quiet() accepts <= 0.
  let pending = 0;
  let lastChange = Date.now();
  const started = (request: Request) => {
    // Counted before the tab icon is skipped, because its end is counted as well; otherwise it
    // would pull the number down by one.
    pending += 1;
    lastChange = Date.now();
    const url = new URL(request.url());
    // The browser's own fetch of the tab icon is not the app's.
    if (request.resourceType() === 'other' && url.pathname.endsWith('/logo.svg')) return;
    // The query belongs to the line, so one path with two different queries is no repeat. Bodies
    // are left out.
    sent.push(`${request.method()} ${url.pathname}${url.search}`);
  };
  const ended = () => {
    pending -= 1;
    lastChange = Date.now();
  };
  page.on('request', started);
  // A request ends in one of these two events, so both have to lower the count.
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    sent: () => [...sent],
    // Keeps a line when the same line stands earlier, then names it once: A, B, A, A gives [A].
    repeated: () => [...new Set(sent.filter((line, i) => sent.indexOf(line) !== i))],
    // Asks for more than 1000 ms since the last start or end, so that a request set off by
    // another's reply has time to begin. It gives up after 20 seconds.
    quiet: () =>
      expect.poll(() => pending <= 0 && Date.now() - lastChange > 1000, { timeout: 20_000 }).toBe(true),
  };
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('start-up work', () => {
  test('the welcome screen asks for each file once, and only the English texts', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto('/');
    await expect(visible(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
    await requests.quiet();
    expect(requests.repeated()).toEqual([]);
    const translations = requests.sent().filter((line) => line.includes('/assets/translations/'));
    expect(translations).toEqual(['GET /assets/translations/en.json']);
    // The signed-out start reaches the service for nothing.
    expect(requests.sent().filter((line) => line.includes('/api/'))).toEqual([]);
  });

  test('a player who chose Myanmar gets only the Myanmar texts at the next start', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
    await visible(page).getByRole('button', { name: 'မြန်မာ' }).click();
    // The choice must be stored before the reload, or the next start could still read the old
    // language.
    await expect.poll(() => preference(page, 'locale')).toBe('my');
    // Recording starts only here, because the first start fetched the English texts and would
    // spoil the comparison.
    const requests = recordRequests(page);
    await page.reload();
    await expect(visible(page).getByRole('button', { name: 'မြန်မာ', pressed: true })).toBeVisible();
    await requests.quiet();
    const translations = requests.sent().filter((line) => line.includes('/assets/translations/'));
    expect(translations).toEqual(['GET /assets/translations/my.json']);
    expect(requests.repeated()).toEqual([]);
  });

  test('signing in until the main screen has settled asks the service for nothing twice', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(visible(page).getByRole('heading', { name: 'Log in to your account' })).toBeVisible();
    // Starts after the login screen has loaded, so only requests from sign-in onwards are counted.
    const requests = recordRequests(page);
    await fillLogin(page, 'demo', 'demo1234');
    await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(visible(page).locator('.home-page')).toBeVisible();
    await requests.quiet();
    const service = requests.sent().filter((line) => line.includes('/api/'));
    // The profile went out three times here once (session check, balance, main screen).
    expect(
      service.filter((line) => line === 'GET /api/user/get_user_data'),
      service.join('\n'),
    ).toHaveLength(1);
    // The same test as in repeated(), but on the service's lines only; a failure names the
    // repeated requests.
    expect(service.filter((line, i) => service.indexOf(line) !== i)).toEqual([]);
  });
});
