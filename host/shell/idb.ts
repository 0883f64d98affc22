// Promises over IndexedDB's request and transaction events, shared by the shell's stores.

export function requestResult<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Settles when the transaction commits; `store` names the store in an abort's message. */
export function transactionDone(t: IDBTransaction, store: string): Promise<void> {
  return new Promise((resolve, reject) => {
    t.oncomplete = () => resolve();
    t.onerror = () => reject(t.error);
    t.onabort = () => reject(t.error ?? new Error(`${store}: transaction aborted`));
  });
}
