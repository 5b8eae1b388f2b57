/** Checks of how a screen looks and works for everyone: axe-core, touch targets, clipped glyphs. */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

/** The least width and height of anything a finger taps, in CSS pixels. */
export const MIN_TARGET = 44;

export interface AxeFinding {
  rule: string;
  impact: string | null | undefined;
  targets: string[];
  summary: string;
}

/** axe-core's findings on the page as it stands (every rule axe runs by default). */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      impact: node.impact,
      targets: node.target.map(String),
      summary: node.failureSummary?.split('\n').slice(0, 3).join(' ') ?? violation.help,
    })),
  );
}

/**
 * Whether the element of an axe finding is `container` itself or inside it. The finding names its
 * element by a chain of selectors, one for each shadow root on the way.
 */
export async function findingWithin(page: Page, finding: AxeFinding, container: string): Promise<boolean> {
  return page.evaluate(
    ({ chain, container }) => {
      let root: Document | ShadowRoot = document;
      let element: Element | null = null;
      for (const selector of chain) {
        element = root.querySelector(selector);
        if (!element) return false;
        if (element.shadowRoot) root = element.shadowRoot;
      }
      return element?.closest(container) != null;
    },
    { chain: finding.targets, container },
  );
}

export interface SmallTarget {
  element: string;
  width: number;
  height: number;
}

/**
 * Every tappable element on screen whose hit area is under 44 by 44. The hit area is measured
 * in the browser: from the element's centre outwards, as far as a tap still lands on the element
 * (so padding, a larger invisible box or a pseudo-element around a small icon all count).
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const TAPPABLE = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="option"]',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-segment-button',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-item[button]',
      'ion-chip',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    // A control Ionic draws around a native one is the target (its label, its padding).
    const HOSTS =
      'ion-input, ion-textarea, ion-select, ion-searchbar, ion-checkbox, ion-radio, ion-toggle, ion-button';
    const describe = (element: Element): string => {
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('data-side') ??
        (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const classes = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${name}"`;
    };
    const isShown = (element: Element): boolean => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      if (element.closest('[aria-hidden="true"], .ion-page-hidden, [inert]')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const targets = new Set<Element>();
    for (const element of document.querySelectorAll(TAPPABLE)) {
      const target = element.closest(HOSTS) ?? element;
      if ((target as HTMLElement).matches('[disabled], [aria-disabled="true"]')) continue;
      if (isShown(target)) targets.add(target);
    }
    const hits = (target: Element, x: number, y: number): boolean => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const found = document.elementFromPoint(x, y);
      return found !== null && (target === found || target.contains(found));
    };
    // How far from (x, y) along (dx, dy) a tap still lands on the target, to a hundredth of a pixel.
    const reach = (target: Element, x: number, y: number, dx: number, dy: number): number => {
      let inside = 0;
      let outside = 2 * min;
      if (hits(target, x + dx * outside, y + dy * outside)) return outside;
      while (outside - inside > 0.01) {
        const middle = (inside + outside) / 2;
        if (hits(target, x + dx * middle, y + dy * middle)) inside = middle;
        else outside = middle;
      }
      return inside;
    };
    const small: { element: string; width: number; height: number }[] = [];
    for (const target of targets) {
      const box = target.getBoundingClientRect();
      if (box.width >= min && box.height >= min) continue;
      // Measured where it can be tapped: scrolled into view and not under another element.
      target.scrollIntoView({ block: 'center', inline: 'center' });
      const now = target.getBoundingClientRect();
      const x = now.left + now.width / 2;
      const y = now.top + now.height / 2;
      if (!hits(target, x, y)) continue;
      const width = reach(target, x, y, -1, 0) + reach(target, x, y, 1, 0);
      const height = reach(target, x, y, 0, -1) + reach(target, x, y, 0, 1);
      const round = (n: number) => Math.round(n * 10) / 10;
      if (width < min - 0.05 || height < min - 0.05)
        small.push({ element: describe(target), width: round(width), height: round(height) });
    }
    return small;
  }, MIN_TARGET);
}

export interface ClippedText {
  text: string;
  element: string;
  /** How many pixels of ink the clipping box cuts off, above and below. */
  top: number;
  bottom: number;
}

