/*
 * Drives the bet screens in a browser as the demo player and compares them with what the service
 * reports for that player. Expected statuses, match counts and balances are mostly read from the
 * service, while a few seeded figures are written out. The sandbox is reset before each test,
 * because bets placed and settled there outlive the page. A test first prepares the service, then
 * signs in and opens the screen. Where requests are counted, a mark is taken once the page is
 * quiet and just before the action, so that earlier traffic stays out of the count.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { dayKey, placeMixBetAtService, type ServiceBet, serviceHistory } from '../support/bets';
import { withResponseCache } from '../support/response-cache';
import { resetSandbox, settleSandbox } from '../support/sandbox';
import { requestMark, requestsSince } from '../support/service-requests';
import {
  preference,
  serviceToken,
  serviceUser,
  setServiceLanguage,
  settled,
  signInThroughLogin,
  visible,
} from '../support/session';
import { expect, test } from '../support/test';

type Language = 'en' | 'my';

/**
 * Expected wording per language, with the same keys in both, so that one test body serves either.
 * `status` takes the service's word in capitals.
 */
const TEXTS = {
  en: {
    activeTab: 'Active Bets',
    historyTab: 'Bet History',
    previousDay: 'Previous day',
    nextDay: 'Next day',
    previousMonth: 'Previous month',
    done: 'OK',
    today: 'Today',
    yesterday: 'Yesterday',
    betAmount: 'Bet amount',
    detailTitle: 'Bet History',
    noBetsOn: (date: string) => `No bets on ${date}`,
    status: (word: string) => word,
  },
  my: {
    // A word without an entry comes back unchanged, so DRAW is expected as DRAW.
    status: (word: string) =>
      ({ WON: 'နိုင်', LOST: 'ရှုံး', PENDING: 'ဆောင်ရွက်ဆဲ', REJECTED: 'ပယ်ချလိုက်သည်' })[word] ?? word,
    activeTab: 'လက်ရှိ လောင်းကြေးများ',
    historyTab: 'လောင်းကြေး မှတ်တမ်း',
    previousDay: 'ယခင်နေ့',
    nextDay: 'နောက်နေ့',
    previousMonth: 'ယခင်လ',
    done: 'အိုကေ',
    today: 'ယနေ့',
    yesterday: 'မနေ့က',
    betAmount: 'လောင်းကြေး ပမာဏ',
    detailTitle: 'လောင်းကြေး မှတ်တမ်း',
    noBetsOn: (date: string) => `${date} တွင် လောင်းကြေး မရှိပါ`,
  },
} as const;

/** Console errors other than the browser's line for the 400 a day or list without bets answers with. */
const unexpected = (errors: string[]) => errors.filter((line) => !/status of 400 \(Bad Request\)/.test(line));

/**
 * Written in the form `getComputedStyle` returns, since the tests compare these strings literally.
 * A hex value would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const BLUE = 'rgb(33, 150, 243)';
/**
 * Keyed by the status in capitals. Lookups fall back to blue for a word not listed.
 */
const STATUS_COLOURS: Record<string, string> = { WON: GREEN, LOST: RED, PENDING: BLUE, DRAW: BLUE };

/** The most recent past day (within two weeks) whose bets include a win and a loss. */
async function settledDay(request: APIRequestContext, token: string) {
  // Starts at yesterday, as today may still hold open bets, and asks one day at a time. The first
  // hit is therefore the latest such day.
  for (let offset = -1; offset >= -14; offset--) {
    const bets = await serviceHistory(request, token, dayKey(offset));
    const statuses = new Set(bets.map((bet) => bet.status));
    // `offset` is negative, and callers negate it to count presses: -3 means three times "Previous
    // day".
    if (statuses.has('won') && statuses.has('lost')) return { offset, date: dayKey(offset), bets };
  }
  // Stops with the cause named, instead of letting a test run on against a day that lacks one of
  // the colours.
  throw new Error('The seed left no day with a won and a lost bet.');
}

/** Signs the demo player in through the login screen and the rules page, in `language`. */
async function enterMain(page: Page, request: APIRequestContext, language: Language): Promise<void> {
  // Written before the sign-in, so that the screens after it come up in `language`.
  await setServiceLanguage(request, 'demo', 'demo1234', language);
  await signInThroughLogin(page, 'demo', 'demo1234');
  await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
  await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
}

