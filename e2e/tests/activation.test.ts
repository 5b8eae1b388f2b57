import type { Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { noticeClearance } from '../support/looks';
import { registerPlayer, resetSandbox } from '../support/sandbox';
import {
  preference,
  serviceUser,
  setServiceLanguage,
  settled,
  signInThroughLogin,
  visible,
} from '../support/session';
import { expect, test } from '../support/test';

/** Signs a player without agent in through the login screen, which sends them to the activation screen. */
async function signInToActivation(page: Page, username: string, password: string): Promise<void> {
  await signInThroughLogin(page, username, password);
  await expect(page).toHaveURL(/\/activation_code\?source=login$/);
}

const WRONG_CODE_MESSAGE = 'This activation code is not valid. Ask your agent for the right code.';

const codeBoxes = (page: Page) => visible(page).locator('ion-input-otp input');

/** Types digits into the code entry as a player does: one key at a time, starting in the first box. */
async function typeDigits(page: Page, digits: string): Promise<void> {
  await codeBoxes(page).first().click();
  for (const digit of digits) await page.keyboard.press(digit);
}

async function boxValues(page: Page): Promise<string[]> {
  return codeBoxes(page).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('agent activation', () => {
  test('a newly registered player enters an agent code and is linked', async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    const player = await registerPlayer(request, 'act');
    await signInToActivation(page, player.username, player.password);

    const screen = visible(page);
    await expect(screen.getByText('Activate Account')).toBeVisible();
    await expect(screen.getByText(/Enter the 6-digit activation code/)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(codeBoxes(page)).toHaveCount(6);
    await expect(codeBoxes(page).first()).toHaveAttribute('inputmode', 'numeric');
    await expect(page.locator('#splash')).toHaveCount(0);

    // Five digits and confirm: asked for six, nothing sent, the player stays.
    await typeDigits(page, '12345');
    expect(await boxValues(page)).toEqual(['1', '2', '3', '4', '5', '']);
    await expect(codeBoxes(page).nth(5)).toBeFocused();
    await saveScreenshot(page, 'activation-en', testInfo);
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('ion-toast.snack-bar--error').locator('.toast-message')).toHaveText(
      'Please enter the 6-digit code',
    );
    expect(await preference(page, 'agent_id')).toBe(0);

    // The sixth digit confirms at once.
    await codeBoxes(page).nth(5).click();
    await page.keyboard.press('6');
    await expect(page.locator('ion-toast.snack-bar--success').locator('.toast-message')).toHaveText(
      'Your account has been activated.',
    );
    await expect(page).toHaveURL(/\/main$/);
    // Sent on the activation screen, the notice moves above the main screen's bottom bar.
    await settled(page);
    expect(await noticeClearance(page, page.locator('.main-bottom-bar'))).toBeGreaterThanOrEqual(0);
    expect(await preference(page, 'agent_id')).toBe(1);
    // The profile was reloaded from the service and stored with the new agent.
    expect(JSON.parse(String(await preference(page, 'user_profile')))).toMatchObject({
      userName: player.username,
      agentId: 1,
    });
    expect((await serviceUser(request, player.username, player.password)).agent_id).toBe(1);
    expect(errors).toEqual([]);
  });

  test("a wrong code shows the service's message and keeps the digits", async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    const player = await registerPlayer(request, 'wrong');
    await setServiceLanguage(request, player.username, player.password, 'my', 'my');
    await signInToActivation(page, player.username, player.password);

    const screen = visible(page);
    await expect(screen.getByText('အကောင့် အသက်သွင်းရန်')).toBeVisible();
    await saveScreenshot(page, 'activation-my', testInfo);
    await typeDigits(page, '000000');
    await expect(page.locator('ion-toast.snack-bar--error').locator('.toast-message')).toHaveText(
      WRONG_CODE_MESSAGE,
    );
    expect(await boxValues(page)).toEqual(['0', '0', '0', '0', '0', '0']);
    await expect(page).toHaveURL(/\/activation_code\?source=login$/);
    await saveScreenshot(page, 'activation-wrong-code-my', testInfo);

    // Confirming again sends the kept code again.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/agent_authenticate'));
    await screen.getByRole('button', { name: 'အတည်ပြုမည်' }).click();
    expect((await sent).postDataJSON()).toEqual({ code: '000000' });
    expect(await preference(page, 'agent_id')).toBe(0);
    expect(errors.filter((e) => !e.includes('400'))).toEqual([]);
  });

  test('a newly registered player who skips activation goes through the favourite setup to /main', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    const username = `skip${Date.now().toString(36)}`;
    await page.goto('/register');
    const form = visible(page);
    await form.getByLabel('Username').fill(username);
    await form.getByLabel('Display name').fill('Skipping Player');
    await form.getByLabel('Password', { exact: true }).fill('secret123');
    await form.getByLabel('Phone number').fill('09123456789');
    await form.getByLabel('Email', { exact: true }).fill(`${username}@example.com`);
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/activation_code\?source=login$/);

    await visible(page).getByRole('button', { name: 'Skip' }).click();
    // The pending favourite setup comes before the rules page the skip opens.
    await expect(page).toHaveURL(/\/favorite_soccer_league$/);
    expect(await preference(page, 'activation_skipped')).toBe(true);
    await expect(visible(page).getByText('Choose Your Leagues')).toBeVisible();
    await expect(page.getByRole('main', { name: /Rules and Regulations Page/ })).toHaveCount(0);
    await saveScreenshot(page, 'activation-skip-favorite-league', testInfo);

    const chip = (name: string) => visible(page).getByRole('button', { name, exact: true });
    await chip('Premier League').click();
    await visible(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/favorite_soccer_team$/);
    await chip('Arsenal').click();
    await visible(page).getByRole('button', { name: 'Finish' }).click();
    await expect(page).toHaveURL(/\/main$/);
    expect(await preference(page, 'favorite_setup_completed')).toBe(true);
    expect(await preference(page, 'agent_id')).toBe(0);
    expect(errors).toEqual([]);
  });
});
