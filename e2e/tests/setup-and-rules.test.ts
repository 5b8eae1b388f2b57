/*
 * Checks the rules page a player meets after login, and the two screens for choosing favourite
 * leagues and teams, in English and in Myanmar. Every test signs in through the login screen and
 * so lands on the rules page first; those that go on to the main screen agree there before opening
 * another address. Results are checked twice over, on the screen and in the stored preferences or
 * sign-in token. Addresses opened with goto load the app afresh, so what shows afterwards has to
 * come from storage or the service.
 */
import type { Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { resetSandbox } from '../support/sandbox';
import { preference, setServiceLanguage, signInThroughLogin, visible } from '../support/session';
import { expect, test } from '../support/test';

/** Signs a linked player in through the login screen; every sign-in ends on the rules page. */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await signInThroughLogin(page, username, password);
  // Holds for players who have signed in before; an account on its first login is sent to the
  // password change instead.
  await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
  // The page's accessible name stays English even when the player's language is Myanmar, so one
  // check serves both.
  await expect(page.getByRole('main', { name: 'Rules and Regulations Page (login)' })).toBeVisible();
}

/**
 * Expected in the English test as well as the Myanmar one, because the bar's sentence does not
 * follow the player's language.
 */
const BAR_SENTENCE = 'စည်းကမ်းချက်များကို သေချာစွာ ဖတ်ရှုပြီး သဘောတူပါသည်။';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('rules and regulations', () => {
  test('after sign-in the page shows the rules and its bar; agree goes on to the main screen', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    await signIn(page, 'demo', 'demo1234');
    const rules = page.getByRole('main', { name: 'Rules and Regulations Page (login)' });
    await expect(rules.getByRole('heading', { name: 'Rules and Regulations', level: 1 })).toBeVisible();
    await expect(rules.getByRole('heading', { name: '3. Handicap bets' })).toBeVisible();
    // The bar with the sentence and the two buttons sits under the document, outside its main landmark.
    const bar = visible(page);
    await expect(bar.getByText(BAR_SENTENCE)).toBeVisible();
    // The buttons have English accessible names but show Myanmar words, so they are found by role
    // here and their visible texts are checked separately below.
    await expect(bar.getByRole('button', { name: 'Disagree to rules', exact: true })).toBeVisible();
    await expect(bar.getByText('လက်မခံပါ', { exact: true })).toBeVisible();
    await expect(bar.getByText('လက်ခံသည်', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'rules-login-en', testInfo);

    await bar.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);
    expect(await preference(page, 'rules_regulations_agreed')).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a player whose language is Myanmar reads the rules in Myanmar; disagree signs out onto "/"', async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    // The language belongs to the account at the service, so it has to be set before the player
    // signs in.
    await setServiceLanguage(request, 'second', 'second1234', 'my');
    await signIn(page, 'second', 'second1234');
    const rules = page.getByRole('main', { name: 'Rules and Regulations Page (login)' });
    await expect(rules.getByRole('heading', { name: 'စည်းကမ်းချက်များနှင့် လိုက်နာရမည့် အချက်များ' })).toBeVisible();
    // An English heading still present would mean the document was only partly switched to
    // Myanmar.
    await expect(rules.getByText('Handicap bets')).toHaveCount(0);
    await expect(visible(page).getByText(BAR_SENTENCE)).toBeVisible();
    await saveScreenshot(page, 'rules-login-my', testInfo);

    await visible(page).getByRole('button', { name: 'Disagree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('main', { name: /Rules and Regulations Page/ })).toHaveCount(0);
    // Read straight from the browser's storage, so a token that was merely ignored by the screens
    // would still fail the test.
    expect(await page.evaluate(() => localStorage.getItem('mix_secure_storage.auth_token'))).toBeNull();
    // Signed out for real: the main screen is out of reach.
    await page.goto('/main');
    // The address /main does not end in a slash, so this passes only once the app has sent the
    // visitor back to the start.
    await expect(page).toHaveURL(/\/$/);
    expect(errors).toEqual([]);
  });

  test('opened from the main screen the page has no bar and a back arrow', async ({ page }, testInfo) => {
    await signIn(page, 'demo', 'demo1234');
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);
    // The source in the address decides the variant: "login" brings the bar with its two buttons,
    // "main" a back arrow.
    await page.goto('/rules-regulations?source=main');
    const rules = page.getByRole('main', { name: 'Rules and Regulations Page (main)' });
    // Waiting for the ninth section shows that the document has loaded; without it, the zero
    // counts below would also pass on a page that is still empty.
    await expect(rules.getByRole('heading', { name: '9. Responsible play' })).toBeAttached();
    await expect(page.getByText(BAR_SENTENCE)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Agree to rules', exact: true })).toHaveCount(0);
    await expect(visible(page).locator('ion-back-button')).toBeVisible();
    await saveScreenshot(page, 'rules-main-en', testInfo);
  });
});

test.describe('favourite league and team setup', () => {
  // Registers one test per language. The locale in the title keeps the two names distinct, which
  // the test runner requires within a file.
  for (const locale of ['en', 'my'] as const) {
    test(`opened directly by a signed-in player, the screens store the choice and end on /main (${locale})`, async ({
      page,
      request,
    }, testInfo) => {
      const errors = collectErrors(page);
      await setServiceLanguage(request, 'demo', 'demo1234', locale);
      await signIn(page, 'demo', 'demo1234');
      await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
      await expect(page).toHaveURL(/\/main$/);

      // Only the screens' own words differ by language; the league and team names on the chips are
      // the same in both.
      const texts =
        locale === 'en'
          ? { league: 'Choose Your Leagues', team: 'Choose Your Teams', next: 'Continue', finish: 'Finish' }
          : {
              league: 'အကြိုက်ဆုံး လိဂ်များ ရွေးပါ',
              team: 'အကြိုက်ဆုံး အသင်းများ ရွေးပါ',
              next: 'ဆက်သွားမည်',
              finish: 'ပြီးပါပြီ',
            };

      await page.goto('/favorite_soccer_league');
      const leagues = visible(page);
      await expect(leagues.getByText(texts.league)).toBeVisible();
      // A full load starts the app again, so the splash has to leave the document before the
      // screen is used.
      await expect(page.locator('#splash')).toHaveCount(0);
      // Looks up the visible screen on every call, so the same helper serves the league screen,
      // the team screen and the reopened one.
      const chip = (name: string) => visible(page).getByRole('button', { name, exact: true });
      // Starting unpressed gives the preselection check at the end its meaning.
      await expect(chip('Premier League')).toHaveAttribute('aria-pressed', 'false');

      // Nothing chosen: a red notice, and the player stays.
      await leagues.getByRole('button', { name: texts.next }).click();
      const notice = page.locator('ion-toast.snack-bar--error');
      await expect(notice).toBeVisible();
      // For Myanmar only the word for "league" is looked for, not the whole sentence.
      await expect(notice).toContainText(locale === 'en' ? 'Please select at least one league' : 'လိဂ်');
      await expect(page).toHaveURL(/\/favorite_soccer_league$/);
      // The notice has to go before the next steps, or it could still be in the screenshot.
      await expect(notice).toBeHidden();

      await chip('La Liga').click();
      await chip('Premier League').click();
      await expect(chip('La Liga')).toHaveAttribute('aria-pressed', 'true');
      await saveScreenshot(page, `favorite-league-${locale}`, testInfo);
      await leagues.getByRole('button', { name: texts.next }).click();
      await expect(page).toHaveURL(/\/favorite_soccer_team$/);
      // The comparison includes the order: La Liga was clicked first and is stored first.
      expect(await preference(page, 'favorite_leagues')).toEqual(['La Liga', 'Premier League']);

      const teams = visible(page);
      await expect(teams.getByText(texts.team)).toBeVisible();
      await chip('Arsenal').click();
      await chip('Real Madrid').click();
      await saveScreenshot(page, `favorite-team-${locale}`, testInfo);
      await teams.getByRole('button', { name: texts.finish }).click();
      await expect(page).toHaveURL(/\/main$/);
      expect(await preference(page, 'favorite_teams')).toEqual(['Arsenal', 'Real Madrid']);
      // Finishing must change two separate flags: the setup is no longer pending, and it counts as
      // completed.
      expect(await preference(page, 'favorite_setup_pending')).toBe(false);
      expect(await preference(page, 'favorite_setup_completed')).toBe(true);

      // Reopened later, the stored choice is preselected.
      await page.goto('/favorite_soccer_league');
      await expect(chip('La Liga')).toHaveAttribute('aria-pressed', 'true');
      await expect(chip('Premier League')).toHaveAttribute('aria-pressed', 'true');
      // Serie A was never chosen, so it shows that the stored choice is restored and not every
      // chip pressed.
      await expect(chip('Serie A')).toHaveAttribute('aria-pressed', 'false');
      expect(errors).toEqual([]);
    });
  }
});
