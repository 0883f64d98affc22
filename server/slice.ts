// A slice of the server's state: one area's memory, made fresh from its seed.

export interface Slice<T extends object> {
  create(): T;
  /** Back to the seed in place, so every holder of the slice sees the fresh data. */
  reset(slice: T): void;
}

/** A slice whose reset refills every field from a fresh `create()`. */
export function slice<T extends object>(create: () => T): Slice<T> {
  return {
    create,
    reset(s) {
      Object.assign(s, create());
    },
  };
}
