import { act } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { PageShownContext } from '@/core/widgets/page-shown';

/**
 * `children` inside a page whose shown state the test sets, as the main
 * screen and the My bets tabs do for the pages they keep mounted while hidden.
 */
export function shownPage(
  children: ReactNode,
  shownAtFirst = true,
): { element: ReactNode; show: (shown: boolean) => void } {
  let setShown: (shown: boolean) => void = () => {};
  function ShownPage() {
    const [shown, set] = useState(shownAtFirst);
    setShown = set;
    return <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>;
  }
  return { element: <ShownPage />, show: (shown) => act(() => setShown(shown)) };
}