/** The My bets page inside the main screen, opened from the bottom bar. */
async function openMyBets(page: Page): Promise<Locator> {
  // Kept to the bottom bar because the My bets page has a tab with the same name. Both languages
  // are matched, so callers pass none.
  await page
    .locator('.main-bottom-bar')
    .getByRole('tab', { name: /^(Bet History|လောင်းကြေး မှတ်တမ်း)$/ })
    .click();
  // Hidden pages of the main screen stay in the document, so the locator picks the one without the
  // hidden class.
  const myBets = page.locator('.main-page-view__page:not(.main-page-view__page--hidden) .my-bet-page');
  await expect(myBets).toBeVisible();
  return myBets;
}

/**
 * Kept to the page's own tabs, since the bottom bar also has a "Bet History" tab.
 */
const myTab = (myBets: Locator, name: string) =>
  myBets.locator('.my-bet-page__tabs').getByRole('tab', { name });

/** Taps a tab of the My bets page and waits until its pager has come to rest on it. */
async function chooseTab(myBets: Locator, name: string, index: number): Promise<void> {
  // `index` is the tab's place in the pager, from 0. The tab can be marked as selected while the
  // pager is still moving, so the scroll position is polled too: 390 scrolled at a width of 390
  // gives 1, while 0.98 on the way keeps waiting.
  await myTab(myBets, name).click();
  await expect(myTab(myBets, name)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => myBets.locator('.my-bet-page__pager').evaluate((e) => e.scrollLeft / e.clientWidth))
    .toBe(index);
}

async function snapshot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  await settled(page);
  await saveScreenshot(page, name, testInfo);
}

