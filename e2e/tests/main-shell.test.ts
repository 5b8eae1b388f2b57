/*
 * Drives the signed-in shell in a browser against the sandbox service: the drawer, the tabs, the
 * language and name dialogs, logout, and starts with a slow or absent service. Each test signs in
 * through `enterMain`, after the sandbox has been reset, and then moves about with the drawer and
 * tab helpers. Those helpers return locators, which look the element up again at each use, so one
 * kept in a variable follows the page as it changes. A changed setting is checked on the screen,
 * in the browser's stored preferences and, when it is reachable, at the service. The long first
 * test is one chain: each step starts from the name, language and tab the step before it left.
 */
import type { APIRequestContext, Locator, Page, Route, TestInfo } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { SANDBOX_URL } from '../support/ports';
import { resetSandbox } from '../support/sandbox';
import {
  noticeText,
  preference,
  serviceUser,
  setServiceLanguage,
  settled,
  signInThroughLogin,
} from '../support/session';
import { expect, test } from '../support/test';

/**
 * These are matched as accessible names or texts, often exactly, so a reworded label in the app
 * fails the lookup here rather than an assertion about wording.
 */
const EN = {
  openMenu: 'Open menu',
  home: 'Home',
  account: 'Account',
  updateName: 'Change Display Name',
  appLanguage: 'App language',
  teamLanguage: 'Team name language',
  logout: 'Log Out',
  confirm: 'Confirm',
  cancel: 'Cancel',
  close: 'Close',
};
/**
 * Only the labels needed after the switch to Myanmar are listed. `teamLanguage` is also put into a
 * regular expression unescaped, so it must stay free of pattern characters.
 */
const MY = {
  openMenu: 'မီနူး ဖွင့်ရန်',
  home: 'ပင်မ',
  account: 'အကောင့်',
  appLanguage: 'အက်ပ် ဘာသာစကား',
  teamLanguage: 'အသင်းအမည် ဘာသာစကား',
  logout: 'အကောင့်မှ ထွက်ရန်',
  confirm: 'အတည်ပြုမည်',
  close: 'ပိတ်မည်',
};

/** Signs a linked player in through the login screen and the rules page's agree button. */
async function enterMain(page: Page, username: string, password: string): Promise<void> {
  await signInThroughLogin(page, username, password);
  // The agree button is on this page, so the address is awaited first. A player without an agent
  // link lands on the activation screen instead and would fail here.
  await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
  await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
  // The address can change before the shell is drawn; waiting for the bottom bar lets callers use
  // tabs and drawer straight away.
  await expect(page.locator('.main-bottom-bar')).toBeVisible();
}

const drawer = (page: Page): Locator => page.locator('ion-menu');
/**
 * Asks the menu component itself, through a cast because the DOM's element type has no `isOpen`.
 * It throws if no `ion-menu` is in the document, so the shell must be showing.
 */
const drawerOpen = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen(),
  );
/**
 * `name` must be the whole label in the language now shown; after a language switch the old name
 * finds nothing.
 */
const tab = (page: Page, name: string): Locator =>
  page.locator('.main-bottom-bar').getByRole('tab', { name, exact: true });
/** The page of the shell now shown (the others are hidden and inert). */
const shownPage = (page: Page): Locator =>
  page.locator('.main-page-view__page:not(.main-page-view__page--hidden)');

/**
 * Needs a closed drawer and the menu button's label in the current language. The button is sought
 * in the shown page only, and the returned locator covers the whole drawer.
 */
async function openDrawer(page: Page, label: string): Promise<Locator> {
  await shownPage(page).getByRole('button', { name: label }).click();
  // Open once its slide has ended: taps during the slide are ignored.
  await expect.poll(() => drawerOpen(page)).toBe(true);
  return drawer(page);
}

