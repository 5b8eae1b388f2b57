/**
 * Myanmar on the phone widths players have (320 to 428 px): team names break between words
 * first, and inside a word only between syllables when the word alone is wider than its line;
 * the home shortcuts show their whole labels; the rules document, sentences and notices break
 * only between syllables.
 */
import type { Page, TestInfo } from '@playwright/test';
import { saveScreenshot } from '../support/artifacts';
import { betButton, enterStake, pick } from '../support/betting';
import { clippedGlyphs } from '../support/looks';
import { skipLookupPauses } from '../support/lookups';
import { resetSandbox } from '../support/sandbox';
import {
  fillLogin,
  noticeText,
  setServiceLanguage,
  settled,
  signInThroughLogin,
  signInToHome,
  visible,
} from '../support/session';
import { expect, test } from '../support/test';

/**
 * CSS pixels, narrowest first. The tests go through them on a loaded screen by resizing the
 * viewport, without loading it again for each width.
 */
const WIDTHS = [320, 360, 375, 390, 428] as const;

/** The part of Ionic's content element these checks use. */
interface Content extends HTMLElement {
  /**
   * Ionic scrolls an element inside the component's shadow root, so the scroll position has to be
   * read and set on the element this returns.
   */
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(): Promise<void>;
}

/**
 * The words broken across lines although they fit on a line of their own, on the screen shown.
 * A word is a run of Myanmar syllable pieces with no white space between; it is broken when its
 * pieces sit on different lines, and it fits when the sum of their widths is within the width
 * of the block that holds the text.
 */
function brokenWords(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot reach names of this module, so its helper is
  // defined within it. It sends back plain strings, as elements cannot cross over to the test.
  return page.evaluate(() => {
    const roots = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const found: string[] = [];
    const blockOf = (element: Element): Element => {
      // Climbs to the nearest ancestor that is not inline. The prefix test passes over
      // inline-block and inline-flex too, so the width is taken from the block around them.
      let at: Element | null = element;
      while (at && getComputedStyle(at).display.startsWith('inline')) at = at.parentElement;
      return at ?? element;
    };
    // A set, because the many pieces of one text share a block and that block should be measured
    // once.
    const holders = new Set<Element>();
    for (const root of roots)
      for (const piece of root.querySelectorAll('.syllable-text')) {
        // Pieces without width and those above or below the viewport are passed over. What lies
        // further down is reached by scrolling and calling this again.
        const rect = piece.getBoundingClientRect();
        if (rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight) holders.add(blockOf(piece));
      }
    for (const holder of holders) {
      const style = getComputedStyle(holder);
      // clientWidth includes the padding, which text cannot use: a block of 160 px with 12 px on
      // both sides has room for 136 px.
      const room =
        holder.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      // The pieces in order, a word ending at white space.
      const words: Element[][] = [[]];
      // Walks elements and text together in document order, as the pieces are elements while the
      // white space that ends a word is text.
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A block inside the holder is a holder of its own, and ends the word before it.
        const owner = node instanceof Element ? node : node.parentElement;
        // Text in a nested block has its own lines and its own room. Without this stop, pieces
        // before and after that block would be joined into one word and reported as broken.
        if (owner && blockOf(owner) !== holder) {
          if ((words.at(-1)?.length ?? 0) > 0) words.push([]);
          continue;
        }
        // A piece is met before the text inside it, so it joins the current word first. Text
        // without white space changes nothing, which keeps neighbouring pieces together.
        if (node instanceof Element && node.classList.contains('syllable-text')) words.at(-1)?.push(node);
        else if (node instanceof Text && /\s/.test(node.data)) words.push([]);
      }
      for (const word of words) {
        // A break between pieces needs at least two of them. This also drops the empty words left
        // by repeated white space.
        if (word.length < 2) continue;
        const rects = word.map((piece) => piece.getBoundingClientRect());
        // Tops are rounded so that fractions of a pixel do not count as separate lines: 100.2 and
        // 100.4 both give 100, while 100 and 124 are two lines.
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        const width = rects.reduce((sum, rect) => sum + rect.width, 0);
        // With 136 px of room, pieces of 40, 35 and 30 px add up to 105, so finding them on two
        // lines is a fault. At 150 px the word had to break and is accepted. The half pixel spares
        // a word that fits only by rounding: 135.8 is not reported.
        if (tops.size > 1 && width <= room - 0.5)
          found.push(
            `"${word.map((piece) => piece.textContent).join('')}" (${Math.round(width)} of ${Math.round(room)} px) in ${holder.className}`,
          );
      }
    }
    return found;
  });
}

