import type { Locator, Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { APP_URL, SANDBOX_PORT, SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { fillLogin, setServiceLanguage, settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

const ENDED_EN = 'Your session has ended. Please sign in again.';
const ENDED_MY = 'သင်၏ အကောင့်ဝင်ထားမှု ပြီးဆုံးသွားပါပြီ။ ကျေးဇူးပြု၍ ထပ်မံ အကောင့်ဝင်ပါ။';

/** The same stand-in service under another origin: reachable, but not the configured service. */
const OTHER_ORIGIN = `http://localhost:${SANDBOX_PORT}`;

/**
 * Ionic's complaint when the main screen closes while its menu is still being set up: the start-up
 * check ends the revoked session just as the main screen opens. Known, and harmless here.
 */
const MENU_RACE = '[ion-menu] - Must have a "content" element';

const welcomeHeading = (page: Page) => visible(page).getByRole('heading', { name: 'Welcome to Pellora' });
const sessionNotice = (page: Page) => page.getByTestId('session-ended-notice');
const bottomTab = (page: Page, name: string): Locator =>
  page.locator('.main-bottom-bar').getByRole('tab', { name, exact: true });

/** Counts the page's requests to the service under way; `quiet` waits until none has been for a while. */
function serviceTraffic(page: Page) {
  let open = 0;
  let last = Date.now();
  const done = () => {
    open -= 1;
    last = Date.now();
  };
  page.on('request', (request) => {
    if (request.url().startsWith(SANDBOX_URL)) {
      open += 1;
      last = Date.now();
      void request.response().then(done, done);
    }
  });
  return {
    quiet: () => expect.poll(() => open === 0 && Date.now() - last > 500, { intervals: [100] }).toBe(true),
  };
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('content security policy of the built app', () => {
  test('signs in and shows home, the mix list and My bets without a violation; other origins are blocked', async ({
    page,
    policyViolations,
  }, testInfo) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(welcomeHeading(page)).toBeVisible();
    const policies = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((metas) => metas.map((m) => m.getAttribute('content') ?? ''));
    expect(policies).toHaveLength(2);
    // The app's files, and the start script inline in index.html by its hash.
    expect(policies[0]).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
    expect(policies[0]).toContain("object-src 'none'");
    // Added at start from the environment file: the service, whose logos come from its own origin.
    expect(policies[1]).toBe(`connect-src 'self' ${SANDBOX_URL}; img-src 'self' ${SANDBOX_URL} data:`);

    const home = await signInToHome(page, 'demo', 'demo1234');
    await expect(home.locator('.custom-network-image img').first()).toBeVisible();
    await page.goto('/mix_bet');
    const mix = visible(page);
    await expect(mix.locator('.mix-bet-item').first()).toBeVisible();
    // The logos come from the service, under the policy.
    await expect
      .poll(() =>
        mix
          .locator('.mix-bet-item img')
          .evaluateAll((images) => images.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBeGreaterThan(0);
    await page.goBack();
    await bottomTab(page, 'Bet History').click();
    const myBets = page.locator('.main-page-view__page:not(.main-page-view__page--hidden) .my-bet-page');
    await expect(myBets.locator('.bet-card').first()).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'policy-my-bets', testInfo);

    // A connection, an image and a script from elsewhere are refused; so is code made from text.
    const outcome = await page.evaluate(async (other) => {
      const fetched = await fetch(`${other}/health`).then(
        () => 'loaded',
        (error: unknown) => String(error),
      );
      const image = await new Promise<string>((done) => {
        const img = new Image();
        img.onload = () => done('loaded');
        img.onerror = () => done('refused');
        img.src = `${other}/static/logos/none.svg`;
      });
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.head.append(script);
      let evaluated: string;
      try {
        // biome-ignore lint/security/noGlobalEval: the policy under test must refuse it
        evaluated = String(eval('1 + 1'));
      } catch (error) {
        evaluated = (error as Error).name;
      }
      return {
        fetched,
        image,
        injected: (window as unknown as { __injected?: boolean }).__injected ?? false,
        evaluated,
      };
    }, OTHER_ORIGIN);
    expect(outcome).toEqual({
      fetched: expect.stringContaining('TypeError'),
      image: 'refused',
      injected: false,
      evaluated: 'EvalError',
    });
    const blocked = (directive: string) => (v: { directive: string; blocked: string }) =>
      v.directive === directive && v.blocked.startsWith(OTHER_ORIGIN);
    await policyViolations.take(blocked('connect-src'));
    await policyViolations.take(blocked('img-src'));
    await policyViolations.take((v) => v.directive === 'script-src-elem' && v.blocked === 'inline');
    await policyViolations.take((v) => v.directive === 'script-src' && v.blocked === 'eval');
    const refusals = errors.filter((line) => line.includes('Content Security Policy'));
    expect(errors.filter((line) => !refusals.includes(line))).toEqual([]);
    expect(refusals).toHaveLength(4);
    expect(new URL(page.url()).origin).toBe(APP_URL);
  });
});

test.describe('the console scan of every test', () => {
  test('finds a token deep inside a logged object and a demo password in an uncaught error', async ({
    page,
    consoleScan,
  }) => {
    const bearer = page
      .waitForRequest((request) => (request.headers().authorization ?? '').startsWith('Bearer '))
      .then((request) => request.headers().authorization?.slice('Bearer '.length) ?? '');
    await signInToHome(page, 'demo', 'demo1234');
    const token = await bearer;
    expect(token.length).toBeGreaterThan(20);
    expect(await consoleScan.take()).toEqual([]);

    await page.evaluate((accessToken) => {
      const failure: Record<string, unknown> = {
        config: { headers: new Map([['Authorization', `Bearer ${accessToken}`]]) },
      };
      failure.self = failure;
      console.error('request failed', failure);
      setTimeout(() => {
        throw new Error('sign-in as demo with demo1234 failed');
      });
    }, token);
    const leaks: string[] = [];
    await expect
      .poll(async () => {
        leaks.push(...(await consoleScan.take()));
        return leaks.length;
      })
      .toBe(2);
    // The two reports may arrive in either order.
    expect([...leaks].sort()).toEqual([
      expect.stringMatching(/^a demo password dem… in: .*sign-in as demo with <secret> failed/),
      // Learnt from the sign-in reply, found in the map inside the logged object.
      expect.stringMatching(/^an issued token \(accessToken\) [\s\S]*Bearer <secret>/),
    ]);
  });
});

test.describe('a session the service ended', () => {
  test('while in use, then while away: the welcome screen says so once; after logging out it says nothing', async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    const traffic = serviceTraffic(page);
    // Revoked while in use: every token is void, the next request cannot be renewed.
    const home = await signInToHome(page, 'demo', 'demo1234');
    // The main screen's data code loads with it, so its requests may follow the page: wait for them.
    await expect(home.getByTestId('balance-figure')).toHaveText('250,000');
    await traffic.quiet();
    await resetSandbox(request);
    await bottomTab(page, 'Bet History').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(welcomeHeading(page)).toBeVisible();
    await expect(sessionNotice(page)).toHaveText(ENDED_EN);
    await expect(sessionNotice(page)).toHaveCount(1);
    await settled(page);
    await saveScreenshot(page, 'session-ended-en', testInfo);
    await sessionNotice(page).getByRole('button', { name: 'Close' }).click();
    await expect(sessionNotice(page)).toHaveCount(0);

    // Revoked while away (the app closed, so nothing of it runs meanwhile): the start-up check finds
    // the stored session refused.
    await signInToHome(page, 'demo', 'demo1234');
    await page.goto('about:blank');
    await resetSandbox(request);
    await page.goto('/main');
    await expect(welcomeHeading(page)).toBeVisible();
    await expect(sessionNotice(page)).toHaveText(ENDED_EN);

    // Over to the login screen and back: the notice is still the one; signing in takes it away.
    await visible(page).getByRole('link', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, 'demo', 'demo1234');
    await expect(page).toHaveURL(/\/(main|rules-regulations\?source=login)$/);
    if (page.url().includes('rules-regulations'))
      await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);

    // The player's own logout ends on the welcome screen without a word.
    await bottomTab(page, 'Account').click();
    await page
      .locator('.main-page-view__page:not(.main-page-view__page--hidden)')
      .getByRole('button', { name: 'Log Out', exact: true })
      .click();
    await page.locator('ion-alert.logout-dialog--account').getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(welcomeHeading(page)).toBeVisible();
    await settled(page);
    await expect(sessionNotice(page)).toHaveCount(0);
    expect(
      errors.filter((line) => !line.startsWith('Failed to load resource') && !line.includes(MENU_RACE)),
    ).toEqual([]);
  });

  test('in the Myanmar interface the notice reads in Myanmar', async ({ page, request }, testInfo) => {
    await setServiceLanguage(request, 'second', 'second1234', 'my', 'my');
    await page.goto('/login');
    await fillLogin(page, 'second', 'second1234');
    await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
    await page.goto('about:blank');
    await resetSandbox(request);
    await page.goto('/rules-regulations?source=login');
    await expect(sessionNotice(page)).toHaveText(ENDED_MY);
    await settled(page);
    await saveScreenshot(page, 'session-ended-my', testInfo);
  });
});
