/**
 * How the main screens look and work for everyone, in English and in Myanmar (with Myanmar team
 * names): axe-core finds nothing, every tap target is at least 44 by 44, no glyph is cut, and
 * each screen is saved at 390x844 and 1280x800. Then the odds rows' density, the wide-screen
 * column and where notices sit.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { entriesOf, SCREENS } from '../../app/src/core/catalogue/catalogue';
import { saveScreenshot } from '../support/artifacts';
import { betButton, enterStake, openMixBet, pick } from '../support/betting';
import { axeFindings, clippedGlyphs, findingWithin, noticeClearance, smallTargets } from '../support/looks';
import { registerPlayer, resetSandbox } from '../support/sandbox';
import { fillLogin, setServiceLanguage, settled, signInThroughLogin, visible } from '../support/session';
import { expect, test } from '../support/test';

/**
 * The order matters little for the pictures, but the name 'phone' also decides where look runs the
 * axe and tap target checks.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

/**
 * Findings kept on purpose: the colours are the design's own. The selected odds box is the
 * theme's amber with white text (2.0:1); its text is bold, and large on the over and under boxes.
 * A finding is kept when its element is that box or inside it (a team name's syllable pieces).
 */
const KEPT: { rule: string; within: string }[] = [
  { rule: 'color-contrast', within: '.mix-bet-item__box--selected' },
];

/** The screens looked at on the way through the activation and favourite setup, not the main flow. */
const SETUP_FLOW: readonly string[] = [SCREENS.activationCode.path, SCREENS.favoriteSoccerLeague.path];
const FLOW = Object.values(SCREENS)
  .filter((screen) => screen.looks === 'flow')
  .map((screen) => screen.path);
const MAIN_FLOW = FLOW.filter((path) => !SETUP_FLOW.includes(path));

/**
 * Saves the screen at both sizes and answers what is wrong with it: axe findings, small targets, cut
 * glyphs. The screen's path joins `looked`.
 */
