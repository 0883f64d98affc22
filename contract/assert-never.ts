/** The default of a `switch` over a union: a new member that is not handled fails to compile. */
export function assertNever(v: never): never {
  throw new Error(`assertNever(): unexpected value ${JSON.stringify(v)}; handle it in the switch`);
}
