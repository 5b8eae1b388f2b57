import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { dayKey } from '../support/bets';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import {
  noticeText,
  serviceToken,
  setServiceLanguage,
  settled,
  signInThroughLogin,
  visible,
} from '../support/session';
import { expect, test } from '../support/test';

interface StatementDay {
  Deposit: number;
  Win: number;
  BetAmount: number;
  Withdraw: number;
  Balance: number;
}

/** The statement of a range as the service answers it. */
async function serviceStatement(request: APIRequestContext, start: string, end: string) {
  const token = await serviceToken(request, 'demo', 'demo1234');
  const reply = await request.get(
    `${SANDBOX_URL}/api/transaction/history?start_date=${start}&end_date=${end}`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { opening_balance: number; data: Record<string, StatementDay> };
}

const grouped = (n: number) => new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }).format(n);

/** Signs in through the login screen (skipping activation when asked) and agrees to the rules. */
async function signInToHome(page: Page, username = 'demo', password = 'demo1234'): Promise<Locator> {
  await signInThroughLogin(page, username, password);
  if (username === 'newbie') {
    await expect(page).toHaveURL(/\/activation_code\?source=login$/);
    await visible(page)
      .getByRole('button', { name: /^(Skip|ကျော်မည်)$/ })
      .click();
  }
  // The skip opens the rules page without a source.
  await expect(page).toHaveURL(/\/rules-regulations(\?source=login)?$/);
  await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
  const home = visible(page).locator('.home-page');
  await expect(home).toBeVisible();
  return home;
}

/** Opens a finance item of the balance card and waits for its screen. */
async function openFromHome(page: Page, label: RegExp, path: RegExp): Promise<Locator> {
  await visible(page).locator('.balance-info-card__action', { hasText: label }).click();
  await expect(page).toHaveURL(path);
  await settled(page);
  return visible(page);
}

async function goBackHome(page: Page): Promise<void> {
  await visible(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/main$/);
  await settled(page);
}

const shownDays = (screen: Locator) =>
  screen
    .getByTestId('transaction-day')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-day')));

/** Picks the first and the last day the picker's month offers; answers their day texts. */
/** Picks the month so far in the open range picker: its first and its last day that can be picked. */
async function pickMonthDays(picker: Locator): Promise<void> {
  const days = picker.locator('.rdp-day_button:not([disabled])');
  if ((await days.count()) > 1) {
    await days.first().click();
    await days.last().click();
    return;
  }
  // On the first of a month that day alone is the range, and a click on a picked day may clear it.
  const summary = picker.getByTestId('date-range-picker-summary');
  const oneDay = async () => {
    const [start, end] = (await summary.innerText()).split('–').map((part) => part.trim());
    return Boolean(start) && start === end;
  };
  for (let click = 0; click < 3 && !(await oneDay()); click += 1) await days.first().click();
  expect(await oneDay()).toBe(true);
}

async function pickWholeMonthSoFar(page: Page): Promise<{ start: string; end: string }> {
  const picker = page.locator('.date-range-picker');
  await expect(picker).toBeVisible();
  await pickMonthDays(picker);
  await picker.getByRole('button', { name: 'OK' }).click();
  const today = dayKey(0);
  return { start: `${today.slice(0, 8)}01`, end: today };
}

async function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

async function grantClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
}

