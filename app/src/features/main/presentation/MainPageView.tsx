import { Children, type ReactNode, useEffect, useRef } from 'react';
import { PageShownContext } from '@/core/widgets/page-shown';
import './MainPageView.css';

export interface MainPageViewProps {
  /** The page to show; out-of-range values show the nearest page. */
  page: number;
  /** Told whenever the view has moved to another page. */
  onPageChanged: (page: number) => void;
  children: ReactNode;
}

/**
 * The main screen's pages, one shown at a time. A page is first built when it
 * is first shown and then stays mounted, keeping its state and scroll
 * position. There is no swiping: the view moves only when `page` changes, and
 * then at once, without animation. Each page is told whether it is the one
 * shown (`PageShownContext`).
 */
export function MainPageView({ page, onPageChanged, children }: MainPageViewProps) {
  const pages = Children.toArray(children);
  const shown = Math.min(Math.max(Math.round(page), 0), Math.max(pages.length - 1, 0));
  const reported = useRef(shown);
  // Adding the shown page is idempotent, so doing it while rendering is safe.
  const built = useRef(new Set<number>());
  built.current.add(shown);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  useEffect(() => {
    if (reported.current === shown) return;
    reported.current = shown;
    onPageChangedRef.current(shown);
  }, [shown]);

  return (
    <div className="main-page-view">
      {pages.map((child, index) => {
        const current = index === shown;
        return (
          <div
            // The pages never change order: the index is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            className={`main-page-view__page${current ? '' : ' main-page-view__page--hidden'}`}
            aria-hidden={current ? undefined : true}
            inert={!current}
            data-page={index}
          >
            <PageShownContext.Provider value={current}>
              {built.current.has(index) ? child : null}
            </PageShownContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
