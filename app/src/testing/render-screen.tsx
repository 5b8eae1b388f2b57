/** The one way screen tests draw a screen: fakes in a registry, holders and a recording navigator. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { StateHolder } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { Registry } from '@/core/di/registry';
import { ServicesProvider } from '@/core/di/services';
import { NavigationContext } from '@/core/navigation/navigation-context';
import type { Navigator } from '@/core/navigation/navigator';
import { OverlayHostProvider } from '@/core/widgets/overlay-host';
import { registerQuietSettlementServices } from './settlement-test-support';

/** A navigator that records every request instead of moving; `pushForResult` answers `result`. */
export function recordingNavigator(result?: unknown) {
  const calls: string[] = [];
  const pushes: { location: string; extra: unknown }[] = [];
  const gone: string[] = [];
  const navigator: Navigator = {
    location: '/',
    go: async (location) => {
      calls.push(`go ${location}`);
      gone.push(location);
    },
    push: async (location, extra) => {
      calls.push(`push ${location}`);
      pushes.push({ location, extra });
    },
    replace: async (location) => {
      calls.push(`replace ${location}`);
    },
    pushForResult: async <T,>(location: string, extra?: unknown) => {
      calls.push(`push ${location}`);
      pushes.push({ location, extra });
      return result as T | undefined;
    },
    pop: (value) => {
      calls.push(value === undefined ? 'pop' : `pop ${String(value)}`);
    },
    canGoBack: () => false,
    extraFor: () => undefined,
  };
  return { navigator, calls, pushes, gone };
}

export interface ScreenSetup {
  /** Registers the fakes the screen asks the registry for. */
  services?: (registry: Registry) => void;
  /** Holders provided above the screen, outermost first. */
  // biome-ignore lint/suspicious/noExplicitAny: holders of any state type are provided alike
  holders?: StateHolder<any>[];
  navigator?: Navigator;
}

/** Renders `ui` under its own registry, the given holders and a navigator (a recording one by default). */
export function renderScreen(ui: ReactNode, setup: ScreenSetup = {}) {
  const registry = new Registry();
  setup.services?.(registry);
  registerQuietSettlementServices(registry);
  let tree = ui;
  for (const holder of [...(setup.holders ?? [])].reverse()) {
    tree = <BlocProvider value={holder}>{tree}</BlocProvider>;
  }
  const navigator = setup.navigator ?? recordingNavigator().navigator;
  return {
    registry,
    ...render(
      <ServicesProvider registry={registry}>
        <NavigationContext.Provider value={navigator}>
          <OverlayHostProvider>{tree}</OverlayHostProvider>
        </NavigationContext.Provider>
      </ServicesProvider>,
    ),
  };
}