/**
 * Text whose glyphs a box cuts. For every line of every text node on screen, the ink (the
 * glyphs' own extent, measured with the element's font) is compared with the box of each
 * ancestor that clips (overflow hidden or clip, paint containment, a line clamp): a line
 * shown there must keep all its ink inside, and a line cut off by a clamp must leave none.
 * Scrolling boxes are not clipping boxes: they let the text scroll into view.
 */
export async function clippedGlyphs(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const parentOf = (node: Node): Element | null => {
      if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const clips = (element: Element): boolean => {
      const style = getComputedStyle(element);
      return (
        ['hidden', 'clip'].includes(style.overflowY) ||
        /paint|strict|content/.test(style.contain) ||
        (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '')
      );
    };
    const scrolls = (element: Element): boolean =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    const isShown = (element: Element): boolean => {
      if (element.closest('.ion-page-hidden, [aria-hidden="true"]')) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const textNodes: Text[] = [];
    const collect = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text && node.data.trim() !== '') textNodes.push(node);
        else if (node instanceof Element && node.shadowRoot) collect(node.shadowRoot);
      }
    };
    collect(document);
    const found: { text: string; element: string; top: number; bottom: number }[] = [];
    for (const node of textNodes) {
      const element = node.parentElement;
      if (!element || !isShown(element) || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName))
        continue;
      const style = getComputedStyle(element);
      // Measured large and scaled down: small sizes come back rounded to whole pixels.
      const size = Number.parseFloat(style.fontSize);
      canvas.font = `${style.fontStyle} ${style.fontWeight} 1000px ${style.fontFamily}`;
      const ink = canvas.measureText(node.data.trim());
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const font = canvas.measureText(node.data.trim());
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
      if (lines.length === 0) continue;
      // The clipping ancestors, up to the first that scrolls.
      const boxes: DOMRect[] = [];
      for (let at: Element | null = element; at; at = parentOf(at)) {
        if (at !== element && scrolls(at)) break;
        if (clips(at)) {
          const outer = at.getBoundingClientRect();
          const top = outer.top + at.clientTop;
          const left = outer.left + at.clientLeft;
          boxes.push(new DOMRect(left, top, at.clientWidth || outer.width, at.clientHeight || outer.height));
        }
      }
      for (const line of lines) {
        // A text fragment's box is the font's ascent and descent; its baseline sits the ascent below its top.
        const baseline = line.top + font.fontBoundingBoxAscent;
        const inkTop = baseline - (ink.actualBoundingBoxAscent * size) / 1000;
        const inkBottom = baseline + (ink.actualBoundingBoxDescent * size) / 1000;
        const middle = line.top + line.height / 2;
        for (const box of boxes) {
          if (line.right <= box.left || line.left >= box.right) continue;
          const shownLine = middle >= box.top && middle <= box.bottom;
          const cutTop = box.top - inkTop;
          const cutBottom = inkBottom - box.bottom;
          const stray = !shownLine && inkBottom > box.top + 0.5 && inkTop < box.bottom - 0.5;
          if ((shownLine && (cutTop > 0.5 || cutBottom > 0.5)) || stray) {
            found.push({
              text: node.data.trim().slice(0, 40),
              element: `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]}`,
              top: Math.round(Math.max(0, cutTop) * 10) / 10,
              bottom: Math.round(Math.max(0, cutBottom) * 10) / 10,
            });
            break;
          }
        }
      }
    }
    return found;
  });
}

/**
 * How far the bottom of the notice shown now sits above the top of `below` (a bar or a button),
 * in CSS pixels: negative when it covers it.
 */
export async function noticeClearance(page: Page, below: Locator): Promise<number> {
  const notice = await page.locator('ion-toast.snack-bar:not(.overlay-hidden) .toast-wrapper').boundingBox();
  const box = await below.boundingBox();
  if (notice === null || box === null) throw new Error('no notice or no element under it');
  return box.y - (notice.y + notice.height);
}
