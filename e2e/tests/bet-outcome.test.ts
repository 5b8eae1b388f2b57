/*
 * Checks what the app tells the player, and what the service ends up storing, when a mix bet's
 * reply is lost, late or a refusal. Each test goes from the mix screen to the confirmation, then
 * uses Playwright routes or offline mode to cut, hold or block the placement and the look-ups of
 * the open bets that follow it. The page's texts and requests are compared with the stored bets,
 * which are read through the test's own request client, out of reach of the page's routes. Routes
 * must be in place before Confirm is pressed, and request recorders must start before the step
 * they cover.
 */
import type { APIRequestContext, Locator, Page, Route, TestInfo } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { betButton, enterStake, openMixBet, pick, storedBets, successDialog } from '../support/betting';
import { skipLookupPauses } from '../support/lookups';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox, settleSandbox } from '../support/sandbox';
import { noticeText, serviceToken, setServiceLanguage, settled, visible } from '../support/session';
import { expect, test } from '../support/test';

/**
 * The leading ** matches whatever host the app is set up with. Nothing may follow the path, so a
 * URL with a query string would not match.
 */
const CREATE = '**/api/bet/mix/create';
const CHECKING = 'Checking whether your bet was placed…';
const NOT_FOUND_YET =
  'Your bet has not been found yet. Press Confirm to check once more: it is sent again only if it is still not there.';
/**
 * Matches just the opening sentence, because the status element holds more than that, such as the
 * button to the active bets.
 */
const UNKNOWN = /^We could not find out whether your bet was placed\./;
const ACTIVE_HISTORY = '**/api/bet/active_history';

/** The betting day of the service's mix list. */
async function collectionDate(request: APIRequestContext): Promise<string> {
  // Signs in to the service directly, apart from the page. The day answered here is what
  // settleSandbox is later given to start the matches.
  const token = await serviceToken(request, 'demo', 'demo1234');
  const reply = await request.get(`${SANDBOX_URL}/api/bet/mix`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { collection_date: string }).collection_date;
}

/** The placement requests the page sends from now on (bodies). */
function watchPlacements(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    // The event fires when the page issues a request, so placements that a route aborts or holds
    // are counted as well. A body of null is stored as '' to keep the count right.
    if (r.url().endsWith('/api/bet/mix/create')) sent.push(r.postData() ?? '');
  });
  // The caller gets the live array, which goes on filling after this returns. A later watcher on
  // the same page starts its own array at zero.
  return sent;
}

/**
 * Each entry is a row of the mix list, starting at 0, and the side to press in it.
 */
type Picks = [number, 'home' | 'away' | 'over' | 'under'][];

/**
 * Picks the rows' sides, types the stake and goes to the confirmation.
 * Answers the chosen legs, the stored bets before and the placements the page sends from now on.
 */
async function toConfirmation(page: Page, request: APIRequestContext, picks: Picks, stake: string) {
  const screen = visible(page);
  // Taken before anything is picked, so tests can compare lengths: one placed bet means
  // before.length + 1.
  const before = await storedBets(request);
  const sent = watchPlacements(page);
  const legs: [number, string][] = [];
  // Picks are made one at a time and in the given order, because the legs are later compared with
  // the stored bet's matches in that order.
  for (const [row, side] of picks) legs.push([await pick(screen, row, side), side]);
  await enterStake(screen, stake);
  await betButton(screen).click();
  await expect(page).toHaveURL(/\/bet_confirm$/);
  // Looked up again after the URL has changed, since the visible screen is now a different one
  // from the mix screen above.
  const confirm = visible(page);
  await expect(confirm.getByTestId('bet-card')).toHaveCount(picks.length);
  // The stake is typed plain and shown grouped: '1500' becomes '1,500 Ks'.
  await expect(confirm.getByTestId('confirm-stake')).toHaveText(`${Number(stake).toLocaleString('en')} Ks`);
  await settled(page);
  return { confirm, legs, before, sent };
}

const status = (confirm: Locator) => confirm.getByTestId('placement-status');
const confirmButton = (confirm: Locator) => confirm.getByTestId('confirm-button');