/** `brokenWords` over the whole of the screen's list, scrolled a screen at a time. */
async function brokenWordsWhileScrolling(page: Page): Promise<string[]> {
  // Consecutive scroll positions overlap, so the same word can be met twice; the set keeps one
  // report of it.
  const found = new Set<string>();
  const content = visible(page).locator('ion-content').last();
  // The limit ends the loop on a list that keeps growing as it is scrolled. Shorter lists leave
  // earlier, when the scroller stops moving.
  for (let step = 0; step < 40; step++) {
    for (const word of await brokenWords(page)) found.add(word);
    // A step of 0.8 leaves an overlap: with 700 px in view it moves 560 px and shows the last 140
    // px again, so a line cut by the edge is seen whole. The browser clamps scrollTop at the end,
    // where it no longer grows and the result is false.
    const moved = await content.evaluate(async (element: Content) => {
      const scroller = await element.getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return scroller.scrollTop > before;
    });
    if (!moved) break;
    // Gives the newly shown part time to be laid out before it is measured.
    await settled(page);
  }
  return [...found];
}

// Reset first, then the language, so that the reset cannot undo it. The demo account is in Myanmar
// before a test signs in with it.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setServiceLanguage(request, 'demo', 'demo1234', 'my', 'my');
});

test('team names break between words first on every main list, at 320 to 428 px', async ({
  page,
}, testInfo) => {
  // Four screens at five widths make twenty passes, and each scrolls through its whole list.
  test.setTimeout(240_000);
  await signInToHome(page, 'demo', 'demo1234');
  const screens = [
    { path: '/main', ready: '.home-page' },
    { path: '/hdp_ou', ready: '.mix-bet-item' },
    { path: '/mix_bet', ready: '.mix-bet-item' },
    { path: '/goals_score', ready: '[data-testid="goal-score-match"]' },
  ];
  // Faults are gathered and compared once at the end, so one run shows them for the whole set of
  // screens and widths instead of stopping at the first.
  const problems: string[] = [];
  for (const screen of screens) {
    await page.goto(screen.path);
    // An empty list has no broken words and would pass, so an item of the list must be on show
    // before measuring begins.
    await expect(visible(page).locator(screen.ready).first()).toBeVisible();
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      await settled(page);
      // One picture per screen, at the narrowest width. The slash in the path becomes a dash, so
      // /hdp_ou gives "wrapping-hdp_ou-320".
      if (width === 320)
        await saveScreenshot(page, `wrapping${screen.path.replace(/\//g, '-')}-320`, testInfo);
      for (const word of await brokenWordsWhileScrolling(page))
        problems.push(`${screen.path} at ${width}: ${word}`);
      // The scrolling check leaves the list at its end. It goes back to the top so that the next
      // width is measured from the first item.
      await visible(page)
        .locator('ion-content')
        .last()
        .evaluate(async (element: Content) => element.scrollToTop());
    }
  }
  expect(problems).toEqual([]);
});

