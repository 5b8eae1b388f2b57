import { entriesOf, SCREENS } from '../../app/src/core/catalogue/catalogue';
import { resetSandbox } from '../support/sandbox';
import { signInToHome, visible } from '../support/session';
import { expect, test } from '../support/test';

// Every screen opened straight from its address (a reload, a kept link) is drawn and lets go of the
// launch splash, whichever screen it is: the route table releases it, not each screen.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('signed out, the start screens open from their addresses without the splash', async ({ page }) => {
  for (const path of [SCREENS.welcome.path, SCREENS.login.path, SCREENS.register.path]) {
    await page.goto(path);
    await expect(page, path).toHaveURL(new RegExp(`${path}$`));
    await expect(page.locator('#splash'), path).toHaveCount(0);
    await expect(visible(page).locator('ion-button, button').first(), path).toBeVisible();
  }
});

test('signed in, every screen the player opens from the main screen opens from its address too', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInToHome(page, 'demo', 'demo1234');
  for (const [name, screen] of entriesOf(SCREENS)) {
    if (!('visit' in screen)) continue;
    await page.goto(screen.visit);
    await expect(page, name).toHaveURL(new RegExp(`${screen.path}(\\?|$)`));
    await expect(page.locator('#splash'), name).toHaveCount(0);
    await expect(visible(page).locator('ion-header').first(), name).toBeVisible();
  }
});
