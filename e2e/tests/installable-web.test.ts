/*
 * Checks the built web app as an installable one: its manifest and icons, what its service worker
 * caches, how it starts offline and how a new worker takes over. The tests share one order of
 * steps: visit once online, wait until the worker is active, and only then reload, cut the network
 * or register another worker. Cutting the network sooner would leave nothing to answer the reload.
 * Questions about the worker and its caches are evaluated inside the page, since those browser
 * interfaces exist only there.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { saveScreenshot } from '../support/artifacts';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { fillLogin, visible } from '../support/session';
import { expect, test } from '../support/test';

// The other test files block service workers; these check the worker itself.
test.use({ serviceWorkers: 'allow' });

/**
 * A manifest icon without a purpose counts as 'any', which is the default the first test fills in.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3. After the
  // 8-byte signature come 4 bytes of chunk length and 4 of chunk type, which puts the width at 16
  // and the height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Waits until the page's worker is active and returns its script address. */
async function activeWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // This promise stays pending as long as no worker becomes active, so a failed registration
    // shows up as a timeout here and not as an empty address.
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });
}

/** Every address the worker keeps, over all of its caches. */
async function cachedUrls(page: Page): Promise<string[]> {
  // Cache storage belongs to the origin, so the page can list what the worker stored. Only the
  // addresses are returned, because Request objects cannot be passed out of evaluate as they are.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visible(page).getByRole('heading', { name: /Welcome to Pellora|Pellora/ })).toBeVisible();
  // Waiting for the active worker also means its install step has finished, so the files it stores
  // while installing are in place for the tests that go offline next.
  expect(await activeWorker(page)).toMatch(/\/sw\.js$/);
}

async function fetchOk(request: APIRequestContext, path: string) {
  const reply = await request.get(path);
  expect(reply.status(), path).toBe(200);
  return reply;
}

