/** Where an in-memory SQLite keeps its file between runs: whole database images by name. */
export interface SqlFileStore {
  /**
   * Resolves to null when nothing is stored under the name.
   */
  read(name: string): Promise<Uint8Array | null>;
  /**
   * Replaces the whole image stored under the name.
   */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** Keeps images for this run only (tests, and where IndexedDB is missing). */
export function memorySqlFileStore(): SqlFileStore & { readonly files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    read: async (name) => {
      const bytes = files.get(name);
      // Images are copied on the way in and out, so a caller that later changes its array does not
      // change the stored one.
      return bytes ? bytes.slice() : null;
    },
    write: async (name, bytes) => {
      files.set(name, bytes.slice());
    },
  };
}

const IDB_NAME = 'quorvel-sqlite';
const IDB_STORE = 'files';

/**
 * Settles with the outcome of a single request; this does not mean that its transaction has
 * committed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Database images in IndexedDB, one record per database name. */
export function indexedDbSqlFileStore(factory: IDBFactory = indexedDB): SqlFileStore {
  // Shared by reads and writes so the database is opened once. A failed open clears it, and the
  // next call tries again.
  let opening: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(IDB_NAME, 1);
      // Runs when the database is first created. The store has no key path, which is why put is
      // given the name as a separate key.
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
  return {
    read: async (name) => {
      const db = await open();
      const value: unknown = await request(
        db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name),
      );
      // Accepts both binary forms; anything else, including the undefined of a missing record,
      // reads as null.
      return value instanceof Uint8Array
        ? value
        : value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : null;
    },
    write: async (name, bytes) => {
      const db = await open();
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).put(bytes, name);
      // Waits for the transaction and not just the put, since a request can succeed and its
      // transaction still abort, for example over quota. The handlers are attached in the same
      // task as the put, so no event is missed.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