/** The status badges of the cards of `list` with their background colours. */
async function badgeColours(list: Locator): Promise<[string, string][]> {
  // Reads once without waiting for cards, so assert their number before calling this. The pairs
  // come in document order.
  return list
    .locator('.bet-card__status')
    .evaluateAll((badges) => badges.map((b) => [b.textContent ?? '', getComputedStyle(b).backgroundColor]));
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of ['en', 'my'] as const) {
  const text = TEXTS[language];

  test(`My bets (${language}): the open bet in the active tab and its detail, a settled day with its colours`, async ({
    page,
    request,
  }, testInfo) => {
    // Attached before the first page load, so that errors during start-up are gathered too.
    const errors = collectErrors(page);
    const token = await serviceToken(request, 'demo', 'demo1234');
    const open = await serviceHistory(request, token, dayKey(0));
    const openBet = open.find((bet) => bet.status === 'pending');
    // The assertion does not narrow the type, hence the `?.` on `openBet` further down.
    expect(openBet, 'the seed places an open mix bet today').toBeTruthy();
    const past = await settledDay(request, token);

    await enterMain(page, request, language);
    const myBets = await openMyBets(page);
    await expect(myTab(myBets, text.activeTab)).toHaveAttribute('aria-selected', 'true');
    const activeCards = myBets.getByTestId('active-bets');
    await expect(activeCards.locator('.bet-card')).toHaveCount(1);
    await expect(activeCards.getByText(String(openBet?.id), { exact: true })).toBeVisible();
    await expect(activeCards.getByText('2,000', { exact: true })).toBeVisible();
    expect(await badgeColours(activeCards)).toEqual([[text.status('PENDING'), BLUE]]);
    await snapshot(page, `my-bets-active-${language}`, testInfo);

    // The card opens the detail of that bet: its figures and one row per match.
    await activeCards.getByText(text.betAmount).click();
    await expect(page).toHaveURL(/\/active_bet_history_detail$/);
    const detail = visible(page);
    await expect(detail.locator('ion-title')).toHaveText(text.detailTitle);
    // Figures are found by position: the first is the stake and the third the status. Adding or
    // moving a figure shifts these indexes.
    await expect(detail.locator('.bet-detail__figure-value').first()).toHaveText('2,000');
    await expect(detail.locator('.bet-detail__figure-value').nth(2)).toHaveText(text.status('PENDING'));
    await expect(detail.getByTestId('bet-detail-match')).toHaveCount(openBet?.matches.length ?? 0);
    // Each match of the bet has one chosen side, so the marked boxes equal the matches in number.
    await expect(detail.locator('.mix-bet-item__box--selected')).toHaveCount(openBet?.matches.length ?? 0);
    await snapshot(page, `bet-detail-active-${language}`, testInfo);
    await detail.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);

    // The history tab opens on today, then steps back to a settled day.
    await chooseTab(myBets, text.historyTab, 1);
    const label = myBets.getByTestId('date-label');
    await expect(label).toHaveText(text.today);
    // One press per day back from today: an offset of -3 takes three presses.
    for (let i = 0; i < -past.offset; i++)
      await myBets.getByRole('button', { name: text.previousDay }).click();
    if (past.offset === -1) await expect(label).toHaveText(text.yesterday);
    // Tied to the date, so that cards of another day are not counted.
    const historyCards = myBets.locator(`[data-testid="history-bets"][data-date="${past.date}"]`);
    await expect(historyCards.locator('.bet-card')).toHaveCount(past.bets.length);
    // Compares order as well as content: the cards must follow the order of the service's reply.
    expect(await badgeColours(historyCards)).toEqual(
      past.bets.map((bet) => [
        text.status(bet.status.toUpperCase()),
        STATUS_COLOURS[bet.status.toUpperCase()] ?? BLUE,
      ]),
    );
    await snapshot(page, `my-bets-history-${language}`, testInfo);

    // A history card opens its detail; coming back keeps the tab and the day.
    const first = past.bets[0] as ServiceBet;
    await historyCards.locator('.bet-card').first().locator('.bet-card__body').click();
    await expect(page).toHaveURL(/\/bet_history_detail$/);
    await expect(visible(page).getByTestId('bet-detail-match')).toHaveCount(first.matches.length);
    // On the detail the status colour is that of the text; on the card it is the background.
    await expect(visible(page).locator('.bet-detail__figure-value').nth(2)).toHaveCSS(
      'color',
      STATUS_COLOURS[first.status.toUpperCase()] ?? BLUE,
    );
    await snapshot(page, `bet-detail-history-${language}`, testInfo);
    await visible(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(myTab(myBets, text.historyTab)).toHaveAttribute('aria-selected', 'true');
    // `historyCards` carries the date in its selector, so finding the cards again also proves that
    // the day was kept.
    await expect(historyCards.locator('.bet-card')).toHaveCount(past.bets.length);

    // A day far ahead has no bets.
    for (let i = 0; i < 2 - past.offset; i++)
      await myBets.getByRole('button', { name: text.nextDay }).click();
    // The loop above presses `2 - offset` times: from offset -3, five presses pass today and end
    // two days ahead, the date the message has to name.
    await expect(myBets.getByText(text.noBetsOn(dayKey(2)))).toBeVisible();
    expect(unexpected(errors)).toEqual([]);
  });

  test(`the standalone screens (${language}): open bets and a picked day of the history`, async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    const token = await serviceToken(request, 'demo', 'demo1234');
    const past = await settledDay(request, token);
    await enterMain(page, request, language);

    await page.goto('/active_bet_history');
    const active = visible(page);
    // The title is expected in English in both languages, so it is not taken from `TEXTS`. The
    // same holds for the history screen below.
    await expect(active.locator('ion-title')).toHaveText('Active Bets');
    const items = active.getByTestId('active-bet-list').locator('.bet-history-table');
    await expect(items).toHaveCount(1);
    await expect(items.first().locator('.bet-history-table__value--status')).toHaveText(
      text.status('PENDING'),
    );
    await expect(items.first().locator('.bet-history-table__value--status')).toHaveCSS('color', BLUE);
    await snapshot(page, `active-bet-history-${language}`, testInfo);
    await items.first().click();
    await expect(page).toHaveURL(/\/active_bet_history_detail$/);
    await expect(visible(page).getByTestId('bet-detail-match').first()).toBeVisible();

    await page.goto('/bet_history');
    const history = visible(page);
    await expect(history.locator('ion-title')).toHaveText('Bet History');
    await expect(history.locator(`[data-testid="bet-history-list"][data-date="${dayKey(0)}"]`)).toBeVisible();

    // The calendar offers no day after today and loads the day picked.
    await history.getByRole('button', { name: language === 'en' ? 'Choose a date' : 'ရက်စွဲ ရွေးရန်' }).click();
    const picker = page.locator('ion-modal.date-picker .date-picker-dialog');
    await expect(picker).toBeVisible();
    // Days marked as outside the month shown are left out, so a date is found only while its own
    // month is open.
    const dayButton = (date: string) => picker.locator(`td[data-day="${date}"]:not([data-outside]) button`);
    const [year, month] = past.date.split('-').map(Number) as [number, number];
    const tomorrow = dayKey(1);
    const [thisYear, thisMonth] = dayKey(0).split('-').map(Number) as [number, number];
    // On the last day of a month tomorrow belongs to the next one, where `dayButton` would find
    // nothing, so the check is skipped. Characters 5 and 6 of the key are the month.
    if (Number(tomorrow.slice(5, 7)) === thisMonth) {
      await expect(dayButton(tomorrow)).toBeDisabled();
    }
    // One step back is enough, because `settledDay` looks back at most 14 days and so crosses at
    // most one month boundary.
    if (month !== thisMonth || year !== thisYear) {
      await picker.getByRole('button', { name: text.previousMonth }).click();
    }
    await dayButton(past.date).click();
    await snapshot(page, `bet-history-picker-${language}`, testInfo);
    await picker.getByRole('button', { name: text.done, exact: true }).click();
    // Waits until the picker has left the document before the list behind it is read.
    await expect(page.locator('ion-modal.date-picker')).toHaveCount(0);
    const list = history.locator(`[data-testid="bet-history-list"][data-date="${past.date}"]`);
    await expect(list.locator('.bet-history-table')).toHaveCount(past.bets.length);
    // Read in one go, which is sound only after the row count above has been reached.
    const statuses = await list
      .locator('.bet-history-table__value--status')
      .evaluateAll((cells) => cells.map((c) => [c.textContent ?? '', getComputedStyle(c).color]));
    expect(statuses).toEqual(
      past.bets.map((bet) => [
        text.status(bet.status.toUpperCase()),
        STATUS_COLOURS[bet.status.toUpperCase()] ?? BLUE,
      ]),
    );
    await snapshot(page, `bet-history-${language}`, testInfo);
    expect(unexpected(errors)).toEqual([]);
  });
}

