import { createContext, type ReactNode, useContext } from 'react';
import type { Registry, Token } from './registry';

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
 * The service registered under `token`, asked for on every render: use it for
 * singletons; a factory-made holder belongs in a `BlocProvider` `create`.
 */
export function useService<T>(token: Token<T>): T {
  return useServices().get(token);
}
