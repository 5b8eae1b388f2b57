import { type ComponentType, lazy, useState } from 'react';

/** A screen whose code loads on first use, or earlier when preloaded (core/navigation/screen-preload.ts). */
export interface LazyScreen {
  /** The screen, once its code is there. */
  readonly loaded: () => ComponentType | null;
  /** The screen that waits for its code (React.lazy). */
  readonly waiting: ComponentType;
  readonly preload: () => Promise<unknown>;
}

export const isLazy = (page: ComponentType | LazyScreen): page is LazyScreen => 'preload' in page;

export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<{ default: ComponentType }> | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return { loaded: () => loaded, waiting: lazy(preload), preload };
}

/**
 * Once its code is there a screen is drawn at once, without the wait React puts on a screen that
 * had to load first. Each opening keeps the kind it started with, so a screen is never swapped
 * under its player.
 */
export function LazyScreenView({ screen }: { screen: LazyScreen }) {
  const [Shown] = useState<ComponentType>(() => screen.loaded() ?? screen.waiting);
  return <Shown />;
}