/** The player leaves the app and comes back to it (the browser tells the page through its visibility). */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Places getters on the document itself, over the browser's own. `configurable` is needed
    // because the second call defines the same properties again and would otherwise throw.
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      // Replacing the getters raises no event, so listeners have to be told by hand, after both
      // values have changed.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** Pulls the shown tab's content down until the refresher lets go. */
async function pullDown(page: Page, content: Locator): Promise<void> {
  // The box is null when the element is not visible, and there would be no point to start the drag
  // from.
  const box = await content.boundingBox();
  if (!box) throw new Error('the tab has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 240 px, from 20 to 260 below the top, in 12 moves of 20 px, so the page sees a
  // continuous pull and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/** "METHOD path" of the API requests the stand-in answered after `mark`. */
async function askedSince(request: APIRequestContext, mark: number): Promise<string[]> {
  // A repeated request appears as a repeated entry, so comparing with `[HISTORY]` means exactly
  // one request.
  return (await requestsSince(request, mark)).map((r) => `${r.method} ${r.path}`);
}

const HISTORY = 'GET /api/bet/history';
const ACTIVE = 'GET /api/bet/active_history';
const PROFILE = 'GET /api/user/get_user_data';

for (const cache of ['off', 'on'] as const) {
  test(`a bet settled while the app is open (cache ${cache}): Today, the open bets and the balance show it without changing day`, async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    // Set up before the sign-in loads the app, so that the run uses the cache from its first
    // request.
    if (cache === 'on') await withResponseCache(page);
    const token = await serviceToken(request, 'demo', 'demo1234');
    // Placed before the app is opened, so the first load already holds the bet. The stake of 1500
    // is used again below to tell a gain from a returned stake.
    const betId = await placeMixBetAtService(request, { stake: 1500, sides: ['home', 'over', 'away'] });
    await enterMain(page, request, 'en');
    const home = page.locator('.main-page-view__page:not(.main-page-view__page--hidden) .home-page');
    // Read after the bet was placed, so the stake is already part of what home has to show. The
    // page groups digits: 98500 is expected as 98,500.
    const balanceBefore = await serviceUser(request, 'demo', 'demo1234');
    await expect(home.getByTestId('balance-figure')).toHaveText(
      Number(balanceBefore.balance).toLocaleString('en'),
    );
    const myBets = await openMyBets(page);
    const activeCards = myBets.getByTestId('active-bets');
    // The seed's open bet and the one just placed.
    await expect(activeCards.locator('.bet-card')).toHaveCount(2);
    await expect(activeCards.getByText(String(betId), { exact: true })).toBeVisible();

    await chooseTab(myBets, 'Bet History', 1);
    const today = myBets.locator(`[data-testid="history-bets"][data-date="${dayKey(0)}"]`);
    // The id must match as a whole text, otherwise 12 would also find the card of bet 112.
    const card = today.locator('.bet-card', { has: page.getByText(String(betId), { exact: true }) });
    await expect(card.locator('.bet-card__status')).toHaveText('PENDING');
    await settled(page);

    // The bet is settled at the service while the page stays open, so the card shows PENDING until
    // the app asks again.
    await settleSandbox(request, dayKey(0));
    const stored = (await serviceHistory(request, token, dayKey(0))).find((bet) => bet.id === betId) as
      | (ServiceBet & { payout_amount: number | null })
      | undefined;
    // The outcome is not fixed in the test. The word, colour and payout expected below all follow
    // from this reply.
    expect(stored?.status).toMatch(/^(won|lost|draw)$/);
    const shownStatus = (stored?.status ?? '').toUpperCase();
    const colour = STATUS_COLOURS[shownStatus] ?? BLUE;
    // A bet without a payout counts as 0, the figure its card then has to show.
    const payout = Number(stored?.payout_amount ?? 0);
    const balanceAfter = await serviceUser(request, 'demo', 'demo1234');

    // Showing the tab again asks its day again; the loaded open bets are not asked for.
    let mark = await requestMark(request);
    // Leaves the history tab and returns, because it is the showing of the tab that asks for the
    // day again.
    await chooseTab(myBets, 'Active Bets', 0);
    await chooseTab(myBets, 'Bet History', 1);
    await expect(card.locator('.bet-card__status')).toHaveText(shownStatus);
    await expect(myBets.getByTestId('date-label')).toHaveText('Today');
    await expect(card.locator('.bet-card__status')).toHaveCSS('background-color', colour);
    await expect(card.locator('.bet-card__time')).toHaveCSS('color', colour);
    // The figure is green only for a bet that won money, never beside a word that says otherwise.
    const win = card.locator('.bet-info-tile', { hasText: 'Win' }).locator('.bet-info-tile__value');
    await expect(win).toHaveText(payout.toLocaleString('en'));
    // A payout has to exceed the stake to count as a gain: 1500 back on 1500 must not be green,
    // 3000 must.
    if (payout > 1500) await expect(win).toHaveCSS('color', GREEN);
    else await expect(win).not.toHaveCSS('color', GREEN);
    await settled(page);
    // Compared only after `settled`, so that a late second request would be seen.
    expect(await askedSince(request, mark)).toEqual([HISTORY]);
    await card.scrollIntoViewIfNeeded();
    await snapshot(page, `my-bets-settled-cache-${cache}-en`, testInfo);

    // Nothing else is asked while nothing changes: only the settlement check, which finds the
    // open bets gone, reads their settlements in the day just shown, and then has nothing left to
    // watch. The minutes pass at once and the requests in real time (a run of timers would let
    // the requests' own timeouts lapse before their replies).
    mark = await requestMark(request);
    await page.clock.fastForward('05:00');
    // Polling waits for the check to be sent. The exact comparison after `settled` then shows that
    // nothing followed it.
    await expect.poll(() => askedSince(request, mark)).toContain(ACTIVE);
    await settled(page);
    expect(await askedSince(request, mark)).toEqual([ACTIVE]);
    // The stored watch list may be rewritten some time after the reply, so it is polled until no
    // bet is left in it. `String` lets a missing value pass as well.
    await expect
      .poll(async () => String(await preference(page, 'settlement_watch')))
      .not.toContain(`"betId"`);
    mark = await requestMark(request);
    await page.clock.fastForward('05:00');
    await settled(page);
    // An empty result proves something only after the clock has moved on and the page is quiet. It
    // shows that the check has stopped.
    expect(await askedSince(request, mark)).toEqual([]);

    // Back from the background: the shown day is asked again at once; the open bets and the
    // balance, on pages not shown, when they are next shown.
    mark = await requestMark(request);
    await leaveAndReturn(page);
    await expect.poll(() => askedSince(request, mark)).toEqual([HISTORY]);
    // The two pages are shown one after the other, and each is expected to ask for its own data at
    // that moment.
    await chooseTab(myBets, 'Active Bets', 0);
    await expect(myBets.getByText('You have no active bets.')).toBeVisible();
    await page.locator('.main-bottom-bar').getByRole('tab', { name: 'Home' }).click();
    await expect(home.getByTestId('balance-figure')).toHaveText(
      Number(balanceAfter.balance).toLocaleString('en'),
    );
    await settled(page);
    // Sorted because the order of arrival is not part of the rule. Duplicates still fail, so each
    // of the three is asked once since the return.
    expect((await askedSince(request, mark)).sort()).toEqual([ACTIVE, HISTORY, PROFILE].sort());

    // A pull on the history tab asks the day again.
    await openMyBets(page);
    await chooseTab(myBets, 'Bet History', 1);
    // Reopening the page and its tab may send requests of its own. They have to be over before the
    // mark, or they would count towards the pull.
    await settled(page);
    mark = await requestMark(request);
    // The second content belongs to the history tab, in the same order as the indexes of
    // `chooseTab`.
    await pullDown(page, myBets.locator('.bet-tab__content').nth(1));
    await expect.poll(() => askedSince(request, mark)).toEqual([HISTORY]);
    await expect(card.locator('.bet-card__status')).toHaveText(shownStatus);
    expect(unexpected(errors)).toEqual([]);
  });
}

test.describe('columns by width', () => {
  for (const [width, columns] of [
    [400, 1],
    [700, 2],
    [1200, 3],
  ] as const) {
    test(`a window ${width} wide shows the cards in ${columns} column(s)`, async ({
      page,
      request,
    }, testInfo) => {
      const token = await serviceToken(request, 'demo', 'demo1234');
      const past = await settledDay(request, token);
      // Sized before the sign-in, so that the cards are laid out for this width from the start.
      await page.setViewportSize({ width, height: 900 });
      await enterMain(page, request, 'en');
      const myBets = await openMyBets(page);
      await chooseTab(myBets, 'Bet History', 1);
      for (let i = 0; i < -past.offset; i++)
        await myBets.getByRole('button', { name: 'Previous day' }).click();
      const grid = myBets.locator(`[data-testid="history-bets"][data-date="${past.date}"]`);
      // The measurement below reads a row without waiting, so a card has to be drawn first.
      await expect(grid.locator('.bet-card').first()).toBeVisible();
      // The computed `gridTemplateColumns` is a list of resolved widths, so "378px 378px" splits
      // into two tracks.
      const layout = await grid.evaluate((element) => ({
        width: element.getBoundingClientRect().width,
        // Only the rows near the screen are drawn; each is a grid of the columns.
        tracks: getComputedStyle(
          element.querySelector('.virtual-grid__row') as Element,
        ).gridTemplateColumns.split(' ').length,
        cards: [...element.querySelectorAll('.bet-card')].map((card) => card.getBoundingClientRect().width),
      }));
      expect(layout.tracks).toBe(columns);
      // Gaps of 16 px lie between the cards and at both edges, one more than there are columns. A
      // list 1200 wide with 3 columns gives (1200 - 64) / 3, about 378.7 a card.
      const expected = (layout.width - (columns + 1) * 16) / columns;
      // Less than a pixel of difference is allowed for fractional widths.
      for (const cardWidth of layout.cards) expect(Math.abs(cardWidth - expected)).toBeLessThan(1);
      await snapshot(page, `my-bets-history-${width}-en`, testInfo);
    });
  }
});

test('a swipe across the My bets page changes the tab', async ({ page, request }) => {
  await enterMain(page, request, 'en');
  const myBets = await openMyBets(page);
  const pager = myBets.locator('.my-bet-page__pager');
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager has no box');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the pager.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One full width to the right is exactly one tab; the negative value further down goes back.
  await page.mouse.wheel(box.width, 0);
  await expect(myTab(myBets, 'Bet History')).toHaveAttribute('aria-selected', 'true');
  // Checks the viewport and not mere visibility, because a tab scrolled out of the pager can still
  // count as visible.
  await expect(myBets.getByTestId('date-label')).toBeInViewport();
  await page.mouse.wheel(-box.width, 0);
  await expect(myTab(myBets, 'Active Bets')).toHaveAttribute('aria-selected', 'true');
  await expect(myBets.getByTestId('active-bets')).toBeInViewport();
});

test('a detail opened without its bet (a reload) goes to the main screen', async ({ page, request }) => {
  await enterMain(page, request, 'en');
  // `goto` loads the app afresh, so a bet handed over in memory by a tapped card is not there.
  await page.goto('/bet_history_detail');
  await expect(page).toHaveURL(/\/main$/);
});
