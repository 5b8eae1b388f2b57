import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { betButton, enterStake, openMixBet, pick, storedBets, successDialog } from '../support/betting';
import { skipLookupPauses } from '../support/lookups';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox, settleSandbox } from '../support/sandbox';
import { noticeText, serviceToken, setServiceLanguage, settled, visible } from '../support/session';
import { expect, test } from '../support/test';

const CREATE = '**/api/bet/mix/create';
const CHECKING = 'Checking whether your bet was placed…';
const NOT_PLACED = 'Your bet was not placed. You can press Confirm to try again.';

/** The betting day of the service's mix list. */
async function collectionDate(request: APIRequestContext): Promise<string> {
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
    if (r.url().endsWith('/api/bet/mix/create')) sent.push(r.postData() ?? '');
  });
  return sent;
}

type Picks = [number, 'home' | 'away' | 'over' | 'under'][];

/**
 * Picks the rows' sides, types the stake and goes to the confirmation.
 * Answers the chosen legs, the stored bets before and the placements the page sends from now on.
 */
async function toConfirmation(page: Page, request: APIRequestContext, picks: Picks, stake: string) {
  const screen = visible(page);
  const before = await storedBets(request);
  const sent = watchPlacements(page);
  const legs: [number, string][] = [];
  for (const [row, side] of picks) legs.push([await pick(screen, row, side), side]);
  await enterStake(screen, stake);
  await betButton(screen).click();
  await expect(page).toHaveURL(/\/bet_confirm$/);
  const confirm = visible(page);
  await expect(confirm.getByTestId('bet-card')).toHaveCount(picks.length);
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
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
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
    '**/api/bet/active_history',
    async (route) => {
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
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(1);
  const after = await storedBets(request);
  expect(after).toHaveLength(before.length + 1);
  expect(after[0]).toMatchObject({ betting_amount: Number(stake), betting_count: 2, status: 'pending' });
  expect(after[0]?.matches.map((m) => [m.fixture_id, m.betting_side])).toEqual(legs);

  await successDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/mix_bet$/);
  const back = visible(page);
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
  await settleSandbox(request, day);
  await confirmButton(confirm).click();
  await expect(noticeText(page)).toHaveText(/ has already started\.$/);
  await expect(confirmButton(confirm)).not.toHaveAttribute('disabled', '');
  await expect(status(confirm)).toHaveCount(0);
  expect(sent).toHaveLength(1);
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
    await placeWithLostReply(page, request, '1500', 'Balance : 248,500Ks', testInfo);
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
    await placeWithLostReply(page, request, '1500', 'Balance : 248,500Ks');
    await refusedAsStarted(page, request, day);
  });

  test('leaving while the outcome is open: a reload asks first; after the browser back the mix screen still learns the bet was placed', async ({
    page,
    request,
  }) => {
    await openMixBet(page);
    const { confirm, before } = await toConfirmation(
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
      '**/api/bet/active_history',
      async (route) => {
        await new Promise((done) => setTimeout(done, 3000));
        await route.continue();
      },
      { times: 1 },
    );
    await confirmButton(confirm).click();
    await expect(status(confirm)).toHaveText(CHECKING);
    let asked = '';
    page.once('dialog', (question) => {
      asked = question.type();
      // Stay on the page.
      void question.dismiss();
    });
    await page.evaluate(() => window.location.reload());
    await expect.poll(() => asked).toBe('beforeunload');
    await expect(status(confirm)).toHaveText(CHECKING);

    await page.goBack();
    await expect(page).toHaveURL(/\/mix_bet$/);
    const back = visible(page);
    await expect(back.getByTestId('bet-selection-count')).toHaveText('0');
    await expect(back.getByTestId('bet-balance')).toHaveText('Balance : 248,900Ks');
    await expect(successDialog(page)).toHaveCount(0);
    expect(await storedBets(request)).toHaveLength(before.length + 1);
  });

  test('a request lost before it reached the service: "not placed", then one confirm places exactly one bet', async ({
    page,
    request,
  }, testInfo) => {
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
    await page.route(CREATE, (route) => route.abort('connectionreset'), { times: 1 });
    await confirmButton(confirm).click();
    await expect(status(confirm)).toHaveText(CHECKING);
    // The look-ups go on for about half a minute of the phone's time before it says so.
    const skipper = skipLookupPauses(page);
    await expect(status(confirm)).toHaveText(NOT_PLACED, { timeout: 45_000 });
    await skipper.stop();
    await expect(confirmButton(confirm)).not.toHaveAttribute('disabled', '');
    await settled(page);
    await saveScreenshot(page, 'bet-not-placed-en', testInfo);
    expect(await storedBets(request)).toHaveLength(before.length);

    await confirmButton(confirm).click();
    await expect(successDialog(page)).toBeVisible();
    await expect(successDialog(page).locator('.alert-message')).toHaveText(
      /^Mix bet of 3 matches placed: 1,200 Ks/,
    );
    await successDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/mix_bet$/);
    await expect(visible(page).getByTestId('bet-selection-count')).toHaveText('0');
    expect(sent).toHaveLength(2);
    const after = await storedBets(request);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ betting_amount: 1200, betting_count: 3 });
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
    await page.route('**/api/bet/active_history', (route) => route.abort('connectionrefused'));
    await confirmButton(confirm).click();
    await expect(status(confirm)).toHaveText('သင်၏ လောင်းကြေး လောင်းပြီး ဟုတ်မဟုတ် စစ်ဆေးနေပါသည်…');
    const skipper = skipLookupPauses(page);
    await expect(status(confirm)).toContainText('မသိရှိနိုင်ပါ', { timeout: 45_000 });
    await skipper.stop();
    await expect(confirmButton(confirm)).toHaveAttribute('disabled', '');
    await settled(page);
    await saveScreenshot(page, 'bet-outcome-unknown-my', testInfo);
    await confirmButton(confirm).evaluate((element: HTMLElement) => element.click());
    expect(sent).toHaveLength(1);

    // Once the service answers again, the active bets hold the bet.
    await page.unroute('**/api/bet/active_history');
    await status(confirm).getByRole('button', { name: 'လက်ရှိ လောင်းကြေးများ ကြည့်မည်' }).click();
    await expect(page).toHaveURL(/\/active_bet_history$/);
    await expect(visible(page).getByTestId('active-bet-list')).toContainText('2,000');
  });
});
