/*
 * Drives the reward screens in a browser against the sandbox service: exchanging points, the
 * histories and the leaderboard. Most expectations pair what a screen shows with a second source,
 * either the service asked directly through `request` or a count of the page's own requests. The
 * sandbox is reset before each test, so the tests may lean on its seeded data, such as one pending
 * exchange of 10 points. Baselines and request counters have to be set up before the action they
 * measure, because later checks are differences from them.
 */
import type { Locator, Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { SANDBOX_URL } from '../support/ports';
import {
  countRequests,
  errorNotice,
  exchangeAtService,
  exchangeFields,
  fillExchange,
  sendButton,
  serviceExchanges,
  servicePoints,
  successNotice,
} from '../support/rewards';
import { resetSandbox } from '../support/sandbox';
import {
  preference,
  serviceToken,
  setServiceLanguage,
  settled,
  signInThroughLogin,
  signInToHome,
  visible,
} from '../support/session';
import { expect, test } from '../support/test';

const balanceText = (screen: Locator) => screen.getByTestId('exchange-balance');
/** The exchange screen's page (another page may still be sliding away). */
const exchangePage = (page: Page) => visible(page).filter({ has: page.getByTestId('exchange-balance') });
const rewardFigure = (home: Locator) => home.getByTestId('reward-points-figure');

/** "Available points: 1,234.5" for a number of points, as the exchange screen writes it. */
const available = (points: number) =>
  `Available points: ${new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(points)}`;

/**
 * Expects the main page to be on top, since the click starts from `home`. Waiting for the balance
 * means callers get a screen that is already drawn; the returned locator stays scoped to that page
 * during later transitions.
 */
async function openExchange(page: Page, home: Locator): Promise<Locator> {
  await home.getByRole('button', { name: 'Exchange Points' }).click();
  await expect(page).toHaveURL(/\/exchange_rewards$/);
  const screen = exchangePage(page);
  await expect(balanceText(screen)).toBeVisible();
  return screen;
}

/** The back arrow of the screen on top, once the page transitions have ended. */
/** Back from the shown screen; `title` names it where the screen before may still be on its way out. */
async function back(page: Page, title?: string): Promise<void> {
  // Settling first keeps the arrow of a page that is still sliding from being clicked; settling
  // again afterwards lets the caller act on the page that came back.
  await settled(page);
  // Without a title, the last back button among the visible pages is taken. With one, the banner
  // carrying that text decides, which stays unambiguous while two pages are in the document.
  const button =
    title === undefined
      ? visible(page).locator('ion-back-button').last()
      : page.getByRole('banner').filter({ hasText: title }).locator('ion-back-button');
  await button.click();
  await settled(page);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('point exchange', () => {
  test('demo exchanges points twice, sees the new balance here and on home, and finds both in the history', async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    // Read from the service instead of written as a constant, so every later balance is this
    // figure minus what the test spends.
    const start = await servicePoints(request);
    const exchanges = countRequests(page, 'POST', '/api/point/exchange');
    const home = await signInToHome(page, 'demo', 'demo1234');
    const screen = await openExchange(page, home);
    await expect(balanceText(screen)).toHaveText(available(start));
    await settled(page);
    await saveScreenshot(page, 'exchange-rewards-en', testInfo);

    let left = start;
    // Two exchanges plus the seeded one reach the limit of three a day, so a third amount in this
    // list would be refused. The balance runs from start to start - 5 to start - 8.
    for (const points of [5, 3]) {
      await fillExchange(screen, '  Demo Player ', '09420010001', String(points));
      await sendButton(screen).click();
      left -= points;
      // One point pays 10 Ks: 5 points must announce 50 Ks and 3 points 30 Ks. The amounts differ,
      // so the second round cannot be satisfied by the first round's notice.
      await expect(successNotice(page).locator('.toast-message')).toHaveText(
        `${points} points exchanged for ${points * 10} Ks. The payout to KBZPay 09420010001 is on its way.`,
      );
      await expect(balanceText(screen)).toHaveText(available(left));
      expect(await exchangeFields(screen)).toEqual(['', '', '']);
      // The stored copy must follow each exchange, not just the figure on screen. The comparison
      // is approximate because subtracting from a fractional balance can leave a tiny
      // floating-point remainder.
      expect(await preference(page, 'reward_point')).toBeCloseTo(left, 5);
    }
    expect(exchanges.count()).toBe(2);
    expect(await servicePoints(request)).toBeCloseTo(left, 5);

    // The history button lists the two new exchanges above the one of the morning, all pending.
    await screen.getByRole('button', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/exchange_history$/);
    const history = visible(page);
    const items = history.getByTestId('exchange-history-item');
    const listed = await serviceExchanges(request);
    // Newest first: the 3 sent last, then the 5, then the seeded 10.
    expect(listed.slice(0, 3).map((exchange) => exchange.point)).toEqual([3, 5, 10]);
    // An array makes this check the number of items and their order as well as the texts, so the
    // screen must list exactly what the service holds. A 3 point exchange reads -3.00.
    await expect(items.getByTestId('point-history-points')).toHaveText(
      listed.map((exchange) => `-${exchange.point.toFixed(2)}`),
    );
    await expect(items.nth(0)).toContainText('Pending');
    await expect(items.nth(0)).toContainText(/Date: \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M/);
    await settled(page);
    await saveScreenshot(page, 'exchange-history-en', testInfo);

    // Back on the exchange screen, then home: the balance holder was refreshed.
    await back(page);
    await expect(page).toHaveURL(/\/exchange_rewards$/);
    // The history was opened on top of the exchange screen, so a second step back is needed to
    // reach home.
    await back(page);
    await expect(page).toHaveURL(/\/main$/);
    await expect(rewardFigure(home)).toHaveText(new Intl.NumberFormat('en-US').format(left));

    // Reopened, the screen starts from the stored balance with empty fields.
    const again = await openExchange(page, home);
    await expect(balanceText(again)).toHaveText(available(left));
    expect(await exchangeFields(again)).toEqual(['', '', '']);
    expect(errors).toEqual([]);
  });

  test("an exchange over the daily limit shows the service's message and keeps the fields", async ({
    page,
    request,
  }, testInfo) => {
    // One exchange is seeded for this morning; two more use up the day's three.
    await exchangeAtService(request, 1);
    // Made directly at the service, so the day's allowance is already spent when the screen sends
    // for the first time.
    await exchangeAtService(request, 1);
    // Taken after the two direct exchanges; the comparison at the end therefore measures only what
    // the refused sends did.
    const before = await serviceExchanges(request);
    const points = await servicePoints(request);
    const home = await signInToHome(page, 'demo', 'demo1234');
    const screen = await openExchange(page, home);
    // A second try shows that a refusal leaves the form usable and gives the same answer again.
    for (let attempt = 0; attempt < 2; attempt++) {
      await fillExchange(screen, 'Demo Player', '09420010001', '2');
      await sendButton(screen).click();
      await expect(errorNotice(page).locator('.toast-message')).toHaveText(
        'Daily exchange limit reached: you can exchange points 3 times a day. Try again tomorrow.',
      );
      expect(await exchangeFields(screen)).toEqual(['Demo Player', '09420010001', '2']);
      await expect(balanceText(screen)).toHaveText(available(points));
    }
    await settled(page);
    // The notice fades in inside its own shadow tree, out of reach of the animation check.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'exchange-daily-limit-en', testInfo);
    expect(await serviceExchanges(request)).toHaveLength(before.length);
    // Exact equality works here because nothing is subtracted: both figures are the service's own.
    expect(await servicePoints(request)).toBe(points);
  });

  test('an exchange whose reply is lost after the service took it: checked in the history with Send held, one exchange, the new balance', async ({
    page,
    request,
  }, testInfo) => {
    const start = await servicePoints(request);
    const before = await serviceExchanges(request);
    const exchanges = countRequests(page, 'POST', '/api/point/exchange');
    const home = await signInToHome(page, 'demo', 'demo1234');
    const screen = await openExchange(page, home);
    await expect(balanceText(screen)).toHaveText(available(start));
    await settled(page);
    await page.route(
      '**/api/point/exchange',
      async (route) => {
        // The request really reaches the service, which takes the points; only then is the
        // connection dropped. Aborting without this fetch would test an exchange that never
        // happened.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    // The first look in the history answers late enough to see the check under way.
    await page.route(
      '**/api/point/exchange_history',
      async (route) => {
        // Holds the first history reply back for 1.5 seconds, so the checking message and the held
        // button last long enough to be asserted and captured.
        await new Promise((done) => setTimeout(done, 1500));
        await route.continue();
      },
      { times: 1 },
    );
    await fillExchange(screen, 'Demo Player', '09420010001', '4');
    await sendButton(screen).click();
    const status = screen.getByTestId('exchange-status');
    await expect(status).toHaveText('Checking whether your points were exchanged…');
    await expect(sendButton(screen)).toHaveAttribute('disabled', '');
    await saveScreenshot(page, 'exchange-checking-en', testInfo);
    // Playwright's own click would wait for the button to become enabled. Calling the element's
    // click inside the page skips that wait and tries a second send while the check is running.
    await sendButton(screen).evaluate((element: HTMLElement) => element.click());

    await expect(successNotice(page).locator('.toast-message')).toHaveText(
      'Your points have been exchanged.',
    );
    await expect(status).toHaveCount(0);
    await expect(balanceText(screen)).toHaveText(available(start - 4));
    expect(await exchangeFields(screen)).toEqual(['', '', '']);
    // One POST in total: neither the forced click nor the recovery sent the exchange again. The
    // success came from finding it in the history.
    expect(exchanges.count()).toBe(1);
    expect(await serviceExchanges(request)).toHaveLength(before.length + 1);
    expect(await servicePoints(request)).toBeCloseTo(start - 4, 5);
  });

  test('the form checks its fields before anything is sent', async ({ page }) => {
    const exchanges = countRequests(page, 'POST', '/api/point/exchange');
    const home = await signInToHome(page, 'demo', 'demo1234');
    const screen = await openExchange(page, home);
    // Each field breaks a different rule: a name of spaces only, a number of 5 digits where 7 are
    // required, and 99999 points in Myanmar digits, more than the balance.
    await fillExchange(screen, '   ', '09123', '၉၉၉၉၉');
    await sendButton(screen).click();
    await expect(screen.locator('.text-field__error')).toHaveText([
      'Please enter a name',
      'Please enter a valid phone number (7 to 15 digits)',
      'Not enough reward points',
    ]);
    // The rejected input stays in place, the blank name untrimmed, but the amount now reads in
    // Latin digits.
    expect(await exchangeFields(screen)).toEqual(['   ', '09123', '99999']);
    expect(exchanges.count()).toBe(0);
  });

  test('a player without agent is sent to the activation screen and nothing is sent', async ({ page }) => {
    const errors = collectErrors(page);
    const exchanges = countRequests(page, 'POST', '/api/point/exchange');
    // This account lands on the activation screen after login, so the helper that ends on home
    // does not fit.
    await signInThroughLogin(page, 'newbie', 'newbie1234');
    await expect(page).toHaveURL(/\/activation_code\?source=login$/);
    await visible(page).getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);

    // The home shortcut asks first.
    await visible(page).locator('.home-page').getByRole('button', { name: 'Exchange Points' }).click();
    // Reached from inside the app, the address carries no source parameter, unlike the one right
    // after login.
    await expect(page).toHaveURL(/\/activation_code$/);
    await back(page, 'Activate Account');
    await expect(page).toHaveURL(/\/main$/);

    // Opened directly, the screen's own send asks again, twice in a row.
    await page.goto('/exchange_rewards');
    // Opening the address directly goes around the question asked by the home shortcut, leaving
    // the screen's own check to be tested.
    const screen = exchangePage(page);
    await expect(balanceText(screen)).toHaveText('Available points: 0');
    for (let attempt = 0; attempt < 2; attempt++) {
      // 5 points are more than the balance of 0, yet the activation screen is expected and not the
      // message about too few points: the missing agent is dealt with first.
      await fillExchange(screen, 'New Player', '09123456789', '5');
      await sendButton(screen).click();
      await expect(page).toHaveURL(/\/activation_code$/);
      await back(page, 'Activate Account');
      await expect(page).toHaveURL(/\/exchange_rewards$/);
    }
    expect(exchanges.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

test.describe('point histories', () => {
  test('the reward points history opens from home and loads at every opening', async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    const loads = countRequests(page, 'GET', '/api/point/reward');
    const home = await signInToHome(page, 'demo', 'demo1234');
    for (let opening = 1; opening <= 2; opening++) {
      await home.getByRole('button', { name: 'History' }).click();
      await expect(page).toHaveURL(/\/reward_point_history$/);
      const screen = visible(page);
      const items = screen.getByTestId('reward-history-item');
      await expect(items.first()).toBeVisible();
      await expect(items.first()).toContainText('Exchange');
      // The seeded exchange of 10 points, shown as a loss; the entry below it must be a gain with
      // a plus sign and two decimals.
      await expect(items.first().getByTestId('point-history-points')).toHaveText('-10.00');
      await expect(items.first().locator('[data-status="Pending"]')).toBeVisible();
      await expect(items.nth(1).getByTestId('point-history-points')).toHaveText(/^\+\d+\.\d{2}$/);
      await expect(items.nth(1).getByTestId('point-history-points')).toHaveClass(/--gain/);
      // Exactly one load per opening: 1 after the first, 2 after the second. A cached list would
      // stay at 1, a double load would overshoot.
      expect(loads.count()).toBe(opening);
      if (opening === 1) {
        await settled(page);
        await saveScreenshot(page, 'reward-point-history-en', testInfo);
      }
      await back(page);
      await expect(page).toHaveURL(/\/main$/);
    }
    expect(errors).toEqual([]);
  });

  test('the exchange cards show each payout status', async ({ page }, testInfo) => {
    await signInToHome(page, 'demo', 'demo1234');
    await page.goto('/exchange_rewards_history');
    const cards = visible(page).getByTestId('exchange-card');
    await expect(cards.first()).toBeVisible();
    // The status is lower case on these cards but capitalised in the reward points history, and
    // attribute values are compared with case.
    await expect(cards.first().locator('[data-status]')).toHaveAttribute('data-status', 'pending');
    await expect(cards.first().getByTestId('exchange-card-points')).toHaveText('10 Points');
    await expect(cards.nth(1).locator('[data-status]')).toHaveAttribute('data-status', 'success');
    await settled(page);
    await saveScreenshot(page, 'exchange-rewards-history-en', testInfo);
  });
});

test.describe('leaderboard', () => {
  test("shows the podium, the rows and demo's own rank; pulls to refresh; reloads when reopened", async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    const token = await serviceToken(request, 'demo', 'demo1234');
    // The expected names and rank come from the service itself. This call goes through the test's
    // request client, not the page, so it does not add to the load counter.
    const board = (await (
      await request.get(`${SANDBOX_URL}/api/point/board`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { data: { display_name?: string }[]; user: { rank_no: number }[] };
    const loads = countRequests(page, 'GET', '/api/point/board');
    const home = await signInToHome(page, 'demo', 'demo1234');
    for (let opening = 1; opening <= 2; opening++) {
      await home.getByRole('button', { name: 'Leaderboard' }).click();
      await expect(page).toHaveURL(/\/leaderboard$/);
      const screen = visible(page);
      // The fallback makes an empty board fail here, since an empty string would be contained in
      // any text.
      await expect(screen.getByTestId('podium-1')).toContainText(board.data[0]?.display_name ?? 'missing');
      await expect(screen.getByTestId('podium-2')).toContainText(board.data[1]?.display_name ?? 'missing');
      // Second place comes first in the document order, to the left of the winner.
      await expect(screen.locator('.leaderboard__podium > *').first()).toHaveAttribute(
        'data-testid',
        'podium-2',
      );
      // The first three players stand on the podium, so the rows begin with index 3, which is rank
      // 4.
      await expect(screen.getByTestId('leaderboard-row').first()).toContainText(
        board.data[3]?.display_name ?? '',
      );
      await expect(
        screen.getByTestId('leaderboard-row').first().locator('.leaderboard__cell-rank'),
      ).toHaveText('4');
      await expect(screen.getByText('Unnamed player')).toBeVisible();
      // The row's texts join without spaces: a rank_no of 12 must give #12Your current rankDemo
      // Player followed by the points.
      await expect(screen.getByTestId('leaderboard-own')).toHaveText(
        new RegExp(`^#${board.user[0]?.rank_no}Your current rankDemo Player[\\d.,]+$`),
      );
      // The first opening loads once and the pull below adds a second load, so the second opening
      // brings the count to 3, not 2.
      expect(loads.count()).toBe(opening === 1 ? 1 : 3);
      if (opening === 1) {
        await settled(page);
        await saveScreenshot(page, 'leaderboard-en', testInfo);
        // Pulling the board down loads it again.
        const list = screen.locator('.leaderboard__list');
        const box = await list.boundingBox();
        // A box is null when the element is not visible; stopping here gives a clear message and
        // lets the coordinates below be computed.
        if (!box) throw new Error('The board is not laid out.');
        const x = box.x + box.width / 2;
        await page.mouse.move(x, box.y + 20);
        await page.mouse.down();
        // Twelve moves of 25 pixels drag the board 300 pixels down. Small steps give the page a
        // run of move events, as a real pull does, where one jump would give a single event.
        for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
        await page.mouse.up();
        // Polled because the reload starts some time after the release.
        await expect.poll(() => loads.count()).toBe(2);
        await expect(screen.getByTestId('leaderboard-own')).toBeVisible();
      }
      await back(page);
      await expect(page).toHaveURL(/\/main$/);
    }
    expect(loads.count()).toBe(3);
    expect(errors).toEqual([]);
  });
});

test('the reward screens in Myanmar', async ({ page, request }, testInfo) => {
  // Set at the service before signing in, so the app already finds Myanmar as the account's
  // language when it starts.
  await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
  const token = await serviceToken(request, 'demo', 'demo1234');
  await request.post(`${SANDBOX_URL}/api/user/update_display_name`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { newDisplayName: 'မောင်မောင်ကျော်' },
  });
  await signInToHome(page, 'demo', 'demo1234');
  await page.goto('/exchange_rewards');
  const screen = exchangePage(page);
  // Without the unicode digits, \d matches 0 to 9 only: the balance keeps Latin digits even in
  // this language, while the dates in the histories do not.
  await expect(balanceText(screen)).toHaveText(/^လက်ကျန် ပွိုင့် - [\d,.]+$/);
  await fillExchange(screen, 'မောင်မောင်ကျော်', '၀၉၄၂၀၀၁၀၀၀၁', '၂');
  // Myanmar digits typed into the phone and points fields are turned into Latin ones; the name is
  // left as entered.
  expect(await exchangeFields(screen)).toEqual(['မောင်မောင်ကျော်', '09420010001', '2']);
  await sendButton(screen).click();
  await expect(successNotice(page)).toBeVisible();
  await settled(page);
  await saveScreenshot(page, 'exchange-rewards-my', testInfo);
  // Each entry holds the address, the screenshot name and the test id of an item whose appearance
  // shows that the list has loaded.
  for (const [path, name, ready] of [
    ['/exchange_history', 'exchange-history-my', 'exchange-history-item'],
    ['/exchange_rewards_history', 'exchange-rewards-history-my', 'exchange-card'],
    ['/reward_point_history', 'reward-point-history-my', 'reward-history-item'],
  ] as const) {
    await page.goto(path);
    const items = visible(page).getByTestId(ready);
    await expect(items.first()).toBeVisible();
    // Dates in Burmese with Myanmar digits; no Latin month.
    await expect(items.first()).toContainText(
      /[၀-၉]{2} [\u1000-\u109f]+ [၀-၉]{4}၊ (?:နံနက်|နေ့လယ်|ညနေ|ည) [၀-၉]{1,2}:[၀-၉]{2}/,
    );
    await expect(items.first()).not.toContainText(/Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec/);
    await settled(page);
    await saveScreenshot(page, name, testInfo);
  }
  await page.goto('/leaderboard');
  // The name saved through the service at the start of this test must appear in the player's own
  // row.
  await expect(visible(page).getByTestId('leaderboard-own')).toContainText('မောင်မောင်ကျော်');
  await expect(visible(page).getByText('အမည်မပါသော ကစားသမား')).toBeVisible();
  await settled(page);
  await saveScreenshot(page, 'leaderboard-my', testInfo);
});