/** Service calls the page makes while `action` runs. */
async function serviceCallsDuring(page: Page, action: () => Promise<void>): Promise<string[]> {
  const calls: string[] = [];
  const record = (r: { url(): string }) => {
    if (r.url().startsWith(SANDBOX_URL)) calls.push(r.url());
  };
  page.on('request', record);
  await action();
  page.off('request', record);
  return calls;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('wallet', () => {
  test("the statement shows the demo player's last five days, then a custom range, twice; back and reopened it starts afresh", async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    const expected = await serviceStatement(request, dayKey(-5), dayKey(0));
    const expectedDays = Object.keys(expected.data);
    expect(expectedDays.length).toBeGreaterThan(0);

    for (const round of [1, 2]) {
      const opened = page.waitForRequest((r) => r.url().includes('/api/transaction/history'));
      const screen = await openFromHome(page, /^Transactions$/, /\/transaction$/);
      const url = new URL((await opened).url());
      expect([url.searchParams.get('start_date'), url.searchParams.get('end_date')]).toEqual([
        dayKey(-5),
        dayKey(0),
      ]);
      await expect(screen.getByTestId('transaction-day').first()).toBeVisible();
      const days = await shownDays(screen);
      expect(days).toEqual(expectedDays.slice(0, days.length));
      await expect(screen.getByTestId('opening-balance')).toHaveText(
        `Opening balance${grouped(expected.opening_balance)}`,
      );
      const first = screen.getByTestId('transaction-day').first();
      const figures = expected.data[expectedDays[0] as string] as StatementDay;
      await expect(first.getByTestId('transaction-balance')).toHaveText(grouped(figures.Balance));
      await expect(first.getByTestId('transaction-betAmount')).toHaveText(grouped(figures.BetAmount));
      await expect(screen.getByTestId('transaction-banner')).toHaveCount(0);
      if (round === 1) await saveScreenshot(page, 'transaction-en', testInfo);

      // A custom range, twice in a row: the second opens on the first.
      for (const pass of [1, 2]) {
        await screen.getByTestId('transaction-filter').click();
        await screen.getByRole('menuitemradio', { name: 'Custom range' }).click();
        if (round === 1 && pass === 1) {
          await settled(page);
          await saveScreenshot(page, 'transaction-date-range-picker-en', testInfo);
        }
        const asked = page.waitForRequest((r) => r.url().includes('/api/transaction/history'));
        const range = await pickWholeMonthSoFar(page);
        const sent = new URL((await asked).url());
        expect([sent.searchParams.get('start_date'), sent.searchParams.get('end_date')]).toEqual([
          range.start,
          range.end,
        ]);
        await expect(screen.getByTestId('transaction-banner')).toHaveText(`${range.start}  →  ${range.end}`);
        const custom = await serviceStatement(request, range.start, range.end);
        const customDays = Object.keys(custom.data);
        if (customDays.length > 0)
          await expect(screen.getByTestId('transaction-day').first()).toHaveAttribute(
            'data-day',
            customDays[0] as string,
          );
        else await expect(screen.getByTestId('transaction-empty')).toBeVisible();
      }
      if (round === 1) {
        await settled(page);
        await saveScreenshot(page, 'transaction-custom-en', testInfo);
      }
      await goBackHome(page);
    }
    expect(errors).toEqual([]);
  });

  test('cash in refuses 999 and five digits, then hands on 5,000 from its chip, twice; back and reopened it is empty', async ({
    page,
    context,
  }, testInfo) => {
    await grantClipboard(context);
    const errors = collectErrors(page);
    await signInToHome(page);
    let screen = await openFromHome(page, /^Cash In$/, /\/cash_in$/);
    await expect(screen.getByTestId('cash-in-account-name')).toHaveText('Pellora Payments');
    await expect(screen.getByTestId('cash-in-account-phone')).toHaveText('09450012345');
    await screen.getByRole('button', { name: 'Copy phone number' }).click();
    await expect(noticeText(page)).toHaveText('Copied to clipboard');
    expect(await readClipboard(page)).toBe('09450012345');
    await saveScreenshot(page, 'cash-in-en', testInfo);

    const amount = screen.getByRole('textbox', { name: 'Enter amount' });
    const lastSix = screen.getByRole('textbox', { name: 'Last 6 digits of the transaction ID' });
    const send = screen.getByRole('button', { name: 'Send' });

    await amount.fill('999');
    await lastSix.fill('123456');
    await send.click();
    await expect(screen.getByText('The minimum deposit is 1,000 Ks')).toBeVisible();
    await amount.fill('1000');
    await lastSix.fill('12345');
    await send.click();
    await expect(screen.getByText('Please enter exactly 6 digits')).toBeVisible();
    await saveScreenshot(page, 'cash-in-refused-en', testInfo);

    const rounds = [
      { chip: '5,000 Ks', digits: '482913', method: 'KBZ-Pay', amountText: '5,000 Ks' },
      { chip: '10,000 Ks', digits: '550071', method: 'Wave-Pay', amountText: '10,000 Ks' },
    ];
    for (const round of rounds) {
      await screen.getByText(round.method, { exact: true }).click();
      await screen.getByRole('button', { name: round.chip }).click();
      await expect(amount).toHaveValue(round.chip.replace(/\D/g, ''));
      await expect(screen.getByRole('button', { name: round.chip })).toHaveAttribute('aria-pressed', 'true');
      await lastSix.fill(round.digits);
      const calls = await serviceCallsDuring(page, async () => {
        await send.click();
        await expect(noticeText(page)).toHaveText('Request copied — send it to your agent');
      });
      expect(calls).toEqual([]);
      const handed = (await readClipboard(page)).split('\n');
      expect(handed.slice(0, 5)).toEqual([
        'Pellora deposit request',
        `Payment method: ${round.method}`,
        `Amount: ${round.amountText}`,
        `Transaction ID (last 6 digits): ${round.digits}`,
        'User ID: demo',
      ]);
      expect(handed[5]).toMatch(/^Date and time: \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/);
      await expect(amount).toHaveValue('');
      await expect(lastSix).toHaveValue('');
    }
    await settled(page);
    await saveScreenshot(page, 'cash-in-handed-on-en', testInfo);

    await goBackHome(page);
    screen = await openFromHome(page, /^Cash In$/, /\/cash_in$/);
    await expect(screen.getByRole('textbox', { name: 'Enter amount' })).toHaveValue('');
    await expect(screen.getByRole('radio', { name: 'KBZ-Pay' })).toBeChecked();
    expect(errors).toEqual([]);
  });

  test('cash out refuses a phone of 6 and of 16 digits, then hands on the request with its note, twice', async ({
    page,
    context,
  }, testInfo) => {
    await grantClipboard(context);
    const errors = collectErrors(page);
    await signInToHome(page);
    for (const round of [1, 2]) {
      const screen = await openFromHome(page, /^Cash Out$/, /\/cash_out$/);
      if (round === 1) await saveScreenshot(page, 'cash-out-en', testInfo);
      const phone = screen.getByRole('textbox', { name: 'Phone number' });
      const send = screen.getByRole('button', { name: 'Send' });
      await screen.getByRole('textbox', { name: 'Name' }).fill('Aung Aung');
      await screen.getByRole('button', { name: '3,000 Ks' }).click();
      for (const refused of ['094200', '0942001000100010']) {
        await phone.fill(refused);
        await send.click();
        await expect(screen.getByText('Please enter a valid phone number (7 to 15 digits)')).toBeVisible();
      }
      if (round === 1) await saveScreenshot(page, 'cash-out-refused-en', testInfo);
      await phone.fill('09420010001');
      await screen.getByRole('textbox', { name: 'Note' }).fill(`After 6 pm, round ${round}`);
      await send.click();
      await expect(noticeText(page)).toHaveText('Request copied — send it to your agent');
      const handed = (await readClipboard(page)).split('\n');
      expect(handed.slice(0, 6)).toEqual([
        'Pellora withdrawal request',
        'Receiving method: KBZ-Pay',
        'Amount: 3,000 Ks',
        'Receiving account name: Aung Aung',
        'Receiving phone number: 09420010001',
        'User ID: demo',
      ]);
      expect(handed.slice(-2)).toEqual(['Note:', `“After 6 pm, round ${round}”`]);
      await expect(phone).toHaveValue('');
      await expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('');
      await goBackHome(page);
    }
    expect(errors).toEqual([]);
  });

  test('a player without agent is sent to activation from the home page and from the form itself', async ({
    page,
    context,
  }) => {
    await grantClipboard(context);
    await signInToHome(page, 'newbie', 'newbie1234');
    await visible(page)
      .locator('.balance-info-card__action', { hasText: /^Cash In$/ })
      .click();
    await expect(page).toHaveURL(/\/activation_code$/);
    await settled(page);
    // The screen before may still be on its way out: the back button is the activation's own.
    await page.getByRole('banner').filter({ hasText: 'Activate Account' }).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);

    // Opened at its address, the form asks the guard before it checks anything.
    await page.goto('/cash_out');
    const screen = visible(page);
    await screen.getByRole('textbox', { name: 'Phone number' }).fill('094200');
    await screen.getByRole('button', { name: 'Send' }).click();
    await expect(page).toHaveURL(/\/activation_code$/);
    await settled(page);
    // The screen before may still be on its way out: the back button is the activation's own.
    await page.getByRole('banner').filter({ hasText: 'Activate Account' }).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/cash_out$/);
    await expect(visible(page).getByRole('textbox', { name: 'Phone number' })).toHaveValue('094200');
    await expect(visible(page).getByText('Please enter a valid phone number (7 to 15 digits)')).toHaveCount(
      0,
    );
  });

  test('in Myanmar every wallet screen reads in Myanmar, dates in Myanmar and amounts in Latin digits', async ({
    page,
    request,
    context,
  }, testInfo) => {
    await grantClipboard(context);
    const errors = collectErrors(page);
    await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
    await signInThroughLogin(page, 'demo', 'demo1234');
    await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);

    let screen = await openFromHome(page, /^ငွေစာရင်း$/, /\/transaction$/);
    await expect(screen.locator('ion-title')).toHaveText('ငွေစာရင်း');
    await expect(screen.getByTestId('transaction-day').first()).toBeVisible();
    await expect(
      screen.getByTestId('transaction-day').first().locator('.transaction-daily-card__badge'),
    ).toHaveText(/^[၀-၉]{1,2} \S+ [၀-၉]{4}$/);
    await expect(screen.getByTestId('transaction-balance').first()).toHaveText(/^[0-9,]+$/);
    await saveScreenshot(page, 'transaction-my', testInfo);
    await screen.getByTestId('transaction-filter').click();
    await screen.getByRole('menuitemradio', { name: 'ရက်အပိုင်းအခြား ရွေးရန်' }).click();
    const picker = page.locator('.date-range-picker');
    await expect(picker.locator('.rdp-day_button').first()).toHaveText(/^[၀-၉]+$/);
    await settled(page);
    await saveScreenshot(page, 'transaction-date-range-picker-my', testInfo);
    await pickMonthDays(picker);
    await picker.getByRole('button', { name: 'အိုကေ' }).click();
    await expect(screen.getByTestId('transaction-banner')).toHaveText(
      /^၁ \S+ [၀-၉]{4} {2}→ {2}[၀-၉]{1,2} \S+ [၀-၉]{4}$/,
    );
    await settled(page);
    await saveScreenshot(page, 'transaction-custom-my', testInfo);
    await goBackHome(page);

    screen = await openFromHome(page, /^ငွေသွင်းရန်$/, /\/cash_in$/);
    await screen.getByRole('button', { name: '5,000 Ks' }).click();
    await screen.getByRole('textbox', { name: 'ငွေလွှဲ ID ၏ နောက်ဆုံး ဂဏန်း ၆ လုံး' }).fill('၁၂၃၄၅');
    await screen.getByRole('button', { name: 'ပေးပို့မည်' }).click();
    await expect(screen.getByText('ဂဏန်း ၆ လုံး အတိအကျ ထည့်ပါ')).toBeVisible();
    await saveScreenshot(page, 'cash-in-my', testInfo);
    await screen.getByRole('textbox', { name: 'ငွေလွှဲ ID ၏ နောက်ဆုံး ဂဏန်း ၆ လုံး' }).fill('၁၂၃၄၅၆');
    await screen.getByRole('button', { name: 'ပေးပို့မည်' }).click();
    await expect(noticeText(page)).toHaveText('တောင်းဆိုချက်ကို ကူးယူပြီးပါပြီ — သင့်အေးဂျင့်ထံ ပို့ပေးပါ');
    const handed = (await readClipboard(page)).split('\n');
    expect(handed.slice(0, 4)).toEqual([
      'Pellora ငွေသွင်းရန် တောင်းဆိုချက်',
      'ငွေပေးချေမှု နည်းလမ်း: KBZ-Pay',
      'ပမာဏ: 5,000 Ks',
      'ငွေလွှဲ ID (နောက်ဆုံး ဂဏန်း ၆ လုံး): 123456',
    ]);
    // Latin digits, which the agent copies.
    expect(handed[5]).toMatch(/^ရက်စွဲနှင့် အချိန်: \d{1,2} \S+ \d{4}၊ (?:နံနက်|နေ့လယ်|ညနေ|ည) \d{1,2}:\d{2}$/);
    await goBackHome(page);

    screen = await openFromHome(page, /^ငွေထုတ်ရန်$/, /\/cash_out$/);
    await screen.getByRole('textbox', { name: 'အမည်' }).fill('မောင်မောင်');
    await screen.getByRole('textbox', { name: 'ဖုန်းနံပါတ်' }).fill('၀၉၄၂၀၀');
    await screen.getByRole('button', { name: 'ပေးပို့မည်' }).click();
    await expect(screen.getByText(/^မှန်ကန်သော ဖုန်းနံပါတ်/)).toBeVisible();
    await saveScreenshot(page, 'cash-out-my', testInfo);
    expect(errors).toEqual([]);
  });
});
