/*
 * Takes players from the welcome screen through login, registration and the password change, as
 * far as the rules page, the main screen or the agent activation, first in English and then in
 * Myanmar, and finally measures the form column on a phone and on a wide screen. Steps follow one
 * pattern: act, wait for an address or text that proves the result, then save a picture once
 * movement has stopped. Locators held in variables are evaluated anew on each use, so one form
 * variable stays valid across failed attempts. Some tests change passwords or register accounts,
 * so each one relies on the sandbox being reset before it.
 */
import type { Page, TestInfo } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { resetSandbox } from '../support/sandbox';
import { fillLogin, noticeText, setServiceLanguage, settled, visible } from '../support/session';
import { expect, test } from '../support/test';

/** Saves a screenshot once page transitions and notices have finished moving. */
async function snapshot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  // A picture taken while a page or notice is still sliding would differ from run to run.
  await settled(page);
  await saveScreenshot(page, name, testInfo);
}

// The password changes made below would otherwise lock later tests out, since they sign in with
// the original passwords.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('sign-in', () => {
  test('a linked player goes from the welcome screen through login and the rules page to the main screen', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    await page.goto('/');
    const welcome = visible(page);
    await expect(welcome.getByRole('heading', { name: 'Welcome to Pellora' })).toBeVisible();
    await snapshot(page, 'welcome-en', testInfo);

    await welcome.getByRole('link', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const login = visible(page);
    await expect(login.getByRole('heading', { name: 'Log in to your account' })).toBeVisible();
    // Sending the empty form must bring up both messages at once, not just the first.
    await login.getByRole('button', { name: 'Log In', exact: true }).click();
    await expect(login.getByText('Please enter your user ID')).toBeVisible();
    await expect(login.getByText('Please enter your password')).toBeVisible();
    await snapshot(page, 'login-errors-en', testInfo);

    // The spaces around the user ID must make no difference: the login succeeds as if "demo" had
    // been typed.
    await fillLogin(page, '  demo ', 'demo1234');
    await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
    const agree = visible(page).getByRole('button', { name: 'Agree to rules', exact: true });
    await expect(agree).toBeVisible();
    await agree.click();
    await expect(page).toHaveURL(/\/main$/);
    expect(errors).toEqual([]);
  });

  test('a wrong password shows the translated refusal in a red notice and stays on the login screen', async ({
    page,
  }, testInfo) => {
    await page.goto('/login');
    await fillLogin(page, 'demo', 'wrong-password');
    await expect(noticeText(page)).toHaveText('Incorrect user ID or password.');
    // A toast element can be in the document without being shown, so hidden ones are left out
    // before the error class is checked.
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveClass(/snack-bar--error/);
    await expect(page).toHaveURL(/\/login$/);
    // After a refusal the button has to be usable again so that the player can retry.
    await expect(visible(page).getByRole('button', { name: 'Log In', exact: true })).toBeEnabled();
    await snapshot(page, 'login-refused-en', testInfo);
  });

  test('a first-time player changes the password first, then reads the rules', async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    await page.goto('/login');
    await fillLogin(page, 'firsttime', 'first1234');
    // The source in the address matters later: after success this variant goes on to the rules
    // page, while the one opened with "main" stays where it is.
    await expect(page).toHaveURL(/\/change_password\?source=first_time_login$/);
    const form = visible(page);
    await expect(form.getByLabel('Current password')).toBeVisible();
    await snapshot(page, 'change-password-en', testInfo);

    await form.getByLabel('Current password').fill('first1234');
    // Without exact this label would also match "Confirm new password", since partial matches
    // ignore case, and two matches make the fill fail.
    await form.getByLabel('New password', { exact: true }).fill('fresh123');
    // One character short of the new password, so the mismatch is caught on the form.
    await form.getByLabel('Confirm new password').fill('fresh12');
    await form.getByRole('button', { name: 'Change Password' }).click();
    await expect(form.getByText('Passwords do not match')).toBeVisible();
    await snapshot(page, 'change-password-mismatch-en', testInfo);
    // Only the confirmation is typed again, so the failed attempt must have left the other two
    // fields filled.
    await form.getByLabel('Confirm new password').fill('fresh123');
    await form.getByRole('button', { name: 'Change Password' }).click();

    const dialog = page.locator('ion-alert.success-dialog');
    await expect(dialog.getByText('Password changed successfully.')).toBeVisible();
    await expect(dialog.getByText('Success', { exact: true })).toBeVisible();
    // Tapping outside does not close it.
    await page.mouse.click(20, 800);
    await expect(dialog).toBeVisible();
    await snapshot(page, 'change-password-success-en', testInfo);
    // Close is the way on: the rules page is expected only after this click.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
    expect(errors).toEqual([]);
  });

  test('registering a new player leads to the agent activation', async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await visible(page).getByRole('button', { name: 'Quick Setup' }).click();
    await expect(page).toHaveURL(/\/register$/);
    const form = visible(page);
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    // Three characters, one below the minimum of four. The display name stays empty, so a second
    // message has to appear beside this one.
    await form.getByLabel('Username').fill('ab!');
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(form.getByText('Username must be at least 4 characters')).toBeVisible();
    await expect(form.getByText('Please enter a display name')).toBeVisible();
    await snapshot(page, 'register-errors-en', testInfo);

    // The current time in base 36 adds eight lowercase letters and digits, making a
    // twelve-character name that is new on each run and well above the minimum length.
    const username = `mgmg${Date.now().toString(36)}`;
    await form.getByLabel('Username').fill(username);
    await form.getByLabel('Display name').fill('Mg Mg');
    await form.getByLabel('Password', { exact: true }).fill('secret123');
    await form.getByLabel('Phone number').fill('09123456789');
    await form.getByLabel('Email').fill(`${username}@example.com`);
    await snapshot(page, 'register-filled-en', testInfo);
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    // A new account does not reach the rules page or the main screen; the agent has to activate it
    // first.
    await expect(page).toHaveURL(/\/activation_code\?source=login$/);
    expect(errors).toEqual([]);
  });

  test('a taken user name is refused with the service text', async ({ page }) => {
    await page.goto('/register');
    const form = visible(page);
    // The other fields are filled with acceptable values, so the taken name is the one reason left
    // for a refusal.
    await form.getByLabel('Username').fill('demo');
    await form.getByLabel('Display name').fill('Someone');
    await form.getByLabel('Password', { exact: true }).fill('secret123');
    await form.getByLabel('Phone number').fill('09123456789');
    await form.getByLabel('Email').fill('someone@example.com');
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(noticeText(page)).toHaveText('The username demo is already taken.');
    await expect(page).toHaveURL(/\/register$/);
  });
});

