/**
 * Free texts typed with a Zawgyi keyboard on the wallet forms: the Unicode form is offered, the
 * player decides, and what goes (the hand-off to the agent, the service's record) is what the
 * player confirmed. Myanmar digits typed in the number fields read as 0-9.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { SANDBOX_PORT } from '../support/ports';
import { exchangeFields, fillExchange, successNotice } from '../support/rewards';
import { resetSandbox } from '../support/sandbox';
import { noticeText, setServiceLanguage, settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

// Typed with a Zawgyi keyboard, and what the player means by it.
const ZAWGYI_NAME = 'ေအာင္ေက်ာ္ဦး';
const UNICODE_NAME = 'အောင်ကျော်ဦး';
const ZAWGYI_NOTE = 'ညေန ၆ နာရီေနာက္ပိုင္း ေပးပါ';
const UNICODE_NOTE = 'ညနေ ၆ နာရီနောက်ပိုင်း ပေးပါ';
const ZAWGYI_PAYEE = 'ေဒၚလွလွ';
const UNICODE_PAYEE = 'ဒေါ်လှလှ';

/** The stand-in's database of this run (playwright.config.ts starts the service on it). */
const SANDBOX_DB = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'test-results',
  `sandbox-${SANDBOX_PORT}.sqlite`,
);

