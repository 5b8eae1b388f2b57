/** What a notice sits above: a screen's bottom bar (a footer) or an element marked with this attribute. */
export const NOTICE_ANCHOR_ATTRIBUTE = 'data-notice-anchor';

/**
 * The element the next notice sits above, so that it never covers the bar or the main button
 * at the bottom of the screen shown: the highest footer or marked element in the lower half of
 * the screen, on screen and not on a hidden page. None: the notice sits at the bottom edge.
 */
export function noticeAnchor(root: ParentNode = document): HTMLElement | undefined {
  let anchor: HTMLElement | undefined;
  let anchorTop = Number.POSITIVE_INFINITY;
  for (const element of root.querySelectorAll<HTMLElement>(`ion-footer, [${NOTICE_ANCHOR_ATTRIBUTE}]`)) {
    if (element.closest('.ion-page-hidden, ion-menu')) continue;
    const box = element.getBoundingClientRect();
    const onScreen = box.height > 0 && box.left < innerWidth && box.right > 0 && box.top < innerHeight;
    if (!onScreen || box.top < innerHeight / 2 || box.top >= anchorTop) continue;
    anchor = element;
    anchorTop = box.top;
  }
  return anchor;
}
