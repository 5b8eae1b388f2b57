/** The members of `T` that do not answer with a promise: a deferred service must have them at once. */
export type ImmediateMembers<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => PromiseLike<unknown> ? never : K;
}[keyof T];

/** What a deferred `T` answers without its implementation: every immediate member, and any operation. */
export type Now<T> = Pick<T, ImmediateMembers<T>> & Partial<T>;

/**
 * A service whose code is loaded on demand: the stand-in exists at once (so a
 * registration may make it, and holders may hold it, before its code is
 * there), and the real service is made by `create` at the first call of any
 * of its operations, which then all go to it. `create` typically loads the
 * implementation's module with `import()`, so that module gets a chunk of its
 * own that loads with the screen that first uses it.
 *
 * Every operation of `T` must return a promise, except those given in `now`,
 * which answer without the implementation (a failed `create` is tried again at
 * the next call). The compiler holds that: `now` is required, and must hold
 * every member that is not an operation answering with a promise.
 */
export function deferred<T extends object>(
  create: () => Promise<T>,
  ...[now = {}]: [ImmediateMembers<T>] extends [never] ? [now?: Partial<T>] : [now: Now<T>]
): T {
  const instance = once(create);
  const operations = new Map<PropertyKey, unknown>();
  return new Proxy(now as T, {
    get(target, name, receiver) {
      if (Reflect.has(target, name)) return Reflect.get(target, name, receiver);
      // Not a promise itself, and no stand-in for the built-in conversions.
      if (typeof name !== 'string' || name === 'then' || name === 'toJSON') return undefined;
      let operation = operations.get(name);
      if (operation === undefined) {
        operation = async (...args: unknown[]) => {
          const service = (await instance()) as Record<string, unknown>;
          const method = service[name];
          if (typeof method !== 'function') throw new TypeError(`The service has no operation "${name}".`);
          return method.apply(service, args);
        };
        operations.set(name, operation);
      }
      return operation;
    },
  });
}

/** `create` run at the first call and its promise shared; after a failure the next call runs it again. */
export function once<T>(create: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    if (made === undefined) {
      const making = create();
      made = making;
      making.catch(() => {
        if (made === making) made = undefined;
      });
    }
    return made;
  };
}

/**
 * A module loaded with `import()` the first time it is needed; once loaded,
 * `loaded` hands it out synchronously (to a registration whose code lives in
 * it). A failed load is tried again at the next `load()`.
 */
export class LazyModule<M> {
  #module: M | undefined;
  #loading: Promise<M> | undefined;

  constructor(private readonly loader: () => Promise<M>) {}

  load(): Promise<M> {
    if (this.#loading === undefined) {
      const loading = this.loader().then((module) => {
        this.#module = module;
        return module;
      });
      this.#loading = loading;
      loading.catch(() => {
        if (this.#loading === loading) this.#loading = undefined;
      });
    }
    return this.#loading;
  }

  get loaded(): M {
    if (this.#module === undefined) throw new Error('The module is asked for before it was loaded.');
    return this.#module;
  }
}