test.describe('in Myanmar', () => {
  // Nobody is signed in on these first screens, so the browser's locale is what sets their
  // language.
  test.use({ locale: 'my-MM' });

  test('the welcome, login and register screens read in Myanmar', async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    await page.goto('/');
    const welcome = visible(page);
    await expect(welcome.getByRole('button', { name: 'အကောင့်ဖွင့်မည်' })).toBeVisible();
    await snapshot(page, 'welcome-my', testInfo);

    await welcome.getByRole('link', { name: 'အကောင့်ဝင်ရန်' }).click();
    const login = visible(page);
    await expect(login.getByRole('heading', { name: 'သင့်အကောင့်သို့ ဝင်ရောက်ပါ' })).toBeVisible();
    // Sent empty, so that the error messages are checked in Myanmar too and not only the headings
    // and buttons.
    await login.getByRole('button', { name: 'အကောင့်ဝင်ရန်', exact: true }).click();
    await expect(login.getByText('အသုံးပြုသူ ID ထည့်ပါ')).toBeVisible();
    await snapshot(page, 'login-errors-my', testInfo);

    await login.getByRole('link', { name: 'ယခု စာရင်းသွင်းပါ' }).click();
    await expect(page).toHaveURL(/\/register$/);
    const register = visible(page);
    await expect(register.getByRole('heading', { name: 'အကောင့်အသစ် ဖွင့်ပါ' })).toBeVisible();
    await register.getByRole('button', { name: 'စာရင်းသွင်းရန်', exact: true }).click();
    await expect(register.getByText('အသုံးပြုသူအမည် ထည့်ပါ')).toBeVisible();
    await snapshot(page, 'register-errors-my', testInfo);
    expect(errors).toEqual([]);
  });

  test('the password change opened from the account reads in Myanmar and stays after success', async ({
    page,
    request,
  }, testInfo) => {
    // The browser's locale covers the screens before sign-in; the account's own language is set to
    // match for those after it.
    await setServiceLanguage(request, 'second', 'second1234', 'my');
    await page.goto('/login');
    // The helper is declared further down, which works because function declarations are hoisted.
    await fillLoginMy(page, 'second', 'second1234');
    await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
    // Opened by address straight from the rules page, without agreeing first.
    await page.goto('/change_password?source=main');
    const form = visible(page);
    await expect(form.getByLabel('လက်ရှိ စကားဝှက်')).toBeVisible();
    await snapshot(page, 'change-password-my', testInfo);
    await form.getByLabel('လက်ရှိ စကားဝှက်').fill('second1234');
    // The new password equals the current one, which must be refused with a Myanmar text. Exact is
    // needed because the confirmation label begins with the same words.
    await form.getByLabel('စကားဝှက် အသစ်', { exact: true }).fill('second1234');
    await form.getByLabel('စကားဝှက် အသစ်ကို အတည်ပြုပါ').fill('second1234');
    await form.getByRole('button', { name: 'စကားဝှက် ပြောင်းမည်' }).click();
    await expect(form.getByText('စကားဝှက်အသစ်သည် လက်ရှိ စကားဝှက်နှင့် မတူရပါ')).toBeVisible();
    await snapshot(page, 'change-password-refused-my', testInfo);

    // Now the new password differs but the current one is wrong. The refusal appears in English on
    // a Myanmar screen, as this text is not translated.
    await form.getByLabel('လက်ရှိ စကားဝှက်').fill('not-my-password');
    await form.getByLabel('စကားဝှက် အသစ်', { exact: true }).fill('second999');
    await form.getByLabel('စကားဝှက် အသစ်ကို အတည်ပြုပါ').fill('second999');
    await form.getByRole('button', { name: 'စကားဝှက် ပြောင်းမည်' }).click();
    await expect(form.getByText('The current password is not correct.')).toBeVisible();

    // Both earlier attempts were refused, so the original password is still the current one. All
    // three fields are filled again so that nothing depends on what the refusals left in them.
    await form.getByLabel('လက်ရှိ စကားဝှက်').fill('second1234');
    await form.getByLabel('စကားဝှက် အသစ်', { exact: true }).fill('second999');
    await form.getByLabel('စကားဝှက် အသစ်ကို အတည်ပြုပါ').fill('second999');
    await form.getByRole('button', { name: 'စကားဝှက် ပြောင်းမည်' }).click();
    const dialog = page.locator('ion-alert.success-dialog');
    // The service's own message stays as sent; the dialog's own texts are Myanmar.
    await expect(dialog.getByText('Password changed successfully.')).toBeVisible();
    await expect(dialog.locator('.alert-title')).toHaveText('အောင်မြင်သည်');
    await snapshot(page, 'change-password-success-my', testInfo);
    await dialog.getByRole('button', { name: 'ပိတ်မည်' }).click();
    // Waits until the dialog is out of the document, so that the address check below is not made
    // while it is still closing.
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/change_password\?source=main$/);
    // After success the form stays open but is emptied, so the old password does not remain in the
    // field.
    await expect(form.getByLabel('လက်ရှိ စကားဝှက်')).toHaveValue('');
  });
});

