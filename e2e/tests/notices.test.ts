/**
 * Notices on a phone: one never covers or takes the tap of a field or the button it is about,
 * and it goes with the screen that raised it (the activation notice is the one that outlives it).
 */
import type { Locator, Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { errorNotice, exchangeAtService, fillExchange, sendButton } from '../support/rewards';
import { resetSandbox } from '../support/sandbox';
import { noticeText, settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

// The checks compare boxes on the screen, so the viewport is fixed at a phone's size for the whole
// file; a taller or wider one would change what a notice can overlap.
test.use({ viewport: { width: 390, height: 844 } });

// The tests depend on known accounts and on how many exchanges are already used today, so what one
// test registers or exchanges must not reach the next.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * A toast counts until it carries the hidden class, so one that is still sliding out is counted as
 * shown.
 */
const shownNotices = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');
/** How long a notice stays when nothing dismisses it. */
const NOTICE_LIFE_MS = 4000;

/** Waits until the notice on screen has finished sliding in (its animation runs in its own shadow tree). */
async function noticeSettled(page: Page): Promise<void> {
  // Exactly one notice is required first, because the lookups below take the first match and would
  // measure the wrong box if two were up.
  await expect(shownNotices(page)).toHaveCount(1);
  await page.waitForFunction(() => {
    const wrapper = document
      .querySelector('ion-toast:not(.overlay-hidden)')
      ?.shadowRoot?.querySelector('.toast-wrapper');
    // While there is no wrapper the comparison is undefined against true, so the wait goes on. A
    // wrapper with no animations at all counts as settled.
    return wrapper?.getAnimations().every((a) => a.playState !== 'running') === true;
  });
}

/**
 * Whether a tap at the centre of `target` reaches it (the element found there is it or inside it),
 * and whether the notice's box stays clear of it.
 */
async function reachable(target: Locator): Promise<{ tapped: boolean; covered: boolean; hit: string }> {
  // Both boxes and the hit test use viewport coordinates, so no scroll offset is added. A target
  // whose centre is outside the viewport hits null, which gives tapped false and "nothing" as the
  // hit.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const notice = document
      .querySelector('ion-toast:not(.overlay-hidden)')
      ?.shadowRoot?.querySelector('.toast-wrapper')
      ?.getBoundingClientRect();
    // Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
    // strict: a notice ending at 700 px above a field starting at 700 px touches it but does not
    // cover it. With no notice up, covered is false.
    const covered =
      notice !== undefined &&
      notice.top < box.bottom &&
      notice.bottom > box.top &&
      notice.left < box.right &&
      notice.right > box.left;
    // A tap on a control drawn in a shadow tree lands on its host.
    const host = (element.getRootNode() as ShadowRoot).host;
    // For a target in the ordinary document the root node has no host, so that last comparison is
    // against undefined and cannot match.
    const tapped = hit !== null && (hit === element || element.contains(hit) || hit === host);
    return { tapped, covered, hit: hit?.outerHTML.slice(0, 120) ?? 'nothing' };
  });
}

async function expectReachable(targets: Locator[]): Promise<void> {
  for (const target of targets) {
    // The hit markup is split off because it is for the failure message; the comparison below
    // needs just the two flags.
    const { hit, ...found } = await reachable(target);
    expect(found, `${target} (the tap finds ${hit})`).toEqual({ tapped: true, covered: false });
  }
}

/**
 * No notice on the next screen: the one raised at `raised` is gone soon after the screen has slid
 * in (it takes a moment to leave), well before it would have run out, and none comes back.
 */
async function expectNoNotice(page: Page, raised: number): Promise<void> {
  await settled(page);
  await expect(shownNotices(page)).toHaveCount(0, { timeout: 1500 });
  // Without this limit a notice that ran out by itself would pass as dismissed. The limit is 4000
  // - 500 = 3500 ms: one raised at 10,000 and found gone at 12,200 passes with 2200, while 13,600
  // fails with 3600.
  expect(Date.now() - raised, 'gone before the notice would have run out').toBeLessThan(NOTICE_LIFE_MS - 500);
  await page.waitForTimeout(600);
  // A plain count looks once. A retrying assertion would wait for a notice that had come back to
  // leave again, and so would miss it.
  expect(await shownNotices(page).count()).toBe(0);
}