/** Closes the drawer with a tap beside it. */
async function closeDrawer(page: Page): Promise<void> {
  // The tap lands 10 px from the right edge at half height: (380, 422) on the phone size, (1270,
  // 400) on the wide one. The fallback serves a page without a fixed viewport, for which
  // `viewportSize()` is null.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.click(size.width - 10, size.height / 2);
  await expect.poll(() => drawerOpen(page)).toBe(false);
  // The component's answer and its class are separate signs of being closed; both must hold before
  // the next step taps the page.
  await expect(drawer(page)).not.toHaveClass(/show-menu/);
}

async function snapshot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  // Waiting for the page to settle first keeps half-finished movement out of the saved picture.
  await settled(page);
  await saveScreenshot(page, name, testInfo);
}

/** Answers the language dialog with `choice` (null: close it without tapping a choice). */
/** `choice` is the language's name as the interface shows it ("Myanmar", "မြန်မာ"). */
async function answerLanguageDialog(page: Page, choice: string | null, close: string) {
  const dialog = page.locator('ion-modal.language-dialog');
  await expect(dialog).toBeVisible();
  // The name is matched as a part of the radio's label, ignoring case. With null no radio is
  // touched, so the close button answers with whatever the dialog already held.
  if (choice) await dialog.getByRole('radio', { name: choice }).check();
  await dialog.getByRole('button', { name: close }).click();
  // Waits until the dialog has left the document, so a later dialog with the same class cannot be
  // mistaken for this one.
  await expect(dialog).toHaveCount(0);
}

/**
 * The computed size is a string in pixels, and `parseFloat` drops the unit: "14.4px" becomes 14.4.
 */
const rootFontSize = (page: Page) =>
  page.evaluate(() => Number.parseFloat(getComputedStyle(document.documentElement).fontSize));

test.beforeEach(async ({ request }) => {
  // The tests rename the demo player and change its languages at the service; without the reset
  // those changes would reach the next test.
  await resetSandbox(request);
});