/**
 * Finds the login fields by their Myanmar labels, so the screen must already be in that language.
 * It returns right after the click; the caller has to wait for the outcome.
 */
async function fillLoginMy(page: Page, username: string, password: string): Promise<void> {
  const screen = visible(page);
  await screen.getByLabel('အသုံးပြုသူ ID').fill(username);
  await screen.getByLabel('စကားဝှက်', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'အကောင့်ဝင်ရန်', exact: true }).click();
}

test.describe('layout', () => {
  // The box is null when the element is not visible; throwing then gives a clear failure and lets
  // callers use the numbers directly. It is measured once, without retrying for an expected size,
  // so callers first wait for a field of the form to appear.
  const columnBox = async (page: Page) => {
    const box = await visible(page).locator('.auth-layout__form').boundingBox();
    if (!box) throw new Error('no form on screen');
    return box;
  };

  test('on a phone the form keeps 24 pixels of margin at each side', async ({ page }) => {
    await page.goto('/login');
    await expect(visible(page).getByLabel('User ID')).toBeVisible();
    // On a screen 390 wide the column starts at 24 and is 342 wide, so it ends at 366 and leaves
    // 24 on the right. The vertical position and height are not compared.
    expect(await columnBox(page)).toMatchObject({ x: 24, width: 390 - 48 });
  });

  test.describe('on a wide screen', () => {
    // Replaces the phone-sized screen for this group only; the phone test above keeps the default.
    test.use({ viewport: { width: 1024, height: 800 }, isMobile: false });

    test('the form is one centred column 600 wide', async ({ page }, testInfo) => {
      await page.goto('/register');
      await expect(visible(page).getByLabel('Username')).toBeVisible();
      // The space left over is 1024 - 600 = 424, half of it on each side, so the column runs from
      // 212 to 812.
      expect(await columnBox(page)).toMatchObject({ x: (1024 - 600) / 2, width: 600 });
      await snapshot(page, 'register-wide-en', testInfo);
    });
  });
});
