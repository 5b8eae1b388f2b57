/*
 * Drives the app in a browser against a sandbox service to check two records kept for the
 * signed-in player: the inbox of settled bets with its bell count, and the trail of cash requests
 * already handed on. Bets are placed and settled directly at the service, while the first test
 * pushes the page's clock forward to set off the app's periodic check. Expected texts and request
 * counts come from the service and are compared with the page and its stored preferences. The bet
 * tests wait until the app has noted an open bet before settling it.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { placeMixBetAtService, storedBets } from '../support/bets';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { requestMark, requestsSince } from '../support/service-requests';
import { noticeText, preference, settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

/**
 * Role names match on any part of the text by default, so exact is needed to pick one tab by its
 * whole name.
 */
const tab = (page: Page, name: string) =>
  page.locator('.main-bottom-bar').getByRole('tab', { name, exact: true });

/**
 * Waiting for the Notifications switch means callers can look for the bell straight away. The
 * returned locator is evaluated anew on each use, so it follows whichever tab page is showing
 * then, not the one found here. The switch is looked up by its English name, so this works for
 * English sessions.
 */
async function openAccount(page: Page): Promise<Locator> {
  await tab(page, 'Account').click();
  const account = page.locator('.main-page-view__page:not(.main-page-view__page--hidden)');
  await expect(account.getByRole('switch', { name: 'Notifications' })).toBeVisible();
  return account;
}

async function logOut(page: Page): Promise<void> {
  await visible(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Log Out', exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  // Callers read stored preferences right after this, so the return to the address ending in a
  // slash is awaited here.
  await expect(page).toHaveURL(/\/$/);
}

/** The settled bet as the service tells it, in the inbox's words. */
async function settledText(request: Parameters<typeof storedBets>[0], betId: number, username: string) {
  // The cast only tells the compiler which fields to expect; nothing is verified at run time. An
  // id that is not in the player's list gives undefined, and the next read throws. Call this after
  // the settling, because the amounts decide the wording.
  const bet = (await storedBets(request, SANDBOX_URL, username)).find((b) => b.id === betId) as unknown as {
    status: string;
    payout_amount: number;
    betting_amount: number;
  };
  // The amounts pick the wording, not the status. With a stake of 2000, a payout of 3800 reads
  // "won 3,800 Ks", 2000 reads "refunded", 500 reads "lost, 500 Ks back" and 0 reads "lost".
  if (bet.payout_amount > bet.betting_amount) {
    return `Bet ${betId} — won ${bet.payout_amount.toLocaleString('en-US')} Ks`;
  }
  if (bet.payout_amount === bet.betting_amount) return `Bet ${betId} — refunded`;
  return bet.payout_amount > 0
    ? `Bet ${betId} — lost, ${bet.payout_amount.toLocaleString('en-US')} Ks back`
    : `Bet ${betId} — lost`;
}

/**
 * Counts the requests for the list of open bets that the service has logged since the mark, so the
 * mark has to be taken before the action being measured.
 */
const activeListAsks = async (request: Parameters<typeof requestMark>[0], mark: number) =>
  (await requestsSince(request, mark)).filter((r) => r.path === '/api/bet/active_history').length;

/** Back from the screen on top, once its opening has come to rest. */
async function goBack(page: Page): Promise<void> {
  await settled(page);
  // The outlet can hold several pages at once, so hidden ones are left out and the last remaining
  // one in document order is taken as the top.
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('ion-back-button')
    .click();
}

/**
 * Must run before the page reads the clipboard; without the grant the browser may refuse the read
 * or wait on a prompt.
 */
async function grantClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
}

