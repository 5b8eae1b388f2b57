import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { SANDBOX_URL } from './ports';

/** The Ionic page currently shown. */
export const visible = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)');

/** The visible notice's text (Ionic draws it in the toast's shadow root). */
export const noticeText = (page: Page): Locator =>
  page.locator('ion-toast:not(.overlay-hidden)').locator('.toast-message');

/** Waits until page transitions and notices have stopped moving. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** An access token of the player, straight from the stand-in service. */
export async function serviceToken(
  request: APIRequestContext,
  username: string,
  password: string,
): Promise<string> {
  const login = await request.post(`${SANDBOX_URL}/api/auth/login`, { data: { username, password } });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/** Sets the player's languages at the service; the app takes them over at sign-in. */
export async function setServiceLanguage(
  request: APIRequestContext,
  username: string,
  password: string,
  language: 'en' | 'my',
  teamLanguage = 'en',
): Promise<void> {
  const token = await serviceToken(request, username, password);
  const reply = await request.post(`${SANDBOX_URL}/api/user/update_language`, {
    data: { language, team_language: teamLanguage },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
}

/** The player's record as the service holds it. */
export async function serviceUser(request: APIRequestContext, username: string, password: string) {
  const token = await serviceToken(request, username, password);
  const reply = await request.get(`${SANDBOX_URL}/api/user/get_user_data`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (
    (await reply.json()) as { user: { agent_id: number | null; display_name: string; balance: string } }
  ).user;
}

/** Fills the login form on the shown page (English or Myanmar) and presses the main button. */
export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  const form = visible(page);
  await form.getByLabel(/^(User ID|အသုံးပြုသူ ID)$/).fill(username);
  await form.getByLabel(/^(Password|စကားဝှက်)$/).fill(password);
  await form.getByRole('button', { name: /^(Log In|အကောင့်ဝင်ရန်)$/ }).click();
}

/** Opens the login screen and signs in; the caller checks where the player lands. */
export async function signInThroughLogin(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/login');
  await fillLogin(page, username, password);
}

/** The typed preference the app stored under `key` (null when absent). */
export async function preference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}

/** Signs in through the login screen and agrees to the rules; answers the home page. */
export async function signInToHome(page: Page, username: string, password: string): Promise<Locator> {
  await signInThroughLogin(page, username, password);
  await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
  await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
  const home = visible(page).locator('.home-page');
  await expect(home).toBeVisible();
  return home;
}