// Registers the whole test once for each size. The width also goes into the picture names, as in
// `shell-drawer-en-390` and `shell-drawer-en-1280`, so the runs don't overwrite each other.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`main screen at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('drawer, display name, languages, logout and the next player', async ({
      page,
      request,
    }, testInfo) => {
      const size = `${viewport.width}`;
      // Collecting starts before the first page is opened, so errors during sign-in count too.
      const errors = collectErrors(page);
      // The expected name is read from the service instead of being written here, so the test
      // holds whatever name the sandbox gives the player.
      const demo = await serviceUser(request, 'demo', 'demo1234');
      await enterMain(page, 'demo', 'demo1234');
      await expect(tab(page, EN.home)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, 'Bet History')).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);

      // The drawer header shows the display name from the service.
      let menu = await openDrawer(page, EN.openMenu);
      await expect(menu.getByText(demo.display_name, { exact: true })).toBeVisible();
      // `exact` matters here: by default the text is matched as a part and without regard to case,
      // so "demo" would also match a display name that contains it.
      await expect(menu.getByText('demo', { exact: true })).toBeVisible();
      await expect(menu.getByRole('button', { name: `${EN.teamLanguage}, English` })).toBeVisible();
      await snapshot(page, `shell-drawer-en-${size}`, testInfo);

      // A new display name reaches the service and the drawer.
      await menu.getByRole('button', { name: EN.updateName, exact: true }).click();
      const nameDialog = page.locator('ion-modal.update-name-dialog');
      await expect(nameDialog).toBeVisible();
      // Update is tapped before anything is typed: the dialog must stay open and ask for a name.
      await nameDialog.getByRole('button', { name: 'Update' }).click();
      await expect(nameDialog.getByText('Please enter a name')).toBeVisible();
      await snapshot(page, `shell-update-name-en-${size}`, testInfo);
      await nameDialog.getByRole('textbox', { name: 'Name', exact: true }).fill('Aung Demo');
      await nameDialog.getByRole('button', { name: 'Update' }).click();
      await expect(nameDialog).toHaveCount(0);
      await expect(noticeText(page)).toHaveText('Your display name has been updated.');
      // Read once, without polling: this relies on the notice appearing only after the service has
      // taken the name.
      expect((await serviceUser(request, 'demo', 'demo1234')).display_name).toBe('Aung Demo');
      menu = await openDrawer(page, EN.openMenu);
      await expect(menu.getByText('Aung Demo', { exact: true })).toBeVisible();
      await closeDrawer(page);

      // The account page in English.
      await tab(page, EN.account).click();
      // This is a locator for whichever page is shown, not a fixed element. It means the account
      // page only while that tab is selected, which stays true until logout.
      const account = shownPage(page);
      await expect(account.getByText('Aung Demo', { exact: true })).toBeVisible();
      await expect(account.getByRole('img', { name: 'Linked to an agent' })).toBeVisible();
      await snapshot(page, `shell-account-en-${size}`, testInfo);

      // The app language from the drawer: Myanmar texts at 0.9 of the English size.
      expect(await rootFontSize(page)).toBe(16);
      menu = await openDrawer(page, EN.openMenu);
      await menu.getByRole('button', { name: EN.appLanguage, exact: true }).click();
      await expect(page.locator('ion-modal.language-dialog').getByRole('heading')).toHaveText(
        'Choose Language',
      );
      await answerLanguageDialog(page, 'Myanmar', EN.close);
      // From here on the interface is in Myanmar, so the `MY` labels must be used until the next
      // player signs in.
      await expect(tab(page, MY.account)).toBeVisible();
      await expect(tab(page, 'လောင်းကြေး မှတ်တမ်း')).toBeVisible();
      expect(await rootFontSize(page)).toBeCloseTo(14.4, 5);
      // Storing and telling the service both go on after the texts have changed, so each is polled
      // rather than read once.
      await expect.poll(() => preference(page, 'language')).toBe('my');
      await expect.poll(async () => (await languagesAtService(request)).language).toBe('my');
      menu = await openDrawer(page, MY.openMenu);
      await expect(menu.getByRole('button', { name: MY.logout, exact: true })).toBeVisible();
      await snapshot(page, `shell-drawer-my-${size}`, testInfo);
      await closeDrawer(page);

      // The team language from the account page.
      const teamRow = account.getByRole('button', { name: new RegExp(`^${MY.teamLanguage}`) });
      await expect(teamRow).toContainText('အင်္ဂလိပ်');
      await teamRow.click();
      await expect(page.locator('ion-modal.language-dialog').getByRole('heading')).toHaveText(
        'ဘာသာစကား ရွေးချယ်ပါ။',
      );
      await answerLanguageDialog(page, 'မြန်မာ', MY.close);
      await expect(teamRow).toContainText('မြန်မာ');
      await expect.poll(() => preference(page, 'team_language')).toBe('my');
      await expect.poll(async () => (await languagesAtService(request)).team_language).toBe('my');
      await snapshot(page, `shell-account-my-${size}`, testInfo);

      // Logout from the drawer: the dialog drops in from above and ignores taps outside it.
      menu = await openDrawer(page, MY.openMenu);
      // In the drawer the row's name says "Myanmar" even with the Myanmar interface, while the
      // account page's row shows the language in its own script.
      await expect(menu.getByRole('button', { name: `${MY.teamLanguage}, Myanmar` })).toBeVisible();
      await menu.getByRole('button', { name: MY.logout, exact: true }).click();
      const logout = page.locator('ion-alert.logout-dialog');
      await expect(logout).toBeVisible();
      await settled(page);
      await snapshot(page, `shell-logout-my-${size}`, testInfo);
      // The tap goes to the bottom left corner, (8, 836) on the phone size, away from the dialog.
      // It must still be there afterwards, and only its confirm button logs out.
      await page.mouse.click(8, viewport.height - 8);
      await expect(logout).toBeVisible();
      await logout.getByRole('button', { name: MY.confirm }).click();
      await expect(page).toHaveURL(/\/$/);

      // The next player sees only their own name.
      const second = await serviceUser(request, 'second', 'second1234');
      // The labels are English again, although the demo player left the app in Myanmar: the
      // language follows the player who signs in.
      await enterMain(page, 'second', 'second1234');
      menu = await openDrawer(page, EN.openMenu);
      await expect(menu.getByText(second.display_name, { exact: true })).toBeVisible();
      await expect(menu.getByText('second', { exact: true })).toBeVisible();
      // Counts matches in the whole document, hidden pages included, so a name left behind out of
      // sight fails as well.
      await expect(page.getByText('Aung Demo')).toHaveCount(0);
      // The service answers an empty bet list with a 400, which the browser reports as a failed load.
      expect(errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    });
  });
}

