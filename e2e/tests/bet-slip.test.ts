/*
 * Carries one three-match bet from the slip to the list of open bets, once per language, checking
 * after each change both the win shown and how many estimates the service was asked for. The steps
 * build on each other: picks and stake carry forward, and estimates are counted from one mark
 * taken after the bet screen has opened, so the expected number grows from 1 to 4. The final stake
 * of 10,000 and win of 80,000 are then expected again on the open bet's card.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { collectErrors, saveScreenshot } from '../support/artifacts';
import { betButton, enterStake, openMixBet, pick, successDialog } from '../support/betting';
import { resetSandbox } from '../support/sandbox';
import { requestMark, requestsSince } from '../support/service-requests';
import { setServiceLanguage, settled, visible } from '../support/session';
import { expect, test } from '../support/test';

const ESTIMATE = '/api/bet/estimate_amount';

/**
 * Counts only POSTs to the estimate path, so other requests the screens make do not disturb the
 * number.
 */
async function estimatesSince(request: APIRequestContext, mark: number): Promise<number> {
  return (await requestsSince(request, mark)).filter((r) => r.method === 'POST' && r.path === ESTIMATE)
    .length;
}

/**
 * The mix caption names the number of matches, so it holds only while the test makes three picks.
 */
const TEXTS = {
  en: { win: 'Possible win', mix: 'Mix Bet · 3 matches', single: 'Single', stake: 'Bet amount' },
  my: { win: 'ခန့်မှန်း နိုင်ငွေ', mix: 'မောင်း · 3 ပွဲ', single: 'တစ်ပွဲတည်း', stake: 'လောင်းကြေး ပမာဏ' },
} as const;

/** The bar's possible win shows `figure`, and the stand-in has answered `calls` estimates since `mark`. */
async function possibleWinIs(
  screen: Locator,
  request: APIRequestContext,
  mark: number,
  figure: string,
  calls: number,
): Promise<void> {
  await expect(screen.getByTestId('bet-possible-win')).toContainText(figure);
  // The poll ends at the first match, so a surplus estimate arriving later shows up in the next
  // count instead, which still runs from the same mark.
  await expect.poll(() => estimatesSince(request, mark)).toBe(calls);
}

async function openMyBets(page: Page): Promise<Locator> {
  // Chosen by position, counting from zero, so the step works whatever language the tab's label is
  // in.
  await page.locator('.main-bottom-bar [role="tab"]').nth(1).click();
  const myBets = page.locator('.main-page-view__page:not(.main-page-view__page--hidden) .my-bet-page');
  await expect(myBets).toBeVisible();
  return myBets;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of ['en', 'my'] as const) {
  test(`the slip (${language}): the possible win follows picks and stake, one estimate per settled change, the same figure on confirmation, quick stakes, and the open bet lists its matches`, async ({
    page,
    request,
  }, testInfo) => {
    const errors = collectErrors(page);
    const texts = TEXTS[language];
    await setServiceLanguage(request, 'demo', 'demo1234', language, language);
    const screen = await openMixBet(page);
    const mark = await requestMark(request);
    const win = screen.getByTestId('bet-possible-win');

    // Not valid yet (one match, then no stake): no figure, no call.
    await pick(screen, 0, 'home');
    await pick(screen, 1, 'over');
    await expect(win).toHaveCount(0);
    await enterStake(screen, '1000');
    await expect(win).toContainText(texts.win);
    // Two picks turn 1,000 into 4,000 and three turn 5,000 into 40,000: each match here doubles
    // the win.
    await possibleWinIs(screen, request, mark, '4,000 Ks', 1);

    // A quick stake fills the field and is marked; it is one change.
    const chip = screen.locator('.bet-bottom-bar__chip', { hasText: /^5,000$/ });
    await chip.click();
    await expect(screen.getByRole('textbox', { name: texts.stake })).toHaveValue('5000');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await possibleWinIs(screen, request, mark, '20,000 Ks', 2);

    await pick(screen, 2, 'away');
    await possibleWinIs(screen, request, mark, '40,000 Ks', 3);

    // Typed key by key: the stakes passed on the way are not asked for.
    const field = screen.getByRole('textbox', { name: texts.stake });
    // Emptying the field takes the figure away. Typing then passes through 1, 10, 100 and 1000
    // with 40 ms between keys, and only the finished 10000 may raise the count from 3 to 4.
    await field.fill('');
    await expect(win).toHaveCount(0);
    await field.pressSequentially('10000', { delay: 40 });
    await possibleWinIs(screen, request, mark, '80,000 Ks', 4);
    await expect(screen.locator('.bet-bottom-bar__chip', { hasText: /^10,000$/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Left open, the screen asks nothing more.
    await page.clock.runFor(3000);
    // Read once, not polled: a poll would pass on its first look, and the point is that the count
    // is still 4 after the three seconds.
    expect(await estimatesSince(request, mark)).toBe(4);
    await settled(page);
    await saveScreenshot(page, `bet-slip-bar-${language}`, testInfo);

    await betButton(screen).click();
    await expect(page).toHaveURL(/\/bet_confirm$/);
    const confirm = visible(page);
    await expect(confirm.getByTestId('confirm-win')).toHaveText('80,000 Ks');
    await expect(confirm.getByTestId('pick-line')).toHaveCount(3);
    // The confirmation shows the bar's answer: no new estimate.
    expect(await estimatesSince(request, mark)).toBe(4);
    await settled(page);
    await saveScreenshot(page, `bet-slip-confirm-${language}`, testInfo);
    await confirm.getByTestId('confirm-button').click();
    await expect(successDialog(page)).toBeVisible();
    await successDialog(page).getByRole('button').click();
    await expect(page).toHaveURL(/\/mix_bet$/);

    await page.goto('/main');
    const myBets = await openMyBets(page);
    const card = myBets.getByTestId('active-bets').locator('.bet-card').first();
    await expect(card.getByTestId('bet-card-type')).toHaveText(texts.mix);
    await expect(card.getByTestId('bet-card-leg')).toHaveCount(3);
    // all() does not wait for elements, so the count of 3 has to be confirmed first; otherwise the
    // loop could run over an empty list and check nothing.
    for (const leg of await card.getByTestId('bet-card-leg').all()) {
      await expect(leg.locator('.bet-card__leg-teams')).not.toHaveText('');
      await expect(leg.locator('.bet-card__leg-pick')).not.toHaveText('');
    }
    await expect(card.locator('.bet-card__figures')).toContainText('10,000');
    await expect(card.locator('.bet-card__figures')).toContainText('80,000');
    await settled(page);
    await saveScreenshot(page, `bet-slip-open-bets-${language}`, testInfo);

    // The single bet screen captions its count as a single bet.
    await page.goto('/hdp_ou');
    const single = visible(page);
    await expect(single.locator('.bet-bottom-bar__count-caption')).toHaveText(texts.single);
    // Checked last so that it covers every screen visited since collecting began.
    expect(errors).toEqual([]);
  });
}
