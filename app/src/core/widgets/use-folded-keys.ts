import { useCallback, useState } from 'react';

/** The folded sections of a list by key, all open at first; `toggle` folds or opens one. */
export function useFoldedKeys(): [ReadonlySet<string>, (key: string) => void] {
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((key: string) => {
    setFolded((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  return [folded, toggle];
}