test.describe('main screen dialogs and faults', () => {
  test('a team language of Thai: the dialog marks no choice and "close" stores Thai again; tapping outside answers nothing', async ({
    page,
    request,
  }) => {
    // Set before signing in, so the app gets Thai from the service. The first code is the app
    // language, the second the team language.
    await setServiceLanguage(request, 'demo', 'demo1234', 'en', 'th');
    await enterMain(page, 'demo', 'demo1234');
    const sent: string[] = [];
    // Listening starts after sign-in, so `sent` holds only language updates that follow from the
    // taps below.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/update_language')) sent.push(r.postData() ?? '');
    });
    const menu = await openDrawer(page, EN.openMenu);
    const row = menu.getByRole('button', { name: `${EN.teamLanguage}, Thai` });
    await expect(row).toBeVisible();

    // Dismissed by a tap outside: nothing is stored or sent.
    await row.click();
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    const dialog = page.locator('ion-modal.language-dialog');
    await expect(dialog).toBeVisible();
    // The dialog offers two languages and Thai is neither. This count also waits for the radios to
    // be there: `all()` does not wait, and with an empty list the loop would check nothing.
    await expect(dialog.getByRole('radio')).toHaveCount(2);
    for (const radio of await dialog.getByRole('radio').all()) await expect(radio).not.toBeChecked();
    await settled(page);
    await page.mouse.click(6, 6);
    await expect(dialog).toHaveCount(0);
    // There is no event to await when nothing should happen; the pause gives a late request time
    // to show up before `sent` is checked.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);

    // Closed with its button: Thai is the answer, stored and sent again.
    await openDrawer(page, EN.openMenu);
    await row.click();
    await answerLanguageDialog(page, null, EN.close);
    await expect.poll(() => sent.length).toBe(1);
    // Both codes travel in one body, so the unchanged app language is sent along with Thai.
    expect(JSON.parse(sent[0] as string)).toEqual({ language: 'en', team_language: 'th' });
    expect(await preference(page, 'team_language')).toBe('th');
    await openDrawer(page, EN.openMenu);
    await expect(row).toBeVisible();
  });

  test('with the service down the shell still works from what is stored, and nothing crashes', async ({
    page,
  }, testInfo) => {
    const errors: string[] = [];
    // Only uncaught exceptions are gathered, since failed requests are expected once the service
    // is cut off.
    page.on('pageerror', (error) => errors.push(String(error)));
    await enterMain(page, 'demo', 'demo1234');
    const demoName = await drawerName(page);

    // Cuts off the service's address alone, so the app's own files still load on the reload. It
    // has to be in place before that reload.
    await page.route(`${SANDBOX_URL}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.locator('.main-bottom-bar')).toBeVisible();
    expect(await drawerName(page)).toBe(demoName);
    // `drawerName` leaves the drawer open. The first call was followed by a reload, but here it
    // must be closed before a tab can be tapped.
    await closeDrawer(page);
    await tab(page, EN.account).click();
    await expect(tab(page, EN.account)).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(page).getByText(demoName, { exact: true })).toBeVisible();

    // A language change while offline: stored here, the service cannot be told; the shell goes on.
    await shownPage(page)
      .getByRole('button', { name: new RegExp(`^${EN.teamLanguage}`) })
      .click();
    await answerLanguageDialog(page, 'Myanmar', EN.close);
    await expect.poll(() => preference(page, 'team_language')).toBe('my');
    await tab(page, 'Bet History').click();
    await expect(tab(page, 'Bet History')).toHaveAttribute('aria-selected', 'true');
    await snapshot(page, 'shell-offline-bets', testInfo);
    expect(errors).toEqual([]);
  });
});

test.describe('main screen start', () => {
  test('draws the stored name and figures at once on a return, then the live ones', async ({ page }) => {
    await enterMain(page, 'demo', 'demo1234');
    const demoName = await drawerName(page);
    const balance = shownPage(page).getByTestId('balance-figure');
    // Waits for the real figure; otherwise `live` could hold what is drawn while loading, and the
    // comparison after the reload would be worthless.
    await expect(balance).not.toHaveAttribute('data-loading', 'true');
    const live = await balance.textContent();
    // The service answers slowly: the home page is drawn from what is stored meanwhile.
    let answer: () => void = () => {};
    // The promise's resolver is handed out as `answer`, so the test decides when the held request
    // goes on. The executor runs at once, so `answer` is already the real one when the route is
    // set.
    const held = new Promise<void>((done) => {
      answer = done;
    });
    await page.route(`${SANDBOX_URL}/api/user/get_user_data`, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    const card = shownPage(page).getByRole('region', { name: 'Balance' });
    await expect(card.getByRole('status')).toContainText('Updating — figures from');
    await expect(balance).toHaveText(live ?? '');
    await expect(balance).not.toHaveAttribute('data-loading', 'true');
    // The user request is still held at this point, so the name can only come from what was
    // stored.
    expect(await drawerName(page)).toBe(demoName);
    await closeDrawer(page);
    answer();
    await expect(card.getByRole('status')).toHaveCount(0);
    await expect(balance).toHaveText(live ?? '');
  });

  test('a tab whose code cannot be fetched says so with "Try again", and opens once the code comes', async ({
    page,
  }) => {
    await enterMain(page, 'demo', 'demo1234');
    // A new start: the other tabs' code is not there yet.
    await page.reload();
    const home = shownPage(page).locator('.home-page');
    await expect(home).toBeVisible();
    // The start's own loads are in; only the code of the tab opened next is missing.
    await page.waitForLoadState('networkidle');
    // Kept in a constant because `unroute` below needs the very same function to take this handler
    // away again.
    const offline = (route: Route) => route.abort('internetdisconnected');
    await page.route('**/assets/*.js', offline);
    await tab(page, 'Bet History').click();
    const alert = shownPage(page).getByRole('alert');
    await expect(alert).toContainText('This screen could not be loaded.');
    // The bottom bar still works meanwhile.
    await tab(page, EN.home).click();
    await expect(home).toBeVisible();

    await page.unroute('**/assets/*.js', offline);
    await tab(page, 'Bet History').click();
    // Coming back to the tab is not enough: it still shows the failure, and the button is what
    // fetches the code again.
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(shownPage(page).locator('.my-bet-page')).toBeVisible();
    await expect(alert).toHaveCount(0);
  });
});

/**
 * Opens the drawer and leaves it open, so it must be closed beforehand and the interface must be
 * in English. `textContent` reads just once, so the check before it waits until the name is no
 * longer that fixed text.
 */
async function drawerName(page: Page): Promise<string> {
  const menu = await openDrawer(page, EN.openMenu);
  const name = menu.locator('.main-drawer__name');
  await expect(name).not.toHaveText('Pellora Player');
  return (await name.textContent()) ?? '';
}

/** The demo player's two language codes as the service holds them. */
async function languagesAtService(request: APIRequestContext) {
  // The cast opens the answer as a plain record, to read the two language fields by name.
  const user = (await serviceUser(request, 'demo', 'demo1234')) as unknown as Record<string, unknown>;
  return { language: user.language, team_language: user.team_language };
}