/** The payees of the exchanges the service has recorded, newest first. */
function recordedPayees(): { name: string; phone: string }[] {
  const db = new Database(SANDBOX_DB, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT payee_name AS name, payee_phone AS phone FROM point_entries
         WHERE type = 'Exchange' AND payee_name IS NOT NULL ORDER BY id DESC`,
      )
      .all() as { name: string; phone: string }[];
  } finally {
    db.close();
  }
}

/** The Zawgyi question on screen. */
const question = (page: Page) => page.locator('ion-alert.zawgyi-confirm:not(.overlay-hidden)');

async function answer(page: Page, shows: string, choice: 'use' | 'keep' | 'close'): Promise<void> {
  const alert = question(page);
  await expect(alert.locator('.alert-message')).toContainText(shows);
  // Closed by a tap outside the question, above it.
  if (choice === 'close') await alert.locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
  else await alert.locator(`.zawgyi-confirm__${choice}`).click();
  // The next question may already be up: wait for this one to close.
  await expect(page.locator('ion-alert.zawgyi-confirm:not(.overlay-hidden)', { hasText: shows })).toHaveCount(
    0,
  );
}

async function grantClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
}

const clipboardLines = async (page: Page) =>
  (await page.evaluate(() => navigator.clipboard.readText())).split('\n');

/** Opens an item of the home page's balance card and waits for its screen. */
async function openFromHome(page: Page, label: RegExp, path: RegExp): Promise<Locator> {
  await visible(page).locator('.balance-info-card__action', { hasText: label }).click();
  await expect(page).toHaveURL(path);
  await settled(page);
  return visible(page);
}

async function goBackHome(page: Page): Promise<void> {
  await settled(page);
  await visible(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/main$/);
  await settled(page);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('Zawgyi free texts', () => {
  test('cash out offers the name and note in Unicode and hands on what the player chose, twice; back and reopened it is empty', async ({
    page,
    context,
    request,
  }, testInfo) => {
    await grantClipboard(context);
    const errors = collectErrors(page);
    await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
    await signInToHome(page, 'demo', 'demo1234');
    let screen = await openFromHome(page, /^ငွေထုတ်ရန်$/, /\/cash_out$/);
    const name = screen.getByRole('textbox', { name: 'အမည်' });
    const phone = screen.getByRole('textbox', { name: 'ဖုန်းနံပါတ်' });
    const amount = screen.getByRole('textbox', { name: 'ပမာဏ ထည့်ပါ' });
    const note = screen.getByRole('textbox', { name: 'မှတ်ချက်' });
    const send = screen.getByRole('button', { name: 'ပေးပို့မည်' });

    // Round 1: Myanmar digits in the number fields; the name goes in Unicode, the note as typed.
    await name.fill(ZAWGYI_NAME);
    await phone.pressSequentially('၀၉၄၂၀၀၁၀၀၀၁');
    await amount.pressSequentially('၃၀၀၀');
    await expect(phone).toHaveValue('09420010001');
    await expect(amount).toHaveValue('3000');
    await note.fill(ZAWGYI_NOTE);
    await send.click();
    await expect(question(page)).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'cash-out-zawgyi-question-my', testInfo);
    await answer(page, UNICODE_NAME, 'use');
    await answer(page, UNICODE_NOTE, 'keep');
    await expect(noticeText(page)).toHaveText('တောင်းဆိုချက်ကို ကူးယူပြီးပါပြီ — သင့်အေးဂျင့်ထံ ပို့ပေးပါ');
    const handed = await clipboardLines(page);
    expect(handed.slice(1, 5)).toEqual([
      'ငွေလက်ခံမည့် နည်းလမ်း: KBZ-Pay',
      'ပမာဏ: 3,000 Ks',
      `ငွေလက်ခံမည့် အကောင့်အမည်: ${UNICODE_NAME}`,
      'ငွေလက်ခံမည့် ဖုန်းနံပါတ်: 09420010001',
    ]);
    expect(handed.slice(-2)).toEqual(['မှတ်ချက်:', `“${ZAWGYI_NOTE}”`]);
    await expect(name).toHaveValue('');
    await expect(note).toHaveValue('');

    // Round 2: the question closed without a choice sends nothing and keeps the fields; sent
    // again, the name is kept as typed and the note goes in Unicode.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await name.fill(ZAWGYI_NAME);
    await phone.fill('09420010002');
    await screen.getByRole('button', { name: '5,000 Ks' }).click();
    await note.fill(ZAWGYI_NOTE);
    await send.click();
    await answer(page, UNICODE_NAME, 'close');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
    await expect(name).toHaveValue(ZAWGYI_NAME);
    await expect(send).toBeEnabled();
    await send.click();
    await answer(page, UNICODE_NAME, 'keep');
    await answer(page, UNICODE_NOTE, 'use');
    await expect(noticeText(page)).toBeVisible();
    await expect
      .poll(async () => {
        const lines = await clipboardLines(page);
        return [...lines.slice(2, 5), ...lines.slice(-2)];
      })
      .toEqual([
        'ပမာဏ: 5,000 Ks',
        `ငွေလက်ခံမည့် အကောင့်အမည်: ${ZAWGYI_NAME}`,
        'ငွေလက်ခံမည့် ဖုန်းနံပါတ်: 09420010002',
        'မှတ်ချက်:',
        `“${UNICODE_NOTE}”`,
      ]);

    await goBackHome(page);
    screen = await openFromHome(page, /^ငွေထုတ်ရန်$/, /\/cash_out$/);
    await expect(screen.getByRole('textbox', { name: 'အမည်' })).toHaveValue('');
    await expect(screen.getByRole('textbox', { name: 'မှတ်ချက်' })).toHaveValue('');
    expect(errors).toEqual([]);
  });

  test('the exchange offers a Zawgyi name in Unicode and the service records what the player confirmed, twice', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    const home = await signInToHome(page, 'demo', 'demo1234');
    const before = recordedPayees().length;
    const rounds = [
      { choice: 'use', recorded: UNICODE_PAYEE, phone: '09420010001', points: '၅' },
      { choice: 'keep', recorded: ZAWGYI_PAYEE, phone: '09420010002', points: '၃' },
    ] as const;
    for (const [index, round] of rounds.entries()) {
      await home.getByRole('button', { name: 'Exchange Points' }).click();
      await expect(page).toHaveURL(/\/exchange_rewards$/);
      await settled(page);
      const screen = visible(page);
      await fillExchange(screen, ` ${ZAWGYI_PAYEE} `, round.phone, round.points);
      // Myanmar digits read as 0-9 in the points field.
      expect((await exchangeFields(screen))[2]).toBe(String(round.points.charCodeAt(0) - 0x1040));
      const posted = page.waitForRequest((r) => r.url().endsWith('/api/point/exchange'));
      await screen.getByRole('button', { name: 'Send' }).click();
      await expect(question(page)).toBeVisible();
      if (index === 0) {
        await settled(page);
        await saveScreenshot(page, 'exchange-zawgyi-question-en', testInfo);
      }
      await answer(page, UNICODE_PAYEE, round.choice);
      expect((await posted).postDataJSON()).toMatchObject({ name: round.recorded, phone_no: round.phone });
      await expect(successNotice(page)).toBeVisible();
      await expect.poll(() => exchangeFields(screen)).toEqual(['', '', '']);
      expect(recordedPayees().slice(0, index + 1)).toEqual(
        rounds
          .slice(0, index + 1)
          .reverse()
          .map((r) => ({ name: r.recorded, phone: r.phone })),
      );
      await goBackHome(page);
    }
    expect(recordedPayees()).toHaveLength(before + 2);
    expect(errors).toEqual([]);
  });
});
