/** A registry key: a class (abstract or concrete) or a named token. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of a key are irrelevant to the registry
export type ClassToken<T> = abstract new (...args: any[]) => T;
export type Token<T> = ClassToken<T> | NamedToken<T>;

/** A key for a value that has no class of its own (a text, a platform object). */
export class NamedToken<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
}

/** How long a registered service lives. */
export type Lifetime = 'singleton' | 'lazySingleton' | 'factory';

type Entry =
  | { lifetime: 'singleton'; instance: unknown }
  | { lifetime: 'lazySingleton'; create: () => unknown; instance?: unknown; created: boolean }
  | { lifetime: 'factory'; create: () => unknown };

export class RegistryError extends Error {
  override name = 'RegistryError';
}

/**
 * The service registry: eager singletons (created at registration),
 * pre-resolved singletons (async creation awaited at registration), lazy
 * singletons (created on first request) and factories (new per request).
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly byName = new Map<string, Token<unknown>>();
  private readonly resolving = new Set<Token<unknown>>();

  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.add(token, { lifetime: 'singleton', instance });
    return instance;
  }

  /** Eager singleton built now from the registry. */
  registerEager<T>(token: Token<T>, create: (r: Registry) => T): T {
    return this.registerSingleton(token, create(this));
  }

  async registerSingletonAsync<T>(token: Token<T>, create: (r: Registry) => Promise<T>): Promise<T> {
    const instance = await create(this);
    return this.registerSingleton(token, instance);
  }

  registerLazySingleton<T>(token: Token<T>, create: (r: Registry) => T): void {
    this.add(token, { lifetime: 'lazySingleton', create: () => create(this), created: false });
  }

  registerFactory<T>(token: Token<T>, create: (r: Registry) => T): void {
    this.add(token, { lifetime: 'factory', create: () => create(this) });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** The lifetime `token` is registered with, or null when nothing is registered for it. */
  lifetimeOf(token: Token<unknown>): Lifetime | null {
    return this.entries.get(token)?.lifetime ?? null;
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new RegistryError(`Nothing is registered for ${tokenName(token)}.`);
    switch (entry.lifetime) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return this.guarded(token, entry.create) as T;
      case 'lazySingleton':
        if (!entry.created) {
          entry.instance = this.guarded(token, entry.create);
          entry.created = true;
        }
        return entry.instance as T;
    }
  }

  /** Looks up the one entry registered under a name. */
  getNamed<T>(name: string): T {
    const token = this.byName.get(name);
    if (!token) throw new RegistryError(`Nothing is registered under the name "${name}".`);
    return this.get(token) as T;
  }

  private guarded(token: Token<unknown>, create: () => unknown): unknown {
    if (this.resolving.has(token)) throw new RegistryError(`${tokenName(token)} depends on itself.`);
    this.resolving.add(token);
    try {
      return create();
    } finally {
      this.resolving.delete(token);
    }
  }

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new RegistryError(`${tokenName(token)} is already registered.`);
    this.entries.set(token, entry);
    if (token instanceof NamedToken) this.byName.set(token.name, token);
  }
}

export function tokenName(token: Token<unknown>): string {
  return token instanceof NamedToken ? `"${token.name}"` : token.name;
}
