// The fake's record of what the pages asked of their container, in order, with the asking
// view's id. Arguments are copied when recorded, so a record that the caller changes later
// (a list's parameters, for one) still shows what was sent.

export interface CallRecord {
  readonly viewId: string;
  /** The Host member that was called, e.g. "ui.toast", "webviews.create", "native.exec". */
  readonly api: string;
  readonly args: readonly unknown[];
}

export function snapshot<T>(v: T): T {
  try {
    return structuredClone(v);
  } catch {
    // Functions (handlers) cannot be cloned; the record keeps the value itself.
    return v;
  }
}

export interface CallLog {
  add(viewId: string, api: string, args: readonly unknown[]): void;
  all(): readonly CallRecord[];
}

export function createCallLog(): CallLog {
  const records: CallRecord[] = [];
  return {
    add(viewId, api, args) {
      records.push({ viewId, api, args: args.map(snapshot) });
    },
    all: () => records,
  };
}
