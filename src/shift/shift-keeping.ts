import type { KnownShift, WaitingCommand } from './shift-replica';

// What the device keeps of the shared shift in the browser's IndexedDB: the
// actions waiting to be sent, kept as soon as they are taken, and the shift as
// last accepted, kept with them once the page is quiet, so a reload, a closed
// tab or a killed browser starts from there.

const NAME = 'velquin-shift';
const STORE = 'kept';

export interface ShiftKeeping {
  load(): Promise<KnownShift | null>;
  keepWaiting(waiting: WaitingCommand[]): void;
  keepKnown(known: KnownShift): void;
  forget(): Promise<void>;
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const done = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });

/** Keeping in IndexedDB; where the browser has none (or refuses it), the device keeps nothing. */
export function indexedDbKeeping(): ShiftKeeping {
  const db = typeof indexedDB === 'undefined' ? Promise.resolve(null) : open().catch(() => null);
  // Each write is a transaction of its own, and IndexedDB runs them in the order they were made.
  const put = (entries: [string, unknown][]) =>
    void db.then((d) => {
      if (!d) return;
      const transaction = d.transaction(STORE, 'readwrite');
      for (const [key, value] of entries) transaction.objectStore(STORE).put(value, key);
      return done(transaction).catch(() => {});
    });
  return {
    async load() {
      const d = await db;
      if (!d) return null;
      const transaction = d.transaction(STORE, 'readonly');
      const read = (key: string) =>
        new Promise<unknown>((resolve) => {
          const request = transaction.objectStore(STORE).get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve(undefined);
        });
      const [known, waiting] = (await Promise.all([read('known'), read('waiting')])) as [
        Omit<KnownShift, 'waiting'> | undefined,
        WaitingCommand[] | undefined,
      ];
      return known ? { ...known, waiting: waiting ?? [] } : null;
    },
    keepWaiting: (waiting) => put([['waiting', waiting]]),
    keepKnown: ({ shift, snapshot, waiting }) =>
      put([
        ['known', { shift, snapshot }],
        ['waiting', waiting],
      ]),
    async forget() {
      const d = await db;
      if (!d) return;
      const transaction = d.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).clear();
      await done(transaction).catch(() => {});
    },
  };
}
