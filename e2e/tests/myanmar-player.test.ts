/*
 * Plays through the app as a player who reads Myanmar, in a browser set to English, and checks
 * that the language choice holds. One path starts with the switch on the welcome screen and runs
 * through registration, activation, favourites and home to a sign-in on a second phone. Another
 * gives the account and the phone different languages and follows the question this raises. The
 * last one reads the dates of the bet history and its picker. The steps within a test build on one
 * another, while the sandbox is reset before each test.
 */
import type { Browser, Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { dayKey } from '../support/bets';
import { syncPhoneClock } from '../support/clock';
import { PHONE_ZONE } from '../support/days';
import { APP_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import {
  fillLogin,
  preference,
  serviceUser,
  setServiceLanguage,
  settled,
  signInThroughLogin,
  visible,
} from '../support/session';
import { expect, test } from '../support/test';

/** A Latin letter or digit: none belongs in a Myanmar date. */
const LATIN = /[A-Za-z0-9]/;
/**
 * A full weekday name must be followed by the Myanmar comma and a space, so a label without a
 * weekday, such as the one for today, does not match. The pattern is not anchored and leaves the
 * rest of the date to the check against Latin letters.
 */
const MYANMAR_WEEKDAY = /(တနင်္ဂနွေ|တနင်္လာ|အင်္ဂါ|ဗုဒ္ဓဟူး|ကြာသပတေး|သောကြာ|စနေ)၊ /;
/**
 * The same name in two encodings. Zawgyi text stores the vowel sign before its consonant, as it is
 * drawn, while Unicode stores it after, so the two strings differ although they are meant to read
 * alike.
 */
const ZAWGYI_NAME = 'ေမာင္ေမာင္';
const UNICODE_NAME = 'မောင်မောင်';

/**
 * Waits for the screen to settle first, so that a picture is not taken in the middle of a slide or
 * a load.
 */
async function snapshot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  await settled(page);
  await saveScreenshot(page, name, testInfo);
}

/** The My bets page of the main screen, on its history tab. */
async function openHistory(page: Page): Promise<Locator> {
  // The bottom bar and the tabs inside My bets both have a tab with this name, so each lookup is
  // limited to its own container.
  await page.locator('.main-bottom-bar').getByRole('tab', { name: 'လောင်းကြေး မှတ်တမ်း' }).click();
  // The main screen keeps its hidden pages in the document, so the hidden modifier has to be
  // excluded to reach the page on show.
  const myBets = page.locator('.main-page-view__page:not(.main-page-view__page--hidden) .my-bet-page');
  await expect(myBets).toBeVisible();
  const tab = myBets.locator('.my-bet-page__tabs').getByRole('tab', { name: 'လောင်းကြေး မှတ်တမ်း' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // The selected tab alone does not prove that the pager has arrived. Scrolled distance over page
  // width gives the position: 390 / 390 = 1 is exactly one page along, while 195 / 390 = 0.5 is
  // still halfway and is polled again.
  await expect
    .poll(() => myBets.locator('.my-bet-page__pager').evaluate((e) => e.scrollLeft / e.clientWidth))
    .toBe(1);
  return myBets;
}

/** The screen with this heading (the one it slid over may still be in the page). */
const screenWithHeading = (page: Page, heading: string) =>
  page
    .locator('div.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.getByRole('heading', { name: heading }) });

/** The day's cards, or its "no bets" line. */
const dayShown = (myBets: Locator, date: string) =>
  myBets
    .locator(`[data-testid="history-bets"][data-date="${date}"]`)
    .or(myBets.getByText(`${date} တွင် လောင်းကြေး မရှိပါ`));

/** A fresh phone (its own storage) whose browser speaks English. */
async function freshEnglishPhone(browser: Browser): Promise<Page> {
  // The context is not handed back, only its page, so the caller ends the phone with
  // page.context().close().
  const context = await browser.newContext({
    baseURL: APP_URL,
    timezoneId: PHONE_ZONE,
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // Done on the context before its first page is opened, so that no page of this phone starts
  // without it.
  await syncPhoneClock(context);
  return context.newPage();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a Myanmar player stays in Myanmar', () => {
  // With an English browser, Myanmar text on screen has to come from the player's choice or
  // account and cannot come from the browser's language.
  test.use({ locale: 'en-US' });

  test('chooses Myanmar before signing up, types a Zawgyi name and keeps Myanmar through activation, home and the next sign-in', async ({
    page,
    request,
    browser,
  }, testInfo) => {
    // Started before the first navigation so that the first load is covered too.
    const errors = collectErrors(page);
    await page.goto('/');
    const welcome = visible(page);
    await expect(welcome.getByRole('button', { name: 'Quick Setup' })).toBeVisible();
    await snapshot(page, 'myanmar-welcome-en', testInfo);

    // The switch on the welcome screen, before any account exists.
    await welcome.getByRole('button', { name: 'မြန်မာ' }).click();
    await expect(welcome.getByRole('button', { name: 'အကောင့်ဖွင့်မည်' })).toBeVisible();
    // The pressed state is checked besides the translated text, because the switch must also tell
    // assistive technology which language is on.
    await expect(welcome.getByRole('button', { name: 'မြန်မာ' })).toHaveAttribute('aria-pressed', 'true');
    await snapshot(page, 'myanmar-welcome-my', testInfo);

    // The login screen has the switch too, and its footer leads to the registration.
    await welcome.getByRole('link', { name: 'အကောင့်ဝင်ရန်' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    // Looked up by its heading, as the welcome screen may still be in the page while the login
    // screen slides over it.
    const login = screenWithHeading(page, 'သင့်အကောင့်သို့ ဝင်ရောက်ပါ');
    await expect(login).toBeVisible();
    await expect(login.getByRole('group', { name: 'အက်ပ် ဘာသာစကား' })).toBeVisible();
    await expect(login.getByText('အကောင့် မရှိသေးပါသလား')).toBeVisible();
    await snapshot(page, 'myanmar-login-my', testInfo);
    await login.getByRole('link', { name: 'ယခု စာရင်းသွင်းပါ' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await settled(page);

    // The time in base 36 gives a short name that differs from run to run: 1700000000000 becomes
    // "loyw3v28", so the name is "mmloyw3v28". The e-mail address is built from it and differs as
    // well.
    const username = `mm${Date.now().toString(36)}`;
    const form = screenWithHeading(page, 'အကောင့်အသစ် ဖွင့်ပါ');
    await form.getByLabel('အသုံးပြုသူအမည်').fill(username);
    await form.getByLabel('ပြသမည့်အမည်').fill(ZAWGYI_NAME);
    await form.getByLabel('စကားဝှက်', { exact: true }).fill('secret123');
    // The phone number is typed in Myanmar digits. The form has to accept them, since the test
    // goes on to activation without correcting the field.
    await form.getByLabel('ဖုန်းနံပါတ်').fill('၀၉၁၂၃၄၅၆၇၈၉');
    await form.getByLabel('အီးမေးလ်').fill(`${username}@example.com`);
    await snapshot(page, 'myanmar-register-my', testInfo);
    await form.getByRole('button', { name: 'စာရင်းသွင်းရန်', exact: true }).click();

    // The Zawgyi name is offered in Unicode beside what was typed, never changed without asking.
    const question = page.locator('ion-alert.zawgyi-confirm');
    await expect(question.locator('.alert-message')).toContainText(UNICODE_NAME);
    await expect(question.locator('.alert-message')).toContainText(ZAWGYI_NAME);
    // Still on the registration: the account is not sent off while the question is open.
    await expect(page).toHaveURL(/\/register$/);
    await snapshot(page, 'myanmar-register-zawgyi-my', testInfo);
    await question.getByRole('button', { name: 'ယူနီကုဒ် သုံးမည်' }).click();

    await expect(page).toHaveURL(/\/activation_code\?source=login$/);
    await settled(page);
    const activation = visible(page);
    await expect(activation.getByText('အကောင့် အသက်သွင်းရန်')).toBeVisible();
    await snapshot(page, 'myanmar-activation-my', testInfo);
    // The service holds the player's languages and the Unicode name.
    await expect
      .poll(async () => {
        // Both fields are put in one string so that a single poll compares them together. A
        // language that is not there yet turns into null in the JSON, which does not match, and
        // the poll tries again.
        const user = await serviceUser(request, username, 'secret123');
        return JSON.stringify([user.display_name, (user as { language?: string }).language]);
      })
      .toBe(JSON.stringify([UNICODE_NAME, 'my']));
    // One press on the switch sets two preferences, the app's language and the language of team
    // names, so both are checked.
    expect(await preference(page, 'language')).toBe('my');
    expect(await preference(page, 'team_language')).toBe('my');

    // Only the first box is clicked. The digits go to the page's keyboard, so the test relies on
    // the focus moving from box to box, and no button is pressed after the sixth digit.
    await activation.locator('ion-input-otp input').first().click();
    for (const digit of '123456') await page.keyboard.press(digit);

    // The favourite setup a new account goes through (its chips are fixed English names).
    for (const [path, button] of [
      [/\/favorite_soccer_league$/, 'ဆက်သွားမည်'],
      [/\/favorite_soccer_team$/, 'ပြီးပါပြီ'],
    ] as const) {
      // The two setup screens share their class names, so the address is checked first to be sure
      // which one is being filled in.
      await expect(page).toHaveURL(path);
      await settled(page);
      // The league screen may still be in the page under the team screen, and the last match is
      // the one on top.
      const setup = page.locator('div.ion-page:not(.ion-page-hidden) .favorite-setup__body').last();
      const chip = setup.locator('.favorite-setup__chip').first();
      await chip.click();
      await page
        .locator('div.ion-page:not(.ion-page-hidden) ion-button.favorite-setup__button', { hasText: button })
        .click();
    }
    await expect(page).toHaveURL(/\/main$/);
    await settled(page);
    const home = visible(page).locator('.home-page');
    await expect(home.getByText('လူကြိုက်များသော ပွဲစဉ်များ')).toBeVisible();
    await expect(home.getByText('ပွဲမပြီးသေးသော လောင်းကြေး')).toBeVisible();
    // Team names in Myanmar: the tiles carry Myanmar letters.
    const tile = home.locator('[data-fixture-id]').first();
    await expect(tile).toBeVisible();
    // The range is the Myanmar block of Unicode. One letter from it is enough, so a tile may also
    // hold digits or Latin text.
    await expect(tile).toContainText(/[\u1000-\u109f]/);
    await snapshot(page, 'myanmar-home-my', testInfo);

    // A restart keeps Myanmar.
    await page.reload();
    await expect(visible(page).locator('.home-page').getByText('လူကြိုက်များသော ပွဲစဉ်များ')).toBeVisible();
    expect(errors).toEqual([]);

    // Signing in on another phone whose browser speaks English: the stored choice applies.
    const other = await freshEnglishPhone(browser);
    await other.goto('/login');
    // The English heading proves that this phone starts without the choice made on the first one,
    // so the Myanmar title after sign-in must come from the account.
    await expect(visible(other).getByRole('heading', { name: 'Log in to your account' })).toBeVisible();
    await fillLogin(other, username, 'secret123');
    await expect(other).toHaveURL(/\/rules-regulations\?source=login$/);
    await expect(visible(other).locator('ion-title')).toHaveText('စည်းကမ်းချက်များ');
    await other.context().close();
  });

  // Makes one test per answer, each with its own sandbox reset, so the language stored by one
  // answer does not decide the other.
  for (const answer of ['English', 'မြန်မာ'] as const)
    test(`an account in English after choosing Myanmar here asks once which to use, answered ${answer}`, async ({
      page,
      request,
    }) => {
      // The account holds English while the next steps choose Myanmar on the phone. This
      // disagreement is what brings up the question.
      await setServiceLanguage(request, 'demo', 'demo1234', 'en', 'en');
      await page.goto('/');
      await visible(page).getByRole('button', { name: 'မြန်မာ' }).click();
      await expect(visible(page).getByRole('button', { name: 'အကောင့်ဖွင့်မည်' })).toBeVisible();
      await signInThroughLogin(page, 'demo', 'demo1234');
      await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
      // The account's language first, as before; then the question, in both languages.
      expect(await preference(page, 'language')).toBe('en');
      const question = page.locator('ion-alert.sign-in-language');
      await expect(question.locator('.alert-message')).toContainText('Which one should Pellora use?');
      await expect(question.locator('.alert-message')).toContainText('မည်သည့် ဘာသာစကားကို သုံးမည်နည်း');
      await question.getByRole('button', { name: answer, exact: true }).click();
      await expect(question).toHaveCount(0);
      const title = answer === 'English' ? 'Rules & Regulations' : 'စည်းကမ်းချက်များ';
      await expect(visible(page).locator('ion-title')).toHaveText(title);
      const code = answer === 'English' ? 'en' : 'my';
      // Polled because the answer may reach the service some time after the dialog has closed.
      await expect
        .poll(
          async () => ((await serviceUser(request, 'demo', 'demo1234')) as { language?: string }).language,
        )
        .toBe(code);
      await expect.poll(() => preference(page, 'language')).toBe(code);

      // Asked once: the next sign-in takes the account's language without a question.
      await page.getByRole('button', { name: 'Disagree to rules', exact: true }).click();
      // Back at the welcome address, the same page can sign in a second time with the answer
      // already stored.
      await expect(page).toHaveURL(/\/$/);
      await signInThroughLogin(page, 'demo', 'demo1234');
      await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
      await expect(visible(page).locator('ion-title')).toHaveText(title);
      // Checked after the title, when the sign-in has come through; straight after the press, a
      // count of zero would prove nothing.
      await expect(question).toHaveCount(0);
    });
});

test.describe('dates in Myanmar', () => {
  test('the history strip three days back and its picker read in Burmese, with Myanmar team names', async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
    await signInThroughLogin(page, 'demo', 'demo1234');
    await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);

    const myBets = await openHistory(page);
    const label = myBets.getByTestId('date-label');
    await expect(label).toHaveText('ယနေ့');
    // Three steps back from today must land on dayKey(-3), which the next line checks through the
    // date on the cards or in the "no bets" line.
    for (let i = 0; i < 3; i++) await myBets.getByRole('button', { name: 'ယခင်နေ့' }).click();
    await expect(dayShown(myBets, dayKey(-3))).toBeVisible();
    await expect(label).toHaveText(MYANMAR_WEEKDAY);
    // The line before has waited for the weekday, so the label can be read once here without
    // catching the old text.
    expect(await label.textContent()).not.toMatch(LATIN);
    await snapshot(page, 'myanmar-my-bets-history-my', testInfo);

    // The strip's picker: Burmese month, weekdays and Myanmar digits. Cancelled, it changes
    // nothing and opens again.
    const choose = myBets.getByRole('button', { name: /^ရက်စွဲ ရွေးရန်/ });
    const picker = page.locator('ion-modal.date-picker .date-picker-dialog');
    await choose.click();
    await picker.getByRole('button', { name: 'ပယ်ဖျက်မည်' }).click();
    // The modal must have left the page before it is opened again, or the next lookup could find
    // the one that is closing.
    await expect(page.locator('ion-modal.date-picker')).toHaveCount(0);
    await expect(dayShown(myBets, dayKey(-3))).toBeVisible();
    await choose.click();
    await expect(picker).toBeVisible();
    const calendar = picker.locator('.rdp-root');
    expect(await calendar.textContent()).not.toMatch(LATIN);
    // The list is compared in order, so this also fixes Sunday as the first day of the week.
    await expect(calendar.locator('.rdp-weekday')).toHaveText(['နွေ', 'လာ', 'ဂါ', 'ဟူး', 'တေး', 'ကြာ', 'နေ']);
    await expect(picker.getByRole('button', { name: 'ယခင်လ' })).toBeVisible();
    await snapshot(page, 'myanmar-history-picker-my', testInfo);

    // Picking the day before yesterday shows it with its Burmese name.
    await calendar.locator(`td[data-day="${dayKey(-2)}"]:not([data-outside]) button`).click();
    await picker.getByRole('button', { name: 'အိုကေ' }).click();
    await expect(page.locator('ion-modal.date-picker')).toHaveCount(0);
    await expect(label).toHaveText(MYANMAR_WEEKDAY);
    await expect(dayShown(myBets, dayKey(-2))).toBeVisible();
    // Lines that report a status of 400 are left out of the comparison; anything else collected
    // fails the test.
    expect(errors.filter((line) => !/status of 400/.test(line))).toEqual([]);
  });
});
