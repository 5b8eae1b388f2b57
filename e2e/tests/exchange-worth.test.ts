/** The exchange form tells what the typed points are worth in Ks, at the service's conversion rate. */
import type { Page } from '@playwright/test';
import { saveScreenshot } from '../support/artifacts';
import { resetSandbox } from '../support/sandbox';
import { setServiceLanguage, settled, signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

/** Serves the configuration without its conversion rate. */
async function withoutRate(page: Page): Promise<void> {
  // The service's own reply is fetched and only the rate is taken out of its body, so the rest of
  // the configuration stays as served. The route must be in place before the page asks for the
  // configuration, which is why the test calls this ahead of signing in.
  await page.route('**/api/config', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { matchs: Record<string, unknown> } };
    delete body.data.matchs.exchange_rate_conversion;
    await route.fulfill({ response: reply, json: body });
  });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The stand-in pays 10 Ks a point.
for (const { language, rate, worth } of [
  { language: 'en', rate: true, worth: ['Worth: 0 Ks', 'Worth: 1,500 Ks', 'Worth: —'] },
  { language: 'my', rate: true, worth: ['တန်ဖိုး - 0 Ks', 'တန်ဖိုး - 1,500 Ks', 'တန်ဖိုး - —'] },
  { language: 'en', rate: false, worth: ['Worth: —', 'Worth: —', 'Worth: —'] },
] as const) {
  // English runs twice, so the rate has to be part of the title: Playwright rejects duplicate
  // titles within a file.
  test(`the exchange form shows the points' worth ${rate ? 'at the rate' : 'as — without a rate'} (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    if (language === 'my') await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
    if (!rate) await withoutRate(page);
    const home = await signInToHome(page, 'demo', 'demo1234');
    await home.getByRole('button', { name: /^(Exchange Points|ပွိုင့် လဲလှယ်ရန်)$/ }).click();
    await expect(page).toHaveURL(/\/exchange_rewards$/);
    const screen = visible(page).filter({ has: page.getByTestId('exchange-worth') });
    const line = screen.getByTestId('exchange-worth');
    const points = screen.getByLabel(/^(Points to exchange|လဲလှယ်မည့် ပွိုင့်)$/);
    // Nothing typed yet: 0 Ks with a rate, a dash without one.
    await expect(line).toHaveText(worth[0]);
    await points.fill('150');
    // 150 points at 10 Ks each make 1,500 Ks.
    await expect(line).toHaveText(worth[1]);
    await settled(page);
    await saveScreenshot(page, `exchange-worth-${language}-${rate ? 'rate' : 'no-rate'}`, testInfo);
    // A fraction of a point gets the dash even when the rate is known, not 15 Ks.
    await points.fill('1.5');
    await expect(line).toHaveText(worth[2]);
  });
}