test('the home shortcuts show their whole labels, words unbroken, at 320 to 428 px', async ({
  page,
}, testInfo) => {
  const home = await signInToHome(page, 'demo', 'demo1234');
  const tiles = home.locator('.feature-item');
  // evaluateAll does not wait for elements and would return an empty result without tiles, so
  // their number is settled first.
  await expect(tiles).toHaveCount(4);
  // Shows that the labels are in Myanmar before they are measured; English labels would make the
  // check pointless.
  await expect(tiles.filter({ hasText: 'ဘော်ဒီ' })).toHaveCount(1);
  const problems: string[] = [];
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    await settled(page);
    await saveScreenshot(page, `home-shortcuts-my-${width}`, testInfo);
    const cut = await tiles.evaluateAll((all) =>
      all.flatMap((tile) => {
        const label = tile.querySelector('.feature-item__label') as HTMLElement;
        const box = tile.getBoundingClientRect();
        // The label's lines as drawn, wherever its own box ends.
        const range = document.createRange();
        // The range covers the text itself, so its rectangle shows lines that spill out of the
        // label's own box. The box of the label would hide that.
        range.selectNodeContents(label);
        const shown = range.getBoundingClientRect();
        const text = label.textContent ?? '';
        const faults: string[] = [];
        // Half a pixel is allowed for rounding: with the tile ending at 200, text down to 200.4
        // passes and text down to 201 is a fault. Height and width are tested separately, so one
        // tile can give two faults.
        if (shown.bottom > box.bottom + 0.5 || shown.top < box.top - 0.5)
          faults.push(`"${text}" overflows its tile`);
        if (shown.left < box.left - 0.5 || shown.right > box.right + 0.5)
          faults.push(`"${text}" is wider than its tile`);
        return faults;
      }),
    );
    problems.push(...cut.map((fault) => `${width}: ${fault}`));
    const labels = await tiles.allTextContents();
    // Clipped glyphs are looked for on the whole page, and those whose text is part of a tile's
    // label are kept.
    for (const glyphs of await clippedGlyphs(page))
      if (labels.some((label) => label.includes(glyphs.text)))
        problems.push(`${width}: "${glyphs.text}" cut by ${glyphs.top}/${glyphs.bottom} px`);
    // The report of a broken word ends with the class of the block that holds it, and that class
    // is what this filter matches. Changing the wording of the report would affect it.
    for (const word of await brokenWords(page))
      if (word.includes('feature-item')) problems.push(`${width}: ${word}`);
  }
  expect(problems).toEqual([]);
});

/**
 * Myanmar text the browser may break inside a syllable: text that can wrap but is outside a
 * syllable piece, and a piece drawn on more than one line; on the shown screen (`screen`) or
 * only in the notices and dialogs on screen (`overlays`).
 */
function breakableMyanmar(page: Page, where: 'screen' | 'overlays'): Promise<string[]> {
  // The argument is passed in explicitly because the function runs in the browser and does not see
  // the outer variable.
  return page.evaluate((where) => {
    const myanmar = /[\u1000-\u109F]/;
    // For overlays the list starts empty. Toasts and alerts are added below in both modes, so a
    // notice that happens to be open during a screen check is checked too.
    const roots: Node[] =
      where === 'screen'
        ? [...document.querySelectorAll('.ion-page:not(.ion-page-hidden), ion-modal:not(.overlay-hidden)')]
        : [];
    // A toast draws its text in its shadow root, which a query or a walk from the document does
    // not enter, so that root is added by itself.
    for (const toast of document.querySelectorAll('ion-toast:not(.overlay-hidden)'))
      if (toast.shadowRoot) roots.push(toast.shadowRoot);
    roots.push(...document.querySelectorAll('ion-alert:not(.overlay-hidden) .alert-message'));
    const found: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        const holder = text.parentElement;
        // Skips text without Myanmar letters, text directly under a shadow root, which has no
        // parent element, and text hidden from assistive technology or inside a title.
        if (!myanmar.test(text.data) || !holder || holder.closest('[aria-hidden="true"], title')) continue;
        // An element that is not rendered has no rectangles, so there are no lines to judge.
        if (holder.getClientRects().length === 0) continue;
        // A one-line text (a toolbar title, a clipped label) has no break to check.
        if (holder.closest('ion-title') || ['nowrap', 'pre'].includes(getComputedStyle(holder).whiteSpace))
          continue;
        // Text outside a piece is reported even when it sits on one line at this width, because
        // the browser is still free to break it anywhere.
        if (!holder.classList.contains('syllable-text')) found.push(`loose "${text.data.trim()}"`);
        else {
          const range = document.createRange();
          range.selectNodeContents(text);
          // A range over text gives a rectangle for every line it touches. A piece kept whole has
          // one top; a piece split in two has two, such as 100 and 124.
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size > 1) found.push(`"${text.data}" on ${tops.size} lines`);
        }
      }
    }
    return found;
  }, where);
}

