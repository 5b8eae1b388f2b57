/**
 * Opens the IndexedDB database `name` with the browser's own API and closes it
 * again: the start-up proves its stores can be opened (and fails there when
 * they cannot) without loading Dexie, whose code comes with the first real use.
 * A database that does not exist yet is created empty; Dexie adds its tables
 * when it opens it.
 */
export function probeIndexedDb(
  name: string,
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<void> {
  return new Promise((done, fail) => {
    if (!factory) {
      fail(new Error('IndexedDB is not available.'));
      return;
    }
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name);
    } catch (error) {
      fail(error);
      return;
    }
    request.onsuccess = () => {
      request.result.close();
      done();
    };
    request.onerror = () => fail(request.error ?? new Error(`The database ${name} cannot be opened.`));
  });
}
