import { type RefObject, useEffect, useRef } from 'react';
import { onBackButton } from '@/core/utils/back-button';

/** Above the router's own back handling (0), below open menus (99) and overlays (100). */
export const HOME_BACK_PRIORITY = 10;

/** Whether the element is on screen: laid out and not inside a hidden page. */
function isShown(element: HTMLElement | null): boolean {
  if (!element?.isConnected) return false;
  if (element.closest('.ion-page-hidden, [hidden], [aria-hidden="true"], [inert]')) return false;
  return element.getClientRects().length > 0;
}

/**
 * While the page of `pageRef` is on screen, the back gesture does not leave
 * it but calls `onBack` (the exit confirmation). Elsewhere the back gesture
 * goes on to the router.
 */
export function useExitOnBack(pageRef: RefObject<HTMLElement | null>, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;

  useEffect(
    () =>
      onBackButton(HOME_BACK_PRIORITY, (processNextHandler) => {
        if (isShown(pageRef.current)) onBackRef.current();
        else processNextHandler();
      }),
    [pageRef],
  );
}