test('the rules document and its bar break only between syllables, and words that fit stay whole, at 320 to 428 px', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  await signInThroughLogin(page, 'demo', 'demo1234');
  await expect(page).toHaveURL(/\/rules-regulations\?source=login$/);
  // The lang attribute makes sure that the Myanmar version of the document is the one being
  // measured.
  const article = visible(page).locator('[data-testid="rules-document"] article[lang="my"]');
  await expect(article).toBeVisible();
  const problems: string[] = [];
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    await settled(page);
    await saveScreenshot(page, `wrapping-rules-my-${width}`, testInfo);
    // This check goes through the text of the whole document wherever it is scrolled. The word
    // check that follows looks at the viewport and therefore has to scroll.
    for (const fault of await breakableMyanmar(page, 'screen')) problems.push(`${width}: ${fault}`);
    for (const word of await brokenWordsWhileScrolling(page)) problems.push(`${width}: ${word}`);
    await visible(page)
      .locator('ion-content')
      .last()
      .evaluate(async (element: Content) => element.scrollToTop());
  }
  expect(problems).toEqual([]);
});

// The account's stored language plays no part here: the sign-in fails, so Myanmar comes from the
// switch on the login screen.
test('a notice in Myanmar breaks only between syllables, at 320 to 428 px', async ({ page }) => {
  await page.goto('/login');
  await visible(page).getByRole('button', { name: 'မြန်မာ' }).click();
  // The wrong password is there to bring up the notice.
  await fillLogin(page, 'demo', 'wrong-password');
  const notice = noticeText(page);
  await expect(notice).toBeVisible();
  // The notice has to last through the five widths, because without it the overlay check finds
  // nothing and reports no fault. Reading its text after the loop fails if it has gone.
  const problems: string[] = [];
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    await settled(page);
    for (const fault of await breakableMyanmar(page, 'overlays')) problems.push(`${width}: ${fault}`);
  }
  expect(problems).toEqual([]);
  // The text as written, whatever its pieces.
  expect((await notice.textContent())?.length).toBeGreaterThan(10);
});

/**
 * Every Myanmar text of the shown screen at each phone width: no text the browser may break
 * inside a syllable, and no word broken that fits on a line of its own. A loose text is one
 * fault whatever the width, so it is listed once.
 */
async function screenWrapping(page: Page, name: string, testInfo: TestInfo): Promise<string[]> {
  // The set merges equal reports. A loose text is recorded without the width, so five widths give
  // one entry, while a split piece or a broken word carries its width and can be listed up to five
  // times.
  const problems = new Set<string>();
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    await settled(page);
    if (width === 320) await saveScreenshot(page, `wrapping-${name}-320`, testInfo);
    for (const fault of await breakableMyanmar(page, 'screen'))
      problems.add(fault.startsWith('loose') ? `${name}: ${fault}` : `${name} at ${width}: ${fault}`);
    for (const word of await brokenWordsWhileScrolling(page)) problems.add(`${name} at ${width}: ${word}`);
    await visible(page)
      .locator('ion-content')
      .last()
      .evaluate(async (element: Content) => element.scrollToTop());
  }
  // Returns to the usual phone size, so that the next screen is not opened at the 428 by 800 left
  // by the last width.
  await page.setViewportSize({ width: 390, height: 844 });
  return [...problems];
}