// The tests share the same few accounts, so a bet left over from one would upset the counts in the
// next.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('settlement inbox', () => {
  test('a settled bet shows in the inbox once, is counted on the bell, opens its detail and is gone after logout', async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    const betId = await placeMixBetAtService(
      request,
      { stake: 2000, sides: ['home', 'over'] },
      'second',
      'second1234',
    );
    await signInToHome(page, 'second', 'second1234');
    // My bets shows the open bet: from now on the app knows it.
    await tab(page, 'Bet History').click();
    // The watch is written some time after the tab opens, hence the poll. String() turns a
    // preference that is still null into the text "null", so the comparison simply fails and is
    // tried again.
    await expect
      .poll(async () => String(await preference(page, 'settlement_watch')))
      .toContain(`"betId":${betId}`);

    // One check every few minutes while the bet is open, one request at a time.
    let mark = await requestMark(request);
    // Jumps 3 minutes 5 seconds. A fast-forward fires each due timer at most once, which is why
    // exactly one request is expected.
    await page.clock.fastForward('03:05');
    await expect.poll(() => activeListAsks(request, mark)).toBe(1);

    // The settling happens behind the app's back, so the app can only learn of it by asking the
    // service again.
    const settle = await request.post(`${SANDBOX_URL}/__sandbox/settle_bet`, { data: { bet_id: betId } });
    expect(settle.ok()).toBe(true);
    const expected = await settledText(request, betId, 'second');
    // This second jump sets off the check that finds the bet settled.
    await page.clock.fastForward('03:05');

    const account = await openAccount(page);
    await expect(account.getByTestId('bell-count')).toHaveText('1');
    // Nothing is open any more: minutes pass without a question.
    mark = await requestMark(request);
    // Ten minutes is well beyond the jump that set off a check before, so a timer still running
    // would show up in the request log.
    await page.clock.fastForward('10:00');
    await settled(page);
    expect(await activeListAsks(request, mark)).toBe(0);

    // The button's accessible name carries the number of unseen entries; once they are seen, the
    // name is plain "Settled bets", as the end of this test expects.
    await account.getByRole('button', { name: 'Settled bets, 1 new' }).click();
    await expect(page).toHaveURL(/\/settlement_inbox$/);
    const entries = visible(page).getByTestId('settlement-entry');
    await expect(entries).toHaveCount(1);
    await expect(entries.first()).toContainText(expected);
    await saveScreenshot(page, 'settlement-inbox-en', testInfo);

    // A reload finds the same one entry, now seen.
    await page.reload();
    await expect(visible(page).getByTestId('settlement-entry')).toHaveCount(1);
    await visible(page).getByTestId('settlement-entry').click();
    await expect(page).toHaveURL(/\/bet_history_detail$/);
    // Two matches, because the bet was placed with two sides.
    await expect(visible(page).getByTestId('bet-detail-match')).toHaveCount(2);
    await goBack(page);
    await expect(page).toHaveURL(/\/settlement_inbox$/);
    await goBack(page);
    await expect(page).toHaveURL(/\/main$/);
    // With nothing new the counter is gone from the document, not shown as 0.
    await expect((await openAccount(page)).getByTestId('bell-count')).toHaveCount(0);

    await logOut(page);
    expect(await preference(page, 'settlement_inbox')).toBeNull();
    expect(await preference(page, 'settlement_watch')).toBeNull();
    // A different player signs in on the same browser, so anything left behind by the first would
    // appear here.
    await signInToHome(page, 'demo', 'demo1234');
    await (await openAccount(page)).getByRole('button', { name: 'Settled bets', exact: true }).click();
    await expect(visible(page).getByTestId('settlement-entry')).toHaveCount(0);
    await expect(visible(page).getByText(/^No settled bets yet/)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('with the switch off a settled bet adds nothing', async ({ page, request }) => {
    const betId = await placeMixBetAtService(
      request,
      { stake: 2000, sides: ['away', 'under'] },
      'second',
      'second1234',
    );
    await signInToHome(page, 'second', 'second1234');
    const account = await openAccount(page);
    const toggle = account.getByRole('switch', { name: 'Notifications' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await preference(page, 'notifications_enabled')).toBe(false);
    await tab(page, 'Bet History').click();
    await expect
      .poll(async () => String(await preference(page, 'settlement_watch')))
      .toContain(`"betId":${betId}`);
    await request.post(`${SANDBOX_URL}/__sandbox/settle_bet`, { data: { bet_id: betId } });
    await page.reload();
    await expect(page).toHaveURL(/\/main$/);
    await tab(page, 'Bet History').click();
    // The bet leaves the watch even with the switch off. Waiting for that first gives the missing
    // bell count its meaning: by then the app has noticed the settling. The bare id is searched
    // for, so it may not appear anywhere in the stored text.
    await expect
      .poll(async () => String(await preference(page, 'settlement_watch')))
      .not.toContain(`${betId}`);
    await expect((await openAccount(page)).getByTestId('bell-count')).toHaveCount(0);
  });
});

test.describe('sent cash requests', () => {
  test('a handed-on cash-in request is kept, is handed on again, and the next player sees none', async ({
    page,
    context,
  }, testInfo) => {
    await grantClipboard(context);
    const errors = collectErrors(page);
    const home = await signInToHome(page, 'demo', 'demo1234');
    await home.locator('.balance-info-card__action', { hasText: /^Cash In$/ }).click();
    await expect(page).toHaveURL(/\/cash_in$/);
    await settled(page);
    const form = visible(page);
    await form.getByRole('button', { name: '5,000 Ks' }).click();
    await form.getByRole('textbox', { name: 'Last 6 digits of the transaction ID' }).fill('482913');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(noticeText(page)).toHaveText('Request copied — send it to your agent');
    // This copy of the handed-on text is the reference for both rounds below.
    const sent = await page.evaluate(() => navigator.clipboard.readText());

    // Each resend adds an entry, so the list opens with as many entries as the round number: round
    // 1 goes from 1 to 2, round 2 from 2 to 3.
    for (const round of [1, 2]) {
      await visible(page).getByRole('button', { name: 'Sent requests' }).click();
      await expect(page).toHaveURL(/\/cash_requests$/);
      await settled(page);
      const requests = visible(page).getByTestId('cash-request');
      await expect(requests).toHaveCount(round);
      await expect(requests.first()).toContainText('Cash In');
      await expect(requests.first()).toContainText('copied');
      expect(await requests.first().locator('pre').textContent()).toBe(sent);
      // Emptying the clipboard first proves that the text read back below was put there by "Send
      // again" and is not left from the earlier copy.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await requests.first().getByRole('button', { name: 'Send again' }).click();
      await expect(requests).toHaveCount(round + 1);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sent);
      if (round === 1) await saveScreenshot(page, 'cash-request-trail-en', testInfo);
      await goBack(page);
      await expect(page).toHaveURL(/\/cash_in$/);
      await settled(page);
    }
    await goBack(page);
    await expect(page).toHaveURL(/\/main$/);

    await logOut(page);
    expect(await preference(page, 'cash_request_trail')).toBeNull();
    const next = await signInToHome(page, 'second', 'second1234');
    // The next player comes in through Cash Out, which leads to the same list of sent requests.
    await next.locator('.balance-info-card__action', { hasText: /^Cash Out$/ }).click();
    await expect(page).toHaveURL(/\/cash_out$/);
    await settled(page);
    await visible(page).getByRole('button', { name: 'Sent requests' }).click();
    await expect(visible(page).getByTestId('cash-request')).toHaveCount(0);
    await expect(visible(page).getByText(/^No requests yet/)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
