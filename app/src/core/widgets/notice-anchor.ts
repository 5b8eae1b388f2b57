/** Marks an element a notice never covers: a screen's bottom bar or its main button. */
export const NOTICE_ANCHOR_ATTRIBUTE = 'data-notice-anchor';

/** Space between a notice and the screen's edges or the elements it keeps clear of. */
export const NOTICE_GAP = 8;

/** Covering one of these costs more than covering every other control on the screen together. */
const FIELD_WEIGHT = 1000;
const CONTROL_WEIGHT = 1;

/** What a notice must not cover: a field, the main button, a bar, the app bar. */
const FIELDS = [
  'ion-header',
  'ion-footer',
  `[${NOTICE_ANCHOR_ATTRIBUTE}]`,
  '.text-field',
  'input',
  'textarea',
  'select',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-input-otp',
].join(', ');

/** What a notice should rather not cover: anything else a player taps. */
const CONTROLS = [
  'button',
  'ion-button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-segment',
  'ion-item[button]',
].join(', ');

/** A screen area a notice keeps clear of, weighted by how much covering it hurts. */
export interface BlockedArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
  weight: number;
}

/** The notice's height and horizontal extent, as drawn. */
export interface NoticeBox {
  height: number;
  left: number;
  right: number;
}

/** The screen shown now: the last page of the router's outlet that is not hidden (none outside the app). */
export function shownScreen(root: ParentNode = document): HTMLElement | null {
  const pages = root.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages.item(pages.length - 1) ?? null;
}

/** Whether `element` is one of the router's screens (a modal's page is not). */
export function isScreen(element: EventTarget | null): element is HTMLElement {
  return element instanceof HTMLElement && element.parentElement?.tagName === 'ION-ROUTER-OUTLET';
}

/**
 * The fields and controls on view in `screen` and in any open modal or alert over it
 * (everything on view in the document when there is no screen).
 */
export function blockedAreas(screen: HTMLElement | null, doc: Document = document): BlockedArea[] {
  const roots: ParentNode[] = screen
    ? [screen, ...doc.querySelectorAll('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)')]
    : [doc];
  const height = doc.defaultView?.innerHeight ?? 0;
  const width = doc.defaultView?.innerWidth ?? 0;
  const areas: BlockedArea[] = [];
  const collect = (selector: string, weight: number) => {
    for (const root of roots) {
      for (const element of root.querySelectorAll<HTMLElement>(selector)) {
        if (element.closest('.ion-page-hidden, ion-toast, [hidden], ion-menu')) continue;
        const box = element.getBoundingClientRect();
        const onView =
          box.height > 0 &&
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < height &&
          box.right > 0 &&
          box.left < width;
        if (onView)
          areas.push({ top: box.top, bottom: box.bottom, left: box.left, right: box.right, weight });
      }
    }
  };
  collect(FIELDS, FIELD_WEIGHT);
  collect(CONTROLS, CONTROL_WEIGHT);
  return areas;
}

/**
 * Where the top of a notice goes on a screen `viewportHeight` tall: the lowest place that covers
 * none of `blocked`; when the screen has no such place, the lowest that covers the least (controls
 * before fields, the main button and the bars). Areas beside the notice (on a wide screen) do not count.
 */
export function noticeTop(
  notice: NoticeBox,
  viewportHeight: number,
  blocked: readonly BlockedArea[],
  gap = NOTICE_GAP,
): number {
  const highest = gap;
  const lowest = viewportHeight - gap - notice.height;
  if (lowest <= highest) return highest;
  const inSpan = blocked.filter((area) => area.left < notice.right && area.right > notice.left);
  const cost = (top: number) => {
    let sum = 0;
    for (const area of inSpan) {
      // Half a pixel of slack: boxes that only touch do not overlap.
      if (top < area.bottom + gap - 0.5 && top + notice.height > area.top - gap + 0.5) sum += area.weight;
    }
    return sum;
  };
  const candidates = [lowest, highest];
  for (const area of inSpan) candidates.push(area.top - gap - notice.height, area.bottom + gap);
  let best = highest;
  let bestCost = Number.POSITIVE_INFINITY;
  for (const top of candidates) {
    if (top < highest || top > lowest) continue;
    const c = cost(top);
    if (c < bestCost || (c === bestCost && top > best)) {
      best = top;
      bestCost = c;
    }
  }
  return best;
}
