import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { VirtualList } from './VirtualList';
import './VirtualGrid.css';

export interface VirtualGridProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** The number of columns for the width the grid is given. */
  columnsFor: (width: number) => number;
  /** Space between columns and between rows. */
  gap: number;
  /** The first guess of a row's height, before a row has been measured. */
  estimateRowHeight: number;
  /** Scrolls with the page around it (see `VirtualList`). */
  inline?: boolean;
  className?: string;
}

interface Row<T> {
  readonly key: string;
  readonly first: boolean;
  readonly items: readonly T[];
}

const keyOfRow = (row: Row<unknown>) => row.key;
const kindOfRow = () => 'row';

/**
 * Items in equal columns, row by row, with only the rows near the viewport in
 * the page (a `VirtualList` of rows). The columns follow the grid's own width.
 */
export function VirtualGrid<T>({
  items,
  keyOf,
  renderItem,
  columnsFor,
  gap,
  estimateRowHeight,
  inline = false,
  className,
}: VirtualGridProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const columns = Math.max(1, columnsFor(width));
  const rows = useMemo(() => {
    const out: Row<T>[] = [];
    for (let i = 0; i < items.length; i += columns) {
      const cells = items.slice(i, i + columns);
      out.push({ key: `${columns}:${keyOf(cells[0] as T)}`, first: i === 0, items: cells });
    }
    return out;
  }, [items, columns, keyOf]);

  const estimate = useCallback(() => estimateRowHeight + gap, [estimateRowHeight, gap]);
  const renderRow = useCallback(
    (row: Row<T>) => (
      <div
        className="virtual-grid__row"
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: `${gap}px`,
          paddingTop: row.first ? 0 : `${gap}px`,
        }}
      >
        {row.items.map((item) => (
          <div key={keyOf(item)} className="virtual-grid__cell">
            {renderItem(item)}
          </div>
        ))}
      </div>
    ),
    [columns, gap, keyOf, renderItem],
  );

  return (
    <div ref={box} className={['virtual-grid', className].filter(Boolean).join(' ')}>
      <VirtualList
        items={rows}
        keyOf={keyOfRow}
        kindOf={kindOfRow}
        estimateHeight={estimate}
        renderItem={renderRow}
        inline={inline}
      />
    </div>
  );
}
