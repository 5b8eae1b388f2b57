import { type ComponentType, useEffect, useState } from 'react';
import { FeatureRegistrations } from '@/core/di/later-registrations';
import { useServices } from '@/core/di/services';
import { logError } from '@/core/utils/logger';
import { isModuleLoadFailure } from '@/core/utils/module-load';
import { RetryNotice } from '@/core/widgets/RetryNotice';

type Loading = { readonly page: ComponentType } | { readonly failure: unknown } | null;

/** Said in place of a tab's page whose code could not be fetched; the bottom bar keeps working. */
function PageNotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="main-screen__page-failed">
      <RetryNotice title="offlineStartTitle" message="screenNotLoaded" onRetry={onRetry} />
    </div>
  );
}

/** A page's code, loaded once and then kept. */
export interface PageCode {
  load(): Promise<ComponentType>;
  loaded(): ComponentType | null;
}

export function pageCode(load: () => Promise<ComponentType>): PageCode {
  let kept: ComponentType | null = null;
  return {
    load: async () => {
      kept ??= await load();
      return kept;
    },
    loaded: () => kept,
  };
}

/**
 * A page behind one of the bottom bar's other tabs: its code, and the features' holders it takes
 * from the registry, load when it is first shown. Code that cannot be fetched gives a message
 * with "Try again" in the page's place; any other failure goes on to the app's boundary.
 */
export function LaterPage({ code }: { code: PageCode }) {
  const registry = useServices();
  // A registry without later registrations (a test's own) holds everything already.
  const later = registry.isRegistered(FeatureRegistrations) ? registry.get(FeatureRegistrations) : null;
  const [loading, setLoading] = useState<Loading>(() => {
    const page = code.loaded();
    return page && (later === null || later.done()) ? { page } : null;
  });
  const [attempt, setAttempt] = useState(0);
  const drawn = loading !== null && 'page' in loading;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each try runs the load again
  useEffect(() => {
    if (drawn) return;
    let live = true;
    Promise.all([code.load(), later?.load()]).then(
      ([page]) => {
        if (live) setLoading({ page });
      },
      (failure: unknown) => {
        logError(failure);
        if (live) setLoading({ failure });
      },
    );
    return () => {
      live = false;
    };
  }, [later, code, attempt]);

  if (loading === null) return <div className="main-screen__page-wait" aria-busy="true" />;
  if ('failure' in loading) {
    if (!isModuleLoadFailure(loading.failure)) throw loading.failure;
    return (
      <PageNotLoaded
        onRetry={() => {
          setLoading(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  const Page = loading.page;
  return <Page />;
}