/** A screen of the walk: how to reach it from the one before, and what shows it has loaded. */
interface Stop {
  name: string;
  /**
   * Starts from wherever the stop before it ended, so stops that do not load an address of their
   * own depend on their place in the list.
   */
  open: (page: Page) => Promise<unknown>;
  /**
   * The type of a Playwright locator, taken from the method that makes one. It may match several
   * elements; the walk looks at the first.
   */
  ready: (page: Page) => ReturnType<Page['locator']>;
}

/**
 * Opens the stops in order on the same page, waits for each to finish loading, measures it at the
 * phone widths and collects the faults of the whole walk. A stop that does not open or load fails
 * at once, as the later ones may build on it.
 */
async function walk(page: Page, stops: Stop[], testInfo: TestInfo): Promise<string[]> {
  const problems: string[] = [];
  for (const stop of stops) {
    await stop.open(page);
    await expect(stop.ready(page).first()).toBeVisible();
    // The ready element can appear before the data does. Waiting for the network, and then for
    // placeholders and spinners to go, keeps a half-loaded screen from passing because it has
    // little text yet.
    await page.waitForLoadState('networkidle');
    await expect(visible(page).locator('ion-skeleton-text, ion-content > ion-spinner')).toHaveCount(0);
    problems.push(...(await screenWrapping(page, stop.name, testInfo)));
  }
  return problems;
}

/**
 * These helpers take their details first and return a function of the page, which is the form a
 * stop needs for open and ready.
 */
const inPage = (selector: string) => (page: Page) => visible(page).locator(selector);
const goTo = (path: string) => (page: Page) => page.goto(path);
/**
 * A string must match the whole name, while a regular expression decides for itself and has no use
 * for exact. The last match is taken when several buttons share the name.
 */
