import { createContext, type ReactNode, useContext, useState } from 'react';
import { type Registry, RegistryError, type Token, tokenName } from './registry';

const ServicesContext = createContext<Registry | null>(null);

/** Hands the registry to every screen below; the root sets it up once, tests give their own. */
export function ServicesProvider({ registry, children }: { registry: Registry; children?: ReactNode }) {
  return <ServicesContext.Provider value={registry}>{children}</ServicesContext.Provider>;
}

/** The registry above the component, for services asked for later (factories, lazy ones). */
export function useServices(): Registry {
  const registry = useContext(ServicesContext);
  if (!registry) throw new Error('useServices is used outside a ServicesProvider.');
  return registry;
}

/**
 * A shared service (a singleton, eager or lazy), looked up on every render.
 * A factory is refused: it would hand every render a new instance, and every
 * effect that depends on it would run again after each render it causes. Take
 * a factory-made service with `useOwnService`, or a holder in a
 * `BlocProvider`'s `create`.
 */
export function useService<T>(token: Token<T>): T {
  const registry = useServices();
  if (registry.lifetimeOf(token) === 'factory') {
    throw new RegistryError(
      `${tokenName(token)} is made anew at every request: take it with useOwnService, not useService.`,
    );
  }
  return registry.get(token);
}

/**
 * The component's own instance of the service registered under `token`,
 * asked for once when the component is first drawn and kept for its life: the
 * way a screen takes a factory-made service (one per screen, the same on every
 * render).
 */
export function useOwnService<T>(token: Token<T>): T {
  const registry = useServices();
  const [instance] = useState(() => registry.get(token));
  return instance;
}
