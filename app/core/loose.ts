// Return codes and stored numbers arrive as numbers or as their texts ("0", "10007").

/** Loose equality of a code with a number: "10007" equals 10007, "" and null equal nothing. */
export function codeIs(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected;
  if (typeof code === 'string') return code.trim() !== '' && Number(code) === expected;
  return false;
}

/** A server field as text: absent (undefined or null) is "", anything else its string. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
