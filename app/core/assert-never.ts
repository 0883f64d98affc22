/** The default branch of a switch over a union: reaching it means a case was forgotten. */
export function assertNever(x: never): never {
  throw new Error(`unhandled case: ${JSON.stringify(x)}`);
}
