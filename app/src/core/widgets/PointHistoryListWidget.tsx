import { IonSpinner } from '@ionic/react';
import { type ReactNode, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RetryNotice } from '@/core/widgets/RetryNotice';
import { VirtualList } from '@/core/widgets/VirtualList';
import './PointHistoryListWidget.css';
import { SyllableText } from '@/core/widgets/SyllableText';

interface Entry<T> {
  readonly key: string;
  readonly record: T;
}

export type PointHistoryView<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'loaded'; readonly records: readonly T[] };

export interface PointHistoryListWidgetProps<T> {
  view: PointHistoryView<T>;
  /** Names the progress indicator for assistive technology. */
  label: string;
  /** Shown, centred, for a list without records. */
  empty: ReactNode;
  renderItem: (record: T) => ReactNode;
  /** Space between two cards. */
  gap: 8 | 12;
  /** A first guess of a card's height before one has been measured. */
  estimatedHeight: number;
  testId?: string;
  /** Loads again after a failure: the message gets a button that tries again. */
  onRetry?: () => void;
}

const kindOfEntry = () => 'card';

/**
 * A point history by its holder's state: a progress indicator, the message
 * of a failure, the empty text, or the cards (only those near the screen are
 * drawn, so a long history stays quick).
 */
export function PointHistoryListWidget<T>({
  view,
  label,
  empty,
  renderItem,
  gap,
  estimatedHeight,
  testId,
  onRetry,
}: PointHistoryListWidgetProps<T>) {
  const { t } = useTranslation();
  const records = view.kind === 'loaded' ? view.records : null;
  const entries = useMemo(
    () => (records ?? []).map((record, index): Entry<T> => ({ key: String(index), record })),
    [records],
  );
  const keyOf = useCallback((entry: Entry<T>) => entry.key, []);
  const estimate = useCallback(() => estimatedHeight + gap, [estimatedHeight, gap]);

  switch (view.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <div className="point-history-list__centre">
          <IonSpinner name="crescent" color="primary" aria-label={label} />
        </div>
      );
    case 'error':
      return (
        <div className="point-history-list__centre">
          {onRetry ? (
            <RetryNotice message={view.message} onRetry={onRetry} />
          ) : (
            <p role="alert">
              <SyllableText text={t(view.message)} />
            </p>
          )}
        </div>
      );
    case 'loaded':
      if (entries.length === 0) return <div className="point-history-list__centre">{empty}</div>;
      return (
        <VirtualList
          items={entries}
          keyOf={keyOf}
          kindOf={kindOfEntry}
          estimateHeight={estimate}
          className="point-history-list"
          renderItem={(entry) => (
            <div
              className={`point-history-list__slot point-history-list__slot--gap-${gap}`}
              data-testid={testId}
            >
              {renderItem(entry.record)}
            </div>
          )}
          footer={<div className="point-history-list__end" />}
        />
      );
  }
}
