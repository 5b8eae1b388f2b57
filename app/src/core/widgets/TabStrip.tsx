import type { KeyboardEvent, ReactNode } from 'react';
import { SyllableText } from './SyllableText';

/** The ids that tie tab `index` of the strip `id` to its panel. */
export const tabIds = (id: string, index: number) => ({
  tab: `${id}-tab-${index}`,
  panel: `${id}-panel-${index}`,
});

/**
 * A row of tabs (ARIA tabs: the selected one is the one in the tab order, the
 * arrow keys move between them). The row has the class `className`, each tab
 * `tabClass` and the selected one also `tabClass--selected`; `children` go
 * after the tabs (an indicator).
 */
export function TabStrip({
  id,
  className,
  tabClass,
  labels,
  selected,
  onSelect,
  children,
}: {
  id: string;
  className: string;
  tabClass: string;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  children?: ReactNode;
}) {
  const onKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    const next = (selected + (event.key === 'ArrowRight' ? 1 : labels.length - 1)) % labels.length;
    onSelect(next);
    document.getElementById(tabIds(id, next).tab)?.focus();
  };
  return (
    <div className={className} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={tabIds(id, index).tab}
          aria-selected={selected === index}
          aria-controls={tabIds(id, index).panel}
          tabIndex={selected === index ? 0 : -1}
          className={selected === index ? `${tabClass} ${tabClass}--selected` : tabClass}
          onClick={() => onSelect(index)}
          onKeyDown={onKey}
        >
          <span>
            <SyllableText text={label} />
          </span>
        </button>
      ))}
      {children}
    </div>
  );
}