/** The placement goes through to the service, which takes the bet; its reply is cut off on the way back. */
async function dropReplyAfterTaken(page: Page): Promise<void> {
  await page.route(
    CREATE,
    async (route) => {
      // Waits for the service's reply, so the bet is stored before the page sees the connection
      // break. Aborting first would let the page look for a bet that does not exist yet. The route
      // works once, so an unwanted second placement would reach the service and show up in the
      // stored bets.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/** Counts the look-ups of the open bets the page sends from now on. */
function countLooks(page: Page): () => number {
  let seen = 0;
  page.on('request', (r) => {
    // Compares the path alone and counts on sending, so look-ups that fail are included.
    if (new URL(r.url()).pathname === '/api/bet/active_history') seen += 1;
  });
  return () => seen;
}

/** The look-ups of the open bets and the placements the page sends from now on, in their order. */
function requestOrder(page: Page): ('look' | 'place')[] {
  const order: ('look' | 'place')[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/bet/active_history') order.push('look');
    else if (path === '/api/bet/mix/create') order.push('place');
  });
  return order;
}

/** A placement held on its way reaches the service now; its reply is lost (the page gave up on it). */
async function deliverLate(held: Route | null): Promise<void> {
  // Turns a placement that was not intercepted into a clear message.
  if (held === null) throw new Error('no placement was held');
  const route: Route = held;
  await route.fetch();
  // The page may have dropped the request by now, and then aborting it fails; that is ignored. An
  // error from the fetch above is not, because then the service did not get the bet.
  await route.abort('connectionreset').catch(() => undefined);
}

/**
 * A reply lost after the service took the bet: the check is shown with everything held, the bet is
 * found and shown as placed, a second tap sends nothing, and the mix screen comes back cleared.
 */
async function placeWithLostReply(
  page: Page,
  request: APIRequestContext,
  stake: string,
  balanceAfter: string,
  testInfo?: TestInfo,
): Promise<void> {
  const { confirm, legs, before, sent } = await toConfirmation(
    page,
    request,
    [
      [0, 'home'],
      [2, 'over'],
    ],
    stake,
  );
  await dropReplyAfterTaken(page);
  // The first look-up answers late enough to see the check under way.
  await page.route(
    ACTIVE_HISTORY,
    async (route) => {
      // This pause runs in the test process and not on the page's clock, so it is real time. The
      // checks of the status text and the two disabled buttons have to fit into it.
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    },
    { times: 1 },
  );
  await confirmButton(confirm).click();
  await expect(status(confirm)).toHaveText(CHECKING);
  await expect(confirmButton(confirm)).toHaveAttribute('disabled', '');
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toHaveAttribute('disabled', '');
  if (testInfo) await saveScreenshot(page, 'bet-checking-en', testInfo);
  await expect(successDialog(page)).toBeVisible();
  await expect(successDialog(page).locator('.alert-message')).toHaveText('Bet placed successfully');
  // A second tap (behind the dialog) sends nothing.
  await confirmButton(confirm).evaluate((element: HTMLElement) => element.click());
  // A request that should not come cannot be waited for, and the count is already 1, so the page
  // gets a moment in which a wrong second one would show.
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(1);
  const after = await storedBets(request);
  expect(after).toHaveLength(before.length + 1);
  // The new bet is expected at the front of the list. betting_count is the number of legs, here
  // two.
  expect(after[0]).toMatchObject({ betting_amount: Number(stake), betting_count: 2, status: 'pending' });
  expect(after[0]?.matches.map((m) => [m.fixture_id, m.betting_side])).toEqual(legs);

  await successDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/mix_bet$/);
  const back = visible(page);
  // The slip and the stake must both be gone, or the player could send the same bet again by
  // habit.
  await expect(back.getByTestId('bet-selection-count')).toHaveText('0');
  await expect(back.getByRole('textbox', { name: 'Bet amount' })).toHaveValue('');
  await expect(back.getByTestId('bet-balance')).toHaveText(balanceAfter);
}

/** Every match of the day kicks off before confirm is pressed: the service's refusal, confirm open again. */
async function refusedAsStarted(page: Page, request: APIRequestContext, day: string): Promise<void> {
  const { confirm, before, sent } = await toConfirmation(
    page,
    request,
    [
      [1, 'away'],
      [3, 'under'],
    ],
    '1000',
  );
  await expect(status(confirm)).toHaveCount(0);
  // Done with the confirmation already open, so that it is the service and not the mix screen that
  // turns the bet down.
  await settleSandbox(request, day);
  await confirmButton(confirm).click();
  // The message starts with a part that depends on the match, so just its end is compared.
  await expect(noticeText(page)).toHaveText(/ has already started\.$/);
  await expect(confirmButton(confirm)).not.toHaveAttribute('disabled', '');
  // A refusal is a definite answer, so no check starts and no status appears.
  await expect(status(confirm)).toHaveCount(0);
  expect(sent).toHaveLength(1);
  // The earlier count was read inside toConfirmation, so when a bet was placed just before, it is
  // already included.
  expect(await storedBets(request)).toHaveLength(before.length);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('the outcome of a placement', () => {
  test('a reply lost after the service took the bet: looked up, shown as placed, one bet, the mix screen cleared', async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    const screen = await openMixBet(page);
    await expect(screen.getByTestId('bet-balance')).toHaveText('Balance : 250,000Ks');
    // A phone in Yangon against a service on UTC, its clock 10 minutes fast: no clock decides.
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-390);
    // The format is minutes and seconds, so this moves the page's clock ten minutes ahead. The
    // offset of -390 above means 6 hours 30 minutes ahead of UTC.
    await page.clock.fastForward('10:00');
    // 250,000 less the stake of 1,500 leaves 248,500.
    await placeWithLostReply(page, request, '1500', 'Balance : 248,500Ks', testInfo);
    // The cut reply makes the browser report a reset connection, which is expected here; other
    // errors still fail the test.
    expect(errors.filter((line) => !line.includes('net::ERR_CONNECTION_RESET'))).toEqual([]);
  });

  test('a placement refused by the service (a match has started): its message, confirm available again', async ({
    page,
    request,
  }) => {
    const day = await collectionDate(request);
    await openMixBet(page);
    await refusedAsStarted(page, request, day);
  });

  // The confirmation opens twice from one mix screen: each push needs a fresh confirmation page.
  test('twice in a row from the same mix screen: a lost reply placed, then a refusal', async ({
    page,
    request,
  }) => {
    const day = await collectionDate(request);
    await openMixBet(page);
    // Has to come first, as the second step starts every match of the day.
    await placeWithLostReply(page, request, '1500', 'Balance : 248,500Ks');
    await refusedAsStarted(page, request, day);
  });

  test('leaving while the outcome is open: a reload asks first; after the browser back the mix screen holds Bet for the slip until the bet is found placed', async ({
    page,
    request,
  }) => {
    await openMixBet(page);
    const { confirm, before, sent } = await toConfirmation(
      page,
      request,
      [
        [1, 'home'],
        [2, 'under'],
      ],
      '1100',
    );
    await dropReplyAfterTaken(page);
    // The look-up answers only after a while.
    await page.route(
      ACTIVE_HISTORY,
      async (route) => {
        // Keeps the outcome open through the reload question, the way back and the checks of the
        // held slip. If the look-up answered sooner, the slip would be cleared before those checks
        // ran.
        await new Promise((done) => setTimeout(done, 6000));
        await route.continue();
      },
      { times: 1 },
    );
    await confirmButton(confirm).click();
    await expect(status(confirm)).toHaveText(CHECKING);
    let asked = '';
    // Registered before the reload that triggers the question. Dismissing it keeps the page, and
    // with it the running check.
    page.once('dialog', (question) => {
      asked = question.type();
      // Stay on the page.
      void question.dismiss();
    });
    await page.evaluate(() => window.location.reload());
    await expect.poll(() => asked).toBe('beforeunload');
    await expect(status(confirm)).toHaveText(CHECKING);

    // The history back of an installed web app's back gesture, while the check runs.
    await page.goBack();
    await expect(page).toHaveURL(/\/mix_bet$/);
    const back = visible(page);
    // The two picks stay on the slip while the outcome is open; they are cleared further down,
    // once the bet is found.
    await expect(back.getByTestId('bet-selection-count')).toHaveText('2');
    await expect(back.getByTestId('bet-slip-held')).toHaveText(
      'A bet on these picks is being checked. You can bet on them again once its outcome is known.',
    );
    await expect(betButton(back)).toHaveAttribute('disabled', '');
    // Clicks the element from inside the page, because Playwright's own click would wait for a
    // disabled button to become enabled.
    await betButton(back).evaluate((element: HTMLElement) => element.click());
    await expect(page).toHaveURL(/\/mix_bet$/);

    // Waits for the delayed look-up to find the bet: the count goes from 2 to 0 without any action
    // by the player.
    await expect(back.getByTestId('bet-selection-count')).toHaveText('0');
    await expect(back.getByTestId('bet-slip-held')).toHaveCount(0);
    // 250,000 less the stake of 1,100 leaves 248,900, so the balance is refreshed too.
    await expect(back.getByTestId('bet-balance')).toHaveText('Balance : 248,900Ks');
    // The player has left the confirmation, so the result shows in the cleared slip and not in a
    // dialog.
    await expect(successDialog(page)).toHaveCount(0);
    expect(sent).toHaveLength(1);
    expect(await storedBets(request)).toHaveLength(before.length + 1);
  });

  test('a request lost before it reached the service: "not found yet", then one confirm looks again and places exactly one bet', async ({
    page,
    request,
  }, testInfo) => {
    // The waits below may take 45 seconds on their own, more than Playwright's default limit for a
    // whole test.
    test.setTimeout(120_000);
    await openMixBet(page);
    const { confirm, before, sent } = await toConfirmation(
      page,
      request,
      [
        [0, 'away'],
        [1, 'over'],
        [4, 'home'],
      ],
      '1200',
    );
    // Aborts without fetching, so the service hears nothing of this bet. It applies once, which
    // lets the placement of the second Confirm through.
    await page.route(CREATE, (route) => route.abort('connectionreset'), { times: 1 });
    await confirmButton(confirm).click();
    await expect(status(confirm)).toHaveText(CHECKING);
    // The look-ups go on for about half a minute of the phone's time before it says so.
    const skipper = skipLookupPauses(page);
    await expect(status(confirm)).toHaveText(NOT_FOUND_YET, { timeout: 45_000 });
    await skipper.stop();
    // Confirm opens again because the look-ups were answered and did not contain the bet. With an
    // unknown outcome it stays off.
    await expect(confirmButton(confirm)).not.toHaveAttribute('disabled', '');
    await settled(page);
    await saveScreenshot(page, 'bet-not-found-yet-en', testInfo);
    expect(await storedBets(request)).toHaveLength(before.length);

    // Recording starts after the first round of look-ups, so the first two entries belong to the
    // second Confirm.
    const order = requestOrder(page);
    await confirmButton(confirm).click();
    await expect(successDialog(page)).toBeVisible();
    await expect(successDialog(page).locator('.alert-message')).toHaveText(
      /^Mix bet of 3 matches placed: 1,200 Ks/,
    );
    // One look right before the repeat (the open bets are loaded again once it is placed).
    expect(order.slice(0, 2)).toEqual(['look', 'place']);
    await successDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/mix_bet$/);
    await expect(visible(page).getByTestId('bet-selection-count')).toHaveText('0');
    // Two placements left the page, the lost one and the repeat, but the service holds one new
    // bet.
    expect(sent).toHaveLength(2);
    const after = await storedBets(request);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ betting_amount: 1200, betting_count: 3 });
  });

  test('a request that reaches the service after the look-ups: "not found yet", and Confirm then finds it instead of betting twice', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await openMixBet(page);
    const { confirm, before, sent } = await toConfirmation(
      page,
      request,
      [
        [2, 'away'],
        [3, 'over'],
      ],
      '1700',
    );
    // The request waits on its way until the look-ups have ended, then reaches the service.
    let held: Route | null = null;
    // The handler just keeps the route and neither continues nor aborts it, so the request stays
    // open until the page gives up on it.
    await page.route(
      CREATE,
      (route) => {
        held = route;
      },
      { times: 1 },
    );
    await confirmButton(confirm).click();
    // The page gives up waiting for the reply after its receive timeout.
    await expect(status(confirm)).toHaveText(CHECKING, { timeout: 20_000 });
    const skipper = skipLookupPauses(page);
    await expect(status(confirm)).toHaveText(NOT_FOUND_YET, { timeout: 60_000 });
    await skipper.stop();
    // Shows that "not found yet" was true at that moment: the held request has not reached the
    // service.
    expect(await storedBets(request)).toHaveLength(before.length);
    await deliverLate(held);
    // The bet must be stored before the next Confirm; otherwise its look-up would find nothing and
    // a second placement would go out.
    await expect.poll(async () => (await storedBets(request)).length).toBe(before.length + 1);

    await confirmButton(confirm).click();
    await expect(successDialog(page)).toBeVisible();
    // This is the text for a bet found by a look-up. A placement answered directly says "Mix bet
    // of … matches placed" instead, so the wording shows which way was taken.
    await expect(successDialog(page).locator('.alert-message')).toHaveText('Bet placed successfully');
    await successDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/mix_bet$/);
    expect(sent).toHaveLength(1);
    const after = await storedBets(request);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ betting_amount: 1700, betting_count: 2 });
  });

  test('the same slip again after a placed bet, its request refused before the service: not taken for the earlier bet', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await openMixBet(page);
    // Shared by both rounds, so the two slips have the same legs and stake and differ just in when
    // they were sent.
    const picks: Picks = [
      [0, 'home'],
      [3, 'under'],
    ];
    const first = await toConfirmation(page, request, picks, '1500');
    await confirmButton(first.confirm).click();
    await expect(successDialog(page).locator('.alert-message')).toHaveText(/^Mix bet of 2 matches placed/);
    await successDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/mix_bet$/);
    await expect(visible(page).getByTestId('bet-selection-count')).toHaveText('0');
    // The new baseline, which already contains the first bet.
    const placed = await storedBets(request);
    expect(placed).toHaveLength(first.before.length + 1);

    const again = await toConfirmation(page, request, picks, '1500');
    await page.route(CREATE, (route) => route.abort('connectionrefused'), { times: 1 });
    await confirmButton(again.confirm).click();
    await expect(status(again.confirm)).toHaveText(CHECKING);
    const skipper = skipLookupPauses(page);
    // A bet with the same legs and stake is among the stored ones, yet the check must not take it
    // for this placement.
    await expect(status(again.confirm)).toHaveText(NOT_FOUND_YET, { timeout: 45_000 });
    await skipper.stop();
    await expect(successDialog(page)).toHaveCount(0);
    // Counts from the second confirmation on. The first round's array would hold 2 by now, as its
    // listener is still attached.
    expect(again.sent).toHaveLength(1);
    expect(await storedBets(request)).toHaveLength(placed.length);
  });

  test('with the response cache on, a lost reply and then no connection: the outcome unknown, never "not found" from stored open bets', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // Set before the first page load, so the app starts with the cache switched on.
    await page.route('**/assets/.env', (route) =>
      route.fulfill({
        contentType: 'text/plain',
        body: `API_BASE_URL=${SANDBOX_URL}\nCONNECT_TIMEOUT_MS=10000\nRECEIVE_TIMEOUT_MS=10000\nENABLE_API_CACHE=true\n`,
      }),
    );
    await openMixBet(page);
    // The open bets are stored once the player has looked at them.
    await page.goto('/active_bet_history');
    await expect(visible(page).getByTestId('active-bet-list')).toBeVisible();
    await settled(page);
    // Like the visit to the history before it, this is a full page load, so open bets known from
    // that visit can come from storage but not from memory.
    await page.goto('/mix_bet');
    await expect(visible(page).locator('.mix-bet-item').first()).toBeVisible();
    const { confirm, before, sent } = await toConfirmation(
      page,
      request,
      [
        [1, 'away'],
        [4, 'over'],
      ],
      '1900',
    );
    // The service takes the bet; the reply is cut and the connection stays dead.
    await page.route(
      CREATE,
      async (route) => {
        await route.fetch();
        // Installed between the fetch and the abort: the bet is already taken, and the first
        // look-up after the cut meets a dead connection. The newest matching route wins in
        // Playwright, so this one also covers the look-ups.
        await page.route(`${SANDBOX_URL}/api/**`, (cut) => cut.abort('internetdisconnected'));
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    // Started after the visit to the history page, whose own request must not be counted.
    const looks = countLooks(page);
    await confirmButton(confirm).click();
    await expect(status(confirm)).toHaveText(CHECKING);
    const skipper = skipLookupPauses(page);
    await expect(status(confirm)).toContainText(UNKNOWN, { timeout: 60_000 });
    await skipper.stop();
    // Without an answer from the service the bet may well exist, so Confirm stays off where "not
    // found yet" would open it.
    await expect(confirmButton(confirm)).toHaveAttribute('disabled', '');
    // Every look-up went to the network; none was answered from the store.
    expect(looks()).toBe(6);
    expect(sent).toHaveLength(1);
    // The service did take the bet, which the page had no way to learn. This read still works
    // because the cut applies to the page's requests.
    expect(await storedBets(request)).toHaveLength(before.length + 1);
  });

  test('the service out of reach after a lost reply: the outcome unknown, My bets pointed to, confirm kept off (Myanmar)', async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120_000);
    await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
    await openMixBet(page);
    const { confirm, sent } = await toConfirmation(
      page,
      request,
      [
        [0, 'home'],
        [1, 'under'],
      ],
      '2000',
    );
    await dropReplyAfterTaken(page);
    // Has no limit on its uses, so look-ups keep failing until the route is removed near the end.
    await page.route(ACTIVE_HISTORY, (route) => route.abort('connectionrefused'));
    await confirmButton(confirm).click();
    await expect(status(confirm)).toHaveText('လောင်းကြေး ဝင်/မဝင် စစ်ဆေးနေပါသည်…');
    const skipper = skipLookupPauses(page);
    await expect(status(confirm)).toContainText('မသိရပါ', { timeout: 45_000 });
    await skipper.stop();
    await expect(confirmButton(confirm)).toHaveAttribute('disabled', '');
    await settled(page);
    await saveScreenshot(page, 'bet-outcome-unknown-my', testInfo);
    await confirmButton(confirm).evaluate((element: HTMLElement) => element.click());
    expect(sent).toHaveLength(1);

    // Once the service answers again, the active bets hold the bet.
    await page.unroute(ACTIVE_HISTORY);
    // The button is part of the status itself and leads to the active bets, where the player can
    // see the outcome.
    await status(confirm).getByRole('button', { name: 'လက်ရှိ လောင်းကြေးများ ကြည့်မည်' }).click();
    await expect(page).toHaveURL(/\/active_bet_history$/);
    await expect(visible(page).getByTestId('active-bet-list')).toContainText('2,000');
  });

  test('offline at Confirm on a first visit: the placement needs no code from the network and says what it knows', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    await openMixBet(page);
    const { confirm, before } = await toConfirmation(
      page,
      request,
      [
        [0, 'away'],
        [1, 'over'],
      ],
      '1700',
    );
    const codeAfterOffline: string[] = [];
    // Attached once the confirmation is open and before the connection goes, so it catches scripts
    // or styles that Confirm would still have to load. A path ending in .js matches, one ending in
    // .json does not.
    page.on('requestfailed', (r) => {
      if (/\.(js|css)(\?|$)/.test(new URL(r.url()).pathname)) codeAfterOffline.push(r.url());
    });
    await context.setOffline(true);
    // Started before Confirm here, so the pauses are skipped from the first look-up on.
    const skipper = skipLookupPauses(page);
    await confirmButton(confirm).click();
    // Either the status or a notice may speak first. Taking the first match avoids Playwright's
    // error when both are there.
    const told = status(confirm).or(noticeText(page)).first();
    await expect(told).toBeVisible({ timeout: 60_000 });
    await expect(status(confirm)).toContainText(UNKNOWN, { timeout: 60_000 });
    await skipper.stop();
    await expect(page.getByText('An unexpected error occurred.')).toHaveCount(0);
    expect(codeAfterOffline).toEqual([]);
    await context.setOffline(false);
    // Nothing was stored, yet the page said "unknown" and not "not found": offline, it could not
    // tell the two apart.
    expect(await storedBets(request)).toHaveLength(before.length);
  });
});