test.describe('installable web build', () => {
  test('the page links a valid manifest whose icons are served at their stated sizes', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('./manifest.webmanifest');
    const reply = await fetchOk(request, '/manifest.webmanifest');
    expect(reply.headers()['content-type']).toMatch(/application\/manifest\+json/);
    const manifest = (await reply.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
    expect(manifest).toMatchObject({
      name: 'Pellora',
      short_name: 'Pellora',
      display: 'standalone',
      theme_color: '#004AAD',
      background_color: '#004AAD',
      start_url: './',
      scope: './',
    });

    // Sorting makes the order of icons in the manifest irrelevant, while a missing, doubled or
    // extra icon still fails.
    const kinds = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort();
    expect(kinds).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      // Relative to the manifest, so the build works under any base path.
      expect(icon.src).not.toMatch(/^\//);
      // The page and the manifest sit at the root here, so a relative src only needs a leading
      // slash to become a request path.
      const image = await fetchOk(request, `/${icon.src}`);
      expect(image.headers()['content-type']).toBe('image/png');
      // '192x192' splits into 192 and 192, which must equal the pixels of the real image and not
      // just the manifest's claim.
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngSize(await image.body())).toEqual({ width, height });
    }
    await fetchOk(request, `/${await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')}`);
  });

  test('the worker keeps the app shell, and never the environment file or a service reply', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await firstVisit(page);
    // A sign-in makes the app talk to the service while the worker controls the page.
    await page.reload();
    // A page loaded before its worker was active may run uncontrolled. Without this check the
    // cache assertions below could pass simply because the worker never saw a request.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await visible(page).getByRole('link', { name: 'Log In' }).click();
    await fillLogin(page, 'demo', 'demo1234');
    // Reaching the rules page shows that the sign-in has been answered, so the caches are read
    // after real service traffic.
    await expect(page).toHaveURL(/\/rules-regulations/);

    const urls = await cachedUrls(page);
    // Keeping only the path drops the host and any query: '/index.html?v=1' would be compared as
    // '/index.html'.
    const paths = urls.map((url) => new URL(url).pathname);
    expect(paths).toContain('/index.html');
    expect(paths).toContain('/manifest.webmanifest');
    expect(paths).toContain('/assets/translations/my.json');
    // The script's name carries a part that changes between builds, so it is matched by pattern.
    expect(paths.some((path) => /\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
    expect(paths.some((path) => path.endsWith('.woff2'))).toBe(true);
    // Comparing the filtered list with an empty one prints the offending paths on failure, which a
    // plain true or false would not.
    expect(paths.filter((path) => path.includes('.env'))).toEqual([]);
    expect(paths.filter((path) => path.includes('/api/'))).toEqual([]);
    // Matches by origin, so a service reply whose path lacks '/api/' is caught too.
    expect(urls.filter((url) => url.startsWith(SANDBOX_URL))).toEqual([]);
  });

  test('after one visit the app starts with the network cut, and carries on when it is back', async ({
    page,
    context,
  }, testInfo) => {
    await firstVisit(page);
    await context.setOffline(true);
    await page.reload();
    // The shell, its scripts, styles, fonts and texts came from the worker; the environment file
    // is never kept, so the start stops at a clear offline screen rather than the browser's error page.
    const offline = page.getByRole('alert');
    await expect(offline.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    await expect(offline).toContainText('Pellora needs the internet to start');
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Myanmar"'))).toBe(true);
    await saveScreenshot(page, 'offline-start-en', testInfo);

    // Trying again while still offline stays on the same screen.
    await offline.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();

    // Nothing is clicked after this line: the app has to notice the connection and start by
    // itself.
    await context.setOffline(false);
    await expect(visible(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
  });

  test('a deep link opens from the offline copy too', async ({ page, context }) => {
    await firstVisit(page);
    await context.setOffline(true);
    // This address was not opened during the visit, so the worker must answer the navigation with
    // the shell it stored.
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  });

  test('a new version waits for the next start instead of replacing the running one', async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    // Puts the page under the first worker's control, which the controller check below depends on.
    await page.reload();
    // The next build's worker: for the browser, another script for the same scope.
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.register('./sw.js?next', { scope: './' });
      // The new worker may be past installing by the time register resolves, so both places are
      // looked at.
      const next = registration.installing ?? registration.waiting;
      if (!next) throw new Error('no new worker was found');
      // No await stands between this check and adding the listener, so the change of state cannot
      // slip by in between. Leaving 'installing' leads to 'installed' or, on failure, to
      // 'redundant'; the state read afterwards tells which.
      if (next.state === 'installing') {
        await new Promise<void>((done) => next.addEventListener('statechange', () => done()));
      }
      return {
        next: next.state,
        waiting: registration.waiting?.scriptURL ?? null,
        active: registration.active?.scriptURL ?? null,
        controller: navigator.serviceWorker.controller?.scriptURL ?? null,
      };
    });
    // 'installed' means ready but waiting. A worker that skipped the wait would already be
    // activating or activated.
    expect(state.next).toBe('installed');
    expect(state.waiting).toMatch(/\/sw\.js\?next$/);
    // The pattern ends at '.js', so the address with '?next' does not match it.
    expect(state.active).toMatch(/\/sw\.js$/);
    expect(state.controller).toMatch(/\/sw\.js$/);
    // The running page keeps working on the version it started with.
    await expect(visible(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();

    // Closing every window of the app lets the new version take over at the next start.
    await page.close();
    // The same context keeps the registration and caches. A reload of the old page would not do,
    // because a waiting worker needs the old one to have no pages left.
    const later = await context.newPage();
    await later.goto('/');
    // Polls because the takeover is not tied to the moment the page finishes loading.
    await expect
      .poll(() => later.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''))
      .toMatch(/\/sw\.js\?next$/);
  });
});

test.describe('installable web build in Myanmar', () => {
  // Sets the browser's language. The test neither signs in nor picks a language, so this is the
  // only hint the app gets.
  test.use({ locale: 'my-MM' });

  test('the offline start speaks the player’s language', async ({ page, context }, testInfo) => {
    await page.goto('/');
    await activeWorker(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ထပ်မံကြိုးစားမည်' })).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await saveScreenshot(page, 'offline-start-my', testInfo);
  });
});