/**
 * The labels are matched exactly, so they must equal what the screens show in that language. A
 * null refused text skips the wording check, while the notice itself is still required.
 */
const TEXTS = {
  en: {
    userId: 'User ID',
    password: 'Password',
    login: 'Log In',
    refused: 'Incorrect user ID or password.',
    username: 'Username',
    displayName: 'Display name',
    phone: 'Phone number',
    email: 'Email',
    register: 'Register',
  },
  my: {
    userId: 'အသုံးပြုသူ ID',
    password: 'စကားဝှက်',
    login: 'အကောင့်ဝင်ရန်',
    refused: null,
    username: 'အသုံးပြုသူအမည်',
    displayName: 'ပြသမည့်အမည်',
    phone: 'ဖုန်းနံပါတ်',
    email: 'အီးမေးလ်',
    register: 'စာရင်းသွင်းရန်',
  },
} as const;

for (const locale of ['en', 'my'] as const) {
  test.describe(`in ${locale === 'en' ? 'English' : 'Myanmar'}`, () => {
    test.use({ locale: locale === 'en' ? 'en-US' : 'my-MM' });
    const texts = TEXTS[locale];

    test('a refused sign-in leaves the form tappable, and the next, successful one shows no notice on the rules page', async ({
      page,
    }, testInfo) => {
      // Collecting starts before the page is opened, so errors raised during the first load are
      // included.
      const errors = collectErrors(page);
      await page.goto('/login');
      const form = visible(page);
      const userId = form.getByLabel(texts.userId, { exact: true });
      const password = form.getByLabel(texts.password, { exact: true });
      const login = form.getByRole('button', { name: texts.login, exact: true });
      await userId.fill('demo');
      await password.fill('wrong-password');
      await login.click();
      await expect(errorNotice(page)).toBeVisible();
      // The clock starts once the notice is seen, and the same moment is handed to expectNoNotice
      // after the next screen has opened.
      const raised = Date.now();
      if (texts.refused) await expect(noticeText(page)).toHaveText(texts.refused);
      await noticeSettled(page);
      await saveScreenshot(page, `notice-login-refused-${locale}`, testInfo);
      await expectReachable([userId, password, login]);

      // The player taps the password field under the notice's reach and corrects it at once.
      const box = await password.boundingBox();
      // The tap goes to raw coordinates because a locator's click would first wait until nothing
      // covers the field. Here a notice in the way takes the tap, and the focus check below fails.
      if (!box) throw new Error('no password field');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(password).toBeFocused();
      await password.fill('demo1234');
      await login.click();
      await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
      await expectNoNotice(page, raised);
      // The refused attempt is expected to log a 401, so errors mentioning it are dropped;
      // anything else fails the test.
      expect(errors.filter((e) => !e.includes('401'))).toEqual([]);
    });

    test('a refused registration leaves the form tappable, and the activation screen after the next one shows no notice', async ({
      page,
    }) => {
      await page.goto('/register');
      const form = visible(page);
      // This is the account the other tests sign in with, so the name is already taken and the
      // registration is refused.
      await form.getByLabel(texts.username, { exact: true }).fill('demo');
      await form.getByLabel(texts.displayName, { exact: true }).fill('Notice Player');
      await form.getByLabel(texts.password, { exact: true }).fill('secret123');
      await form.getByLabel(texts.phone, { exact: true }).fill('09123456789');
      await form.getByLabel(texts.email, { exact: true }).fill('notice@example.com');
      const register = form.getByRole('button', { name: texts.register, exact: true });
      await register.click();
      await expect(errorNotice(page)).toBeVisible();
      const raised = Date.now();
      await expect(noticeText(page)).toContainText('demo');
      await noticeSettled(page);
      const username = form.getByLabel(texts.username, { exact: true });
      await expectReachable([username, form.getByLabel(texts.email, { exact: true }), register]);

      // Just the username changes; the other fields must have kept their values for the second
      // attempt to succeed. The time in base 36 adds eight characters, which makes the name new on
      // each run.
      await username.fill(`note${Date.now().toString(36)}`);
      await register.click();
      await expect(page).toHaveURL(/\/activation_code\?source=login$/);
      await expectNoNotice(page, raised);
    });
  });
}