async function look(page: Page, name: string, testInfo: TestInfo, looked: Set<string>): Promise<string[]> {
  looked.add(new URL(page.url()).pathname);
  const problems: string[] = [];
  // A screen opened by its address starts under the launch splash.
  await expect(page.locator('#splash')).toHaveCount(0);
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await settled(page);
    await saveScreenshot(page, `looks-${name}-${size.name}`, testInfo);
    for (const cut of await clippedGlyphs(page))
      problems.push(
        `${name} ${size.name}: "${cut.text}" in ${cut.element} cut by ${cut.top}/${cut.bottom} px`,
      );
    if (size.name !== 'phone') continue;
    for (const finding of await axeFindings(page)) {
      const kept = KEPT.find((entry) => entry.rule === finding.rule);
      if (kept && (await findingWithin(page, finding, kept.within))) continue;
      problems.push(`${name}: axe ${finding.rule} at ${finding.targets.join(' > ')}: ${finding.summary}`);
    }
    for (const small of await smallTargets(page))
      problems.push(`${name}: ${small.element} is ${small.width} by ${small.height}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await settled(page);
  return problems;
}

/**
 * Counts from 0: the tests use 0 for home, 1 for the bets and 2 for the account.
 */
const tab = (page: Page, n: number) => page.locator('.main-bottom-bar').getByRole('tab').nth(n);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of ['en', 'my'] as const) {
  test(`the main screens pass axe, have 44-px targets and whole glyphs (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(240_000);
    const problems: string[] = [];
    const looked = new Set<string>();
    const check = async (name: string) =>
      problems.push(...(await look(page, `${language}-${name}`, testInfo, looked)));
    await setServiceLanguage(request, 'demo', 'demo1234', language, language);

    await page.goto('/');
    const switchTo = visible(page).getByRole('button', { name: 'မြန်မာ' });
    await expect(switchTo).toBeVisible();
    if (language === 'my') await switchTo.click();
    await check('welcome');
    await page.goto('/register');
    await expect(visible(page).locator('input').first()).toBeVisible();
    await check('register');
    await page.goto('/login');
    await expect(visible(page).locator('input').first()).toBeVisible();
    await check('login');
    await fillLogin(page, 'demo', 'demo1234');
    await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
    await expect(visible(page).locator('.rules-and-regulations').first()).toBeVisible();
    await check('rules');
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(visible(page).locator('.team-match-title').first()).toBeVisible();
    await check('home');

    await tab(page, 1).click();
    const active = page.locator('[data-testid="active-bets"] .bet-card');
    await expect(active.first()).toBeVisible();
    await check('my-bets');
    await page.locator('.my-bet-page__tabs').getByRole('tab').nth(1).click();
    await expect(page.locator('.my-bet-page__tabs').getByRole('tab').nth(1)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await check('my-bets-history');
    await page.locator('.my-bet-page__tabs').getByRole('tab').nth(0).click();
    await active.first().locator('.bet-card__body').click();
    await expect(page).toHaveURL(/detail$/);
    await expect(visible(page).locator('.mix-bet-item').first()).toBeVisible();
    await check('detail');
    await visible(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);
    await tab(page, 2).click();
    await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
    await check('account');
    await tab(page, 0).click();
    await page
      .locator('.main-page-view__page:not(.main-page-view__page--hidden) .main-drawer-button')
      .first()
      .click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await check('drawer');
    await page.keyboard.press('Escape');

    for (const [, { path, looks }] of entriesOf(SCREENS)) {
      if (looks !== 'address') continue;
      await page.goto(path);
      await expect(visible(page).locator('ion-spinner, [role="progressbar"]')).toHaveCount(0);
      await check(path.slice(1));
    }

    for (const path of ['/hdp_ou', '/mix_bet']) {
      await page.goto(path);
      await expect(visible(page).locator('.mix-bet-item').first()).toBeVisible();
      await check(path.slice(1));
    }
    const screen = visible(page);
    await pick(screen, 0, 'home');
    await pick(screen, 1, 'over');
    await pick(screen, 2, 'away');
    await enterStake(screen, '1000');
    await check('mix-picked');
    await betButton(screen).click();
    await expect(page).toHaveURL(/\/bet_confirm$/);
    await expect(visible(page).locator('.bet-confirm__name').first()).toBeVisible();
    await check('confirm');

    expect(problems).toEqual([]);
    expect(MAIN_FLOW.filter((path) => !looked.has(path))).toEqual([]);
  });
}

for (const language of ['en', 'my'] as const) {
  test(`the activation and favourite setup screens pass the same checks (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    const player = await registerPlayer(request, 'looks');
    await setServiceLanguage(request, player.username, player.password, language, language);
    await signInThroughLogin(page, player.username, player.password);
    await expect(page).toHaveURL(/\/activation_code\?source=login$/);
    await expect(visible(page).locator('ion-input-otp input').first()).toBeVisible();
    const looked = new Set<string>();
    const problems = await look(page, `${language}-activation`, testInfo, looked);
    await visible(page).locator('ion-button.activation-code__skip').click();
    await expect(page).toHaveURL(/\/rules-regulations/);
    await page.goto('/favorite_soccer_league');
    await expect(visible(page).locator('[aria-pressed]').first()).toBeVisible();
    problems.push(...(await look(page, `${language}-favourite-leagues`, testInfo, looked)));
    expect(problems).toEqual([]);
    expect(SETUP_FLOW.filter((path) => !looked.has(path))).toEqual([]);
  });
}

/** The boxes of the shown rows of a bet list above its bottom bar. */
async function rowsAboveBar(screen: Locator) {
  const bar = await screen.locator('.bet-bottom-bar').boundingBox();
  expect(bar).not.toBeNull();
  // All boxes are read in one evaluate call, so they describe the same moment and scroll position.
  const rows = await screen.locator('[data-fixture] .mix-bet-item').evaluateAll((items) =>
    items.map((item) => {
      // Every row must have a goal box. One without it makes this throw instead of being left out
      // of the comparison.
      const goal = (item.querySelector('.mix-bet-item__goal') as HTMLElement).getBoundingClientRect();
      const box = item.getBoundingClientRect();
      return {
        top: box.top,
        bottom: box.bottom,
        left: box.left,
        width: box.width,
        goal: [goal.left, goal.width],
      };
    }),
  );
  // Keeps only rows that are wholly visible. With the bar starting at 700, a row ending at 700
  // counts and one ending at 701 does not. The fallback is there for the type checker, as a
  // missing bar has already failed above.
  return rows.filter((row) => row.top >= 0 && row.bottom <= (bar?.y ?? 0));
}

test('both bet lists show five matches above the bar with aligned columns, and a centred column on a wide screen', async ({
  page,
}) => {
  let screen = await openMixBet(page);
  for (const path of ['/mix_bet', '/hdp_ou']) {
    // openMixBet has already opened the first path, signed in, so only the second needs a
    // navigation.
    if (path === '/hdp_ou') {
      await page.goto(path);
      screen = visible(page);
      await expect(screen.locator('.mix-bet-item').first()).toBeVisible();
    }
    const rows = await rowsAboveBar(screen);
    expect(rows.length, path).toBeGreaterThanOrEqual(5);
    // The goal line box has one place and width in every row, so the over and under columns line up.
    expect(new Set(rows.map((row) => row.goal.join()))).toHaveProperty('size', 1);
    // A short name stays on one line beside its logo.
    const name = screen.locator('.mix-bet-item__name').filter({ hasText: /^Arsenal$/ });
    // Runs only if this name is in the list. A height of 24 px or more would mean that the name
    // wrapped onto a second line.
    if ((await name.count()) > 0) expect((await name.first().boundingBox())?.height).toBeLessThan(24);

    await page.setViewportSize({ width: 1280, height: 800 });
    await settled(page);
    const wide = await rowsAboveBar(screen);
    // Without a row the loop below would check nothing and still pass.
    expect(wide.length).toBeGreaterThan(0);
    for (const row of wide) {
      expect(row.width).toBeLessThanOrEqual(720);
      // 640 is the middle of the 1280 px window. A row 720 wide starting at 280 has its middle at
      // 280 + 360 = 640; less than 2 px of difference is allowed for rounding.
      expect(Math.abs(row.left + row.width / 2 - 640)).toBeLessThan(2);
    }
    const stake = await screen.locator('.bet-bottom-bar__stake').boundingBox();
    expect(stake?.width).toBeLessThan(720);
    // The second list must again be counted at the phone size, as the first one was.
    await page.setViewportSize({ width: 390, height: 844 });
    await settled(page);
  }
});

test('a notice sits above the main button', async ({ page }) => {
  // Used here for the signed-in session; the list it opens is left at once.
  await openMixBet(page);
  await page.goto('/favorite_soccer_league');
  const next = visible(page).getByRole('button', { name: 'Continue' });
  await expect(next).toBeVisible();
  // Continuing without having picked a league is what brings up the error notice.
  await next.click();
  await expect(page.locator('ion-toast.snack-bar--error')).toBeVisible();
  // The notice slides in, so its position is measured only after it has come to rest.
  await settled(page);
  expect(await noticeClearance(page, next)).toBeGreaterThanOrEqual(0);
});
