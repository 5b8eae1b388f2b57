/** Helpers of the reward tests: the exchange form, the service's point figures and exchanges. */
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { SANDBOX_URL } from './ports';
import { serviceToken } from './session';

/** The player's reward points as the service holds them. */
export async function servicePoints(request: APIRequestContext, username = 'demo', password = 'demo1234') {
  const token = await serviceToken(request, username, password);
  const reply = await request.get(`${SANDBOX_URL}/api/user/get_user_data`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return Number(((await reply.json()) as { user: { current_point: string } }).user.current_point);
}

/** The player's exchanges as the service lists them, newest first. */
export async function serviceExchanges(request: APIRequestContext, username = 'demo', password = 'demo1234') {
  const token = await serviceToken(request, username, password);
  const reply = await request.get(`${SANDBOX_URL}/api/point/exchange_history`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { point: number; exchange_status: string }[] }).data;
}

/** Asks the service straight for an exchange of `points` (to use up the day's exchanges). */
export async function exchangeAtService(request: APIRequestContext, points: number): Promise<void> {
  const token = await serviceToken(request, 'demo', 'demo1234');
  const reply = await request.post(`${SANDBOX_URL}/api/point/exchange`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { payment_method: 'kpay', name: 'Demo Player', phone_no: '09420010001', exchange_point: points },
  });
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

/** Fills the exchange form of the shown screen (English or Myanmar labels). */
export async function fillExchange(
  screen: Locator,
  name: string,
  phone: string,
  points: string,
): Promise<void> {
  await screen.getByLabel(/^(Name|အမည်)$/).fill(name);
  await screen.getByLabel(/^(Phone number|ဖုန်းနံပါတ်)$/).fill(phone);
  await screen.getByLabel(/^(Points to exchange|လဲလှယ်မည့် ပွိုင့်)$/).fill(points);
}

export const exchangeFields = (screen: Locator) =>
  Promise.all(
    [/^(Name|အမည်)$/, /^(Phone number|ဖုန်းနံပါတ်)$/, /^(Points to exchange|လဲလှယ်မည့် ပွိုင့်)$/].map((label) =>
      screen.getByLabel(label).inputValue(),
    ),
  );

export const sendButton = (screen: Locator) => screen.locator('ion-button.exchange-rewards__send');
export const successNotice = (page: Page) => page.locator('ion-toast.snack-bar--success');
export const errorNotice = (page: Page) => page.locator('ion-toast.snack-bar--error');

/** Counts the requests the page sends to `path` of the service. */
export function countRequests(page: Page, method: string, path: string): { count: () => number } {
  let seen = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) seen += 1;
  });
  return { count: () => seen };
}