test.describe('the wallet and setup screens', () => {
  test('a notice of the cash-in form is not carried to the cash-out form', async ({ page, context }) => {
    // Sending copies the request to the clipboard, and the success notice awaited below depends on
    // that being permitted.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const home = await signInToHome(page, 'demo', 'demo1234');
    await home.locator('.balance-info-card__action', { hasText: /^Cash In$/ }).click();
    await expect(page).toHaveURL(/\/cash_in$/);
    const cashIn = visible(page);
    await cashIn.getByRole('button', { name: '5,000 Ks' }).click();
    await cashIn.getByRole('textbox', { name: 'Last 6 digits of the transaction ID' }).fill('482913');
    const send = cashIn.getByRole('button', { name: 'Send' });
    await send.click();
    await expect(noticeText(page)).toHaveText('Request copied — send it to your agent');
    const raised = Date.now();

    // The clock keeps running over two transitions, back to the main screen and on to cash-out,
    // and both have to fit within the limit in expectNoNotice.
    await cashIn.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);
    await visible(page)
      .locator('.balance-info-card__action', { hasText: /^Cash Out$/ })
      .click();
    await expect(page).toHaveURL(/\/cash_out$/);
    await expectNoNotice(page, raised);
  });

  test('the exchange limit notice leaves the form tappable and stays off the exchange history', async ({
    page,
    request,
  }) => {
    // One exchange is seeded for this morning; two more use up the day's three.
    await exchangeAtService(request, 1);
    await exchangeAtService(request, 1);
    const home = await signInToHome(page, 'demo', 'demo1234');
    await home.getByRole('button', { name: 'Exchange Points' }).click();
    await expect(page).toHaveURL(/\/exchange_rewards$/);
    const screen = visible(page).filter({ has: page.getByTestId('exchange-balance') });
    await fillExchange(screen, 'Demo Player', '09420010001', '2');
    // With the day's three exchanges used up, this fourth one is refused, which raises the notice
    // under test.
    await sendButton(screen).click();
    await expect(errorNotice(page).locator('.toast-message')).toHaveText(
      'Daily exchange limit reached: you can exchange points 3 times a day. Try again tomorrow.',
    );
    const raised = Date.now();
    await noticeSettled(page);
    await expectReachable([
      screen.getByLabel('Name', { exact: true }),
      screen.getByLabel('Phone number', { exact: true }),
      screen.getByLabel('Points to exchange', { exact: true }),
      sendButton(screen),
    ]);

    await screen.getByRole('button', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/exchange_history$/);
    await expectNoNotice(page, raised);
  });

  test('the empty-choice notice of the team setup is not carried to the main screen', async ({ page }) => {
    await signInToHome(page, 'demo', 'demo1234');
    await page.goto('/favorite_soccer_team');
    const teams = visible(page);
    const finish = teams.getByRole('button', { name: 'Finish' });
    // Finishing with no team chosen raises the notice and stays on the screen. Choosing one team
    // below is enough for the same button to move on.
    await finish.click();
    await expect(noticeText(page)).toHaveText('Please select at least one team');
    const raised = Date.now();
    await noticeSettled(page);
    await expectReachable([finish]);

    await teams.getByRole('button', { name: 'Arsenal', exact: true }).click();
    await finish.click();
    await expect(page).toHaveURL(/\/main$/);
    await expectNoNotice(page, raised);
  });
});
