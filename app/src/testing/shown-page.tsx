import { act } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { PageShownContext } from '@/core/widgets/page-shown';

function ShownPage({
  shownAtFirst,
  onSetter,
  children,
}: {
  shownAtFirst: boolean;
  onSetter: (set: (shown: boolean) => void) => void;
  children: ReactNode;
}) {
  const [shown, set] = useState(shownAtFirst);
  onSetter(set);
  return <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>;
}

/**
 * `children` inside a page whose shown state the test sets, as the main
 * screen and the My bets tabs do for the pages they keep mounted while hidden.
 */
export function shownPage(
  children: ReactNode,
  shownAtFirst = true,
): { element: ReactNode; show: (shown: boolean) => void } {
  let setShown: (shown: boolean) => void = () => {};
  const element = (
    <ShownPage
      shownAtFirst={shownAtFirst}
      onSetter={(set) => {
        setShown = set;
      }}
    >
      {children}
    </ShownPage>
  );
  return { element, show: (shown) => act(() => setShown(shown)) };
}
