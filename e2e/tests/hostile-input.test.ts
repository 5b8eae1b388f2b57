/*
 * Drives the betting app through a real browser with unknown addresses, a logout call that never
 * gets an answer, and field values such as zero-width spaces, signs, decimals and exponents. The
 * refusal tests share one path: fill the fields, press the button inside writesDuring, wait there
 * for the expected message, then require an empty list of writes. The message alone would not
 * prove that nothing left the page, so both halves are needed. The sandbox is reset before each
 * test, so none depends on what another one stored.
 */
import type { Page } from '@playwright/test';
import { betButton, enterStake, notice, openMixBet, pick } from '../support/betting';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import { noticeText, settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

/**
 * U+200B draws nothing, yet JavaScript's trim() does not count it as white space, so a field
 * holding only this character is still non-empty after a plain trim.
 */
const ZWSP = '\u200b';

/** Every request that would change something at the stand-in (all but reads), as "METHOD /path". */
function writesToService(page: Page): { list: () => string[] } {
  const seen: string[] = [];
  // The event fires when a request is issued, not when it is answered, so a write that later fails
  // is counted too. OPTIONS is left out because the browser sends such preflights by itself.
  page.on('request', (request) => {
    if (request.url().startsWith(SANDBOX_URL) && !['GET', 'OPTIONS', 'HEAD'].includes(request.method()))
      seen.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  // Hands out a copy, so a request that arrives later cannot change a list the caller already
  // holds.
  return { list: () => [...seen] };
}

/** Runs `act` and answers the writes it sent to the stand-in. */
async function writesDuring(page: Page, act: () => Promise<void>): Promise<string[]> {
  // Listening has to start before the action, or a request sent straight from the press would be
  // missed. Each call begins with its own empty list, so the sign-in and earlier presses do not
  // count.
  const writes = writesToService(page);
  await act();
  // A request sent by the press would have left by now.
  await page.waitForTimeout(300);
  return writes.list();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('addresses the app does not know', () => {
  const addresses = [
    '/main/',
    '/main//',
    '/bet_detail',
    '/%00',
    '/nowhere/at/all',
    '/MAIN',
    '/bet_history_detail',
  ];

  test('signed out, each goes to the welcome screen', async ({ page }) => {
    for (const address of addresses) {
      await page.goto(address);
      // The pattern asks only for a final slash, which '/main/' has from the start, so the heading
      // below is what shows that the welcome screen was reached.
      await expect(page, address).toHaveURL(/\/$/);
      await expect(visible(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);
    }
  });

  test('signed in, each ends on a screen that is shown, never under the splash', async ({ page }) => {
    await signInToHome(page, 'demo', 'demo1234');
    for (const address of [...addresses, '/active_bet_history_detail', '/bet_confirm']) {
      await page.goto(address);
      // Either screen is accepted, with or without a trailing slash, but nothing may follow it:
      // '/mix_bet/' matches and '/bet_confirm' does not.
      await expect(page, address).toHaveURL(/\/(main|mix_bet)\/?$/, { timeout: 5000 });
      await expect(page.locator('#splash'), address).toHaveCount(0, { timeout: 5000 });
      // The bar stands for the main screen and the items for the mix screen. Several items may
      // match, and first() keeps the strict single-element check from failing on them.
      await expect(visible(page).locator('.main-bottom-bar, .mix-bet-item').first(), address).toBeVisible();
    }
    // A known path with a trailing slash opens that screen.
    await page.goto('/mix_bet/');
    await expect(page).toHaveURL(/\/mix_bet$/);
    await expect(page.locator('#splash')).toHaveCount(0);
  });
});

test('logout while the service hangs lands on the welcome screen at once', async ({ page }) => {
  await signInToHome(page, 'demo', 'demo1234');
  const logouts: string[] = [];
  // The logout call never gets an answer.
  await page.route(`${SANDBOX_URL}/api/auth/logout`, (route) => {
    // The handler only records the method. It neither fulfils, continues nor aborts the route,
    // which is what leaves the request pending.
    logouts.push(route.request().method());
  });
  await visible(page).getByRole('button', { name: 'Open menu' }).first().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Log Out', exact: true }).click();
  const dialog = page.locator('ion-alert.logout-dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  const started = Date.now();
  await expect(page).toHaveURL(/\/$/, { timeout: 3000 });
  await expect(visible(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible({
    timeout: 3000,
  });
  // The two waits above have 3 s each, so 2 s for the address and 2 s for the heading would pass
  // both; this bound on their sum fails at 4 s.
  expect(Date.now() - started).toBeLessThan(3000);
  await expect(page.getByTestId('balance-info-card')).toHaveCount(0);
  // Exactly one call: the logout was attempted, and it was not repeated while unanswered.
  expect(logouts).toEqual(['POST']);
  // Signed out for good: a reload stays on the welcome screen.
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(visible(page).getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
});

test.describe('hostile input is refused at the field and nothing is sent', () => {
  test('registration: a display name of zero-width spaces', async ({ page }) => {
    await page.goto('/register');
    const form = visible(page);
    await form.getByLabel('Username').fill('zwsp_player');
    // The other fields get ordinary values, so the display name is the one expected to stop the
    // form.
    await form.getByLabel('Display name').fill(ZWSP + ZWSP);
    await form.getByLabel('Password', { exact: true }).fill('secret123');
    await form.getByLabel('Phone number').fill('09123456789');
    await form.getByLabel('Email').fill('zwsp@example.com');
    const writes = await writesDuring(page, async () => {
      await form.getByRole('button', { name: 'Register', exact: true }).click();
      await expect(form.getByText('Please enter a display name')).toBeVisible();
    });
    expect(writes).toEqual([]);
  });

  test('signed in: rename, new password, exchange, cash in and the stake', async ({ page }) => {
    await signInToHome(page, 'demo', 'demo1234');

    // Rename to nothing visible.
    await visible(page).getByRole('button', { name: 'Open menu' }).first().click();
    await page.locator('ion-menu').getByRole('button', { name: 'Change Display Name', exact: true }).click();
    const nameDialog = page.locator('ion-modal.update-name-dialog');
    await nameDialog.getByRole('textbox', { name: 'Name', exact: true }).fill(`${ZWSP}${ZWSP}`);
    let writes = await writesDuring(page, async () => {
      await nameDialog.getByRole('button', { name: 'Update' }).click();
      await expect(nameDialog.getByText('Please enter a name')).toBeVisible();
    });
    expect(writes).toEqual([]);

    // Exchange: a payee of one zero-width space, then points with a decimal point.
    await page.goto('/exchange_rewards');
    const exchange = visible(page).filter({ has: page.getByTestId('exchange-balance') });
    await exchange.getByRole('textbox', { name: 'Name', exact: true }).fill(ZWSP);
    await exchange.getByRole('textbox', { name: 'Phone number', exact: true }).fill('09420010001');
    await exchange.getByRole('textbox', { name: 'Points to exchange', exact: true }).fill('1.5');
    writes = await writesDuring(page, async () => {
      // One press must bring up both messages, so checking may not stop at the first bad field.
      await exchange.locator('ion-button.exchange-rewards__send').click();
      await expect(exchange.getByText('Please enter a name')).toBeVisible();
      await expect(exchange.getByText('Enter a whole number, without a decimal point.')).toBeVisible();
    });
    expect(writes).toEqual([]);

    // Cash in: a decimal point and a sign are refused, so no request is copied.
    await page.goto('/cash_in');
    const cash = visible(page);
    const amount = cash.getByRole('textbox', { name: 'Enter amount' });
    await cash.getByRole('textbox', { name: 'Last 6 digits of the transaction ID' }).fill('123456');
    for (const [typed, message] of [
      ['5000.5', 'Enter a whole number, without a decimal point.'],
      ['-5000', 'Enter the number without a + or - sign.'],
    ] as const) {
      // fill() replaces the whole text, so the second round tests '-5000' alone and not a mix with
      // the earlier amount.
      await amount.fill(typed);
      writes = await writesDuring(page, async () => {
        await cash.getByRole('button', { name: 'Send' }).click();
        await expect(cash.getByText(message)).toBeVisible();
      });
      expect(writes).toEqual([]);
      await expect(noticeText(page)).toHaveCount(0);
    }

    // A new password nobody can type.
    await page.goto('/change_password?source=main');
    const form = visible(page);
    await form.getByLabel('Current password').fill('demo1234');
    // Both new-password fields get the same three characters, so a mismatch between them cannot be
    // the reason for the refusal.
    await form.getByLabel('New password', { exact: true }).fill(ZWSP.repeat(3));
    await form.getByLabel('Confirm new password').fill(ZWSP.repeat(3));
    writes = await writesDuring(page, async () => {
      await form.getByRole('button', { name: 'Change Password' }).click();
      await expect(
        form.getByText(
          'This password has only invisible characters. Use letters, digits or signs you can type.',
        ),
      ).toBeVisible();
    });
    expect(writes).toEqual([]);
  });

  test('the stake: an exponent and a sign are refused, grouping and full-width digits are read', async ({
    page,
  }) => {
    const screen = await openMixBet(page);
    await pick(screen, 0, 'home');
    await pick(screen, 3, 'under');
    const refusals: [string, string][] = [
      ['1e3', 'Write the number out in digits, without "e".'],
      ['+1000', 'Enter the number without a + or - sign.'],
      ['1.5', 'Enter a whole number, without a decimal point.'],
    ];
    for (const [typed, message] of refusals) {
      await enterStake(screen, typed);
      const writes = await writesDuring(page, async () => {
        await betButton(screen).click();
        // Stake refusals appear in an alert, unlike the messages beside the fields in the tests
        // above.
        await expect(notice(page).locator('.alert-message')).toHaveText(message);
      });
      expect(writes, typed).toEqual([]);
      await notice(page).getByRole('button', { name: 'OK' }).click();
      // The alert must be gone before the next round, or its old text could be read as the new
      // answer.
      await expect(notice(page)).toHaveCount(0);
    }
    // The second spelling is 1000 in full-width digits. Both must end as the same stake, shown as
    // '1,000 Ks' and sent as the number 1000.
    for (const typed of ['1,000', '\uff11\uff10\uff10\uff10']) {
      await enterStake(screen, typed);
      const limitChecks: string[] = [];
      // Kept in a variable because page.off() removes a listener only when given the same
      // function.
      const listen = (request: { url: () => string; postData: () => string | null }) => {
        if (request.url().endsWith('/api/bet/check_daily_limit_amount'))
          limitChecks.push(request.postData() ?? '');
      };
      page.on('request', listen);
      await betButton(screen).click();
      const confirm = visible(page);
      await expect(confirm.getByTestId('confirm-stake')).toHaveText('1,000 Ks');
      page.off('request', listen);
      // If no check was sent, '{}' is parsed instead and fails for lack of betting_amount. Other
      // fields in the body are ignored.
      expect(JSON.parse(limitChecks[0] ?? '{}')).toMatchObject({ betting_amount: 1000 });
      // Cancelling returns to the mix screen for the next spelling. The picks are not made again,
      // so the loop relies on them surviving the trip.
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await expect(page).toHaveURL(/\/mix_bet$/);
      await settled(page);
    }
  });
});