const press = (name: RegExp | string) => (page: Page) =>
  visible(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .last()
    .click();

test.describe('every screen in Myanmar breaks only between syllables, and words that fit stay whole, at 320 to 428 px', () => {
  // Applies to each test of this group separately. A walk measures many screens at five widths,
  // with scrolling and waiting in between.
  test.describe.configure({ timeout: 300_000 });

  test('the signed-out screens, their field messages and the sign-in steps', async ({
    page,
    request,
  }, testInfo) => {
    // The setup before each test covers the demo account alone, so the two other accounts used
    // here get their language now, before they sign in.
    await setServiceLanguage(request, 'newbie', 'newbie1234', 'my', 'my');
    await setServiceLanguage(request, 'firsttime', 'first1234', 'my', 'my');
    await page.goto('/');
    await visible(page).getByRole('button', { name: 'မြန်မာ' }).click();
    // The order matters: the error stops press the button of the form that the stop before them
    // opened, still empty, to bring out its field messages.
    const problems = await walk(
      page,
      [
        { name: 'welcome', open: async () => {}, ready: inPage('.welcome__greeting') },
        { name: 'login', open: goTo('/login'), ready: inPage('.auth-layout__heading') },
        { name: 'login-errors', open: press('အကောင့်ဝင်ရန်'), ready: inPage('.text-field__error') },
        { name: 'register', open: goTo('/register'), ready: inPage('.auth-layout__heading') },
        {
          name: 'register-errors',
          open: (page) => visible(page).locator('.submit-button').click(),
          ready: inPage('.text-field__error'),
        },
        {
          name: 'activation',
          // Signing in with this account leads to the activation step, so this stop measures that
          // screen and not the home screen.
          open: (page) => signInThroughLogin(page, 'newbie', 'newbie1234'),
          ready: (page) => visible(page).locator('ion-input-otp, input').first(),
        },
      ],
      testInfo,
    );
    // Empties what the app keeps in localStorage, so that the next account does not start from
    // what the previous one left. The choice made on the welcome screen goes too if it is stored
    // there, which is why the account has its own language set above.
    await page.evaluate(() => localStorage.clear());
    problems.push(
      ...(await walk(
        page,
        [
          {
            name: 'first-password-change',
            open: (page) => signInThroughLogin(page, 'firsttime', 'first1234'),
            ready: inPage('.submit-button'),
          },
          {
            name: 'password-change-errors',
            // Sends the password form that is already open, with nothing filled in, to show its
            // messages.
            open: (page) => visible(page).locator('.submit-button').click(),
            ready: inPage('.text-field__error'),
          },
        ],
        testInfo,
      )),
    );
    expect(problems).toEqual([]);
  });
  test('the main screen: home, its drawer, My bets and the account page', async ({ page }, testInfo) => {
    await signInToHome(page, 'demo', 'demo1234');
    // Limited to the bottom bar because the My bets page has a tab of the same name as the one
    // that opens it.
    const tab = (name: string) => (page: Page) =>
      page.locator('.main-bottom-bar').getByRole('tab', { name, exact: true }).click();
    const problems = await walk(
      page,
      [
        { name: 'home', open: async () => {}, ready: inPage('.home-page') },
        {
          name: 'drawer',
          open: (page) => visible(page).getByRole('button', { name: 'မီနူး ဖွင့်ရန်' }).first().click(),
          ready: (page) => page.locator('ion-menu.menu-enabled .main-drawer, ion-menu .main-drawer'),
        },
        {
          name: 'my-bets',
          // The drawer from the stop before is still open and would cover the bottom bar, so it is
          // closed before the tab is pressed.
          open: async (page) => {
            await page.keyboard.press('Escape');
            // Calls the menu's own close method and waits for its promise, so the step does not
            // depend on the Escape key alone.
            await page
              .locator('ion-menu')
              .evaluate((menu: HTMLElement & { close(): Promise<boolean> }) => menu.close());
            await tab('လောင်းကြေး မှတ်တမ်း')(page);
          },
          ready: (page) =>
            page.locator('.main-page-view__page:not(.main-page-view__page--hidden) .my-bet-page'),
        },
        {
          name: 'my-bets-history',
          // This tab is inside the page opened by the previous stop, unlike the one of the same
          // name in the bottom bar.
          open: (page) =>
            page.locator('.my-bet-page__tabs').getByRole('tab', { name: 'လောင်းကြေး မှတ်တမ်း' }).click(),
          ready: (page) => page.locator('[data-testid="history-bets"], .my-bet-page'),
        },
        { name: 'account', open: tab('အကောင့်'), ready: inPage('.account-page__menu') },
        {
          name: 'name-dialog',
          open: (page) => visible(page).getByRole('button', { name: 'ပြသမည့်အမည် ပြောင်းရန်' }).click(),
          ready: (page) => page.locator('ion-modal:not(.overlay-hidden) input'),
        },
        {
          name: 'language-dialog',
          // The name dialog is cancelled and must be gone first. The screen check reads the text
          // of modals that are not hidden, so a dialog left behind would be measured as part of
          // this stop.
          open: async (page) => {
            await page
              .locator('ion-modal:not(.overlay-hidden)')
              .getByRole('button', { name: 'ပယ်ဖျက်မည်' })
              .click();
            await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
            await visible(page)
              .getByRole('button', { name: /^အက်ပ် ဘာသာစကား/ })
              .click();
          },
          // Accepts a native radio input or an element with the radio role, so the check does not
          // depend on how the choices are built.
          ready: (page) =>
            page.locator(
              'ion-modal:not(.overlay-hidden) input[type="radio"], ion-modal:not(.overlay-hidden) [role="radio"]',
            ),
        },
      ],
      testInfo,
    );
    expect(problems).toEqual([]);
  });

  test('the betting screens: lists, the league dialog, the confirmation, open and settled bets, results', async ({
    page,
  }, testInfo) => {
    await signInToHome(page, 'demo', 'demo1234');
    const problems = await walk(
      page,
      [
        { name: 'single-bet', open: goTo('/hdp_ou'), ready: inPage('.mix-bet-item') },
        {
          name: 'single-bet-picked',
          // A pick and a stake are both made before the bet button is looked for, and the next
          // stop goes on from this filled-in bet.
          open: async (page) => {
            await pick(visible(page), 0, 'home');
            await enterStake(visible(page), '1000');
          },
          ready: (page) => betButton(visible(page)),
        },
        {
          name: 'bet-confirm',
          open: (page) => betButton(visible(page)).click(),
          ready: inPage('[data-testid="confirm-button"]'),
        },
        {
          // The placement's reply lost and the bet not among the open ones: the outcome's sentence.
          name: 'bet-not-found-yet',
          open: async (page) => {
            // Set up before the confirmation is pressed, so the placement request is the one cut
            // off. It works once; a later request to the same address goes through.
            await page.route('**/api/bet/single/create', (route) => route.abort('connectionreset'), {
              times: 1,
            });
            await visible(page).getByTestId('confirm-button').click();
            const skipper = skipLookupPauses(page);
            // The longer timeout leaves room for the app to look for the bet before it shows this
            // sentence. The helper is stopped once the sentence is there, before the screen is
            // measured.
            await expect(visible(page).getByTestId('placement-status')).toContainText('မဝင်သေးပါ', {
              timeout: 45_000,
            });
            await skipper.stop();
          },
          ready: inPage('[data-testid="placement-status"]'),
        },
        { name: 'mix-bet', open: goTo('/mix_bet'), ready: inPage('.mix-bet-item') },
        {
          name: 'league-dialog',
          // Opens over the list of the previous stop without leaving its address, so it has to
          // come right after it.
          open: (page) => visible(page).getByTestId('mix-filter').click(),
          ready: (page) => page.locator('ion-modal .league-selection, ion-modal'),
        },
        { name: 'active-bets', open: goTo('/active_bet_history'), ready: inPage('ion-content') },
        { name: 'bet-history', open: goTo('/bet_history'), ready: inPage('ion-content') },
        {
          name: 'goal-scores',
          open: goTo('/goals_score'),
          ready: inPage('[data-testid="goal-score-match"]'),
        },
      ],
      testInfo,
    );
    expect(problems).toEqual([]);
  });

  test('the wallet, reward and setup screens, with their field messages', async ({ page }, testInfo) => {
    await signInToHome(page, 'demo', 'demo1234');
    // The path serves as the stop's name as well, which is how the error stops below find their
    // place. These screens have different contents, so the ready check is the content element they
    // share, and the walk waits for the loading to end.
    const stops: Stop[] = [
      'transaction',
      'cash_in',
      'cash_out',
      'cash_requests',
      'settlement_inbox',
      'exchange_rewards',
      'exchange_rewards_history',
      'reward_point_history',
      'exchange_history',
      'leaderboard',
      'favorite_soccer_league',
      'favorite_soccer_team',
      'change_password',
    ].map((path) => ({ name: path, open: goTo(`/${path}`), ready: inPage('ion-content') }));
    // Inserts a stop right behind the named one, so that its button is pressed while that screen
    // is still open. The name must be in the list: findIndex gives -1 otherwise, and the stop
    // would land at the front.
    const withErrors = (after: string, button: (page: Page) => Promise<unknown>): void => {
      const at = stops.findIndex((stop) => stop.name === after);
      // For cash_out, found at index 2, the new stop goes in at 3 and cash_requests moves to 4.
      // The position is looked up again for each call, so earlier insertions do not upset later
      // ones.
      stops.splice(at + 1, 0, {
        name: `${after}-errors`,
        open: button,
        ready: inPage('.text-field__error, [role="alert"]'),
      });
    };
    // The forms are sent without filling them in, to bring out their messages. The stop that
    // follows loads its own address and is not affected by the state left here.
    withErrors('cash_out', (page) => visible(page).locator('.submit-button').last().click());
    withErrors('exchange_rewards', (page) => visible(page).locator('.exchange-rewards__send').click());
    withErrors('change_password', (page) => visible(page).locator('.submit-button').last().click());
    // Runs after the three insertions, so the thirteen screens and their three error states,
    // sixteen stops, are covered in one walk.
    expect(await walk(page, stops, testInfo)).toEqual([]);
  });
});
