// The message a failed call carries, for the pages that add it to their own notice: a reply
// (a token that could not be renewed) or a transport failure naming one in `returnmessage`.

export function failureMessage(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const m = (value as { returnmessage?: unknown }).returnmessage;
  return typeof m === 'string' || typeof m === 'number' ? String(m) : '';
}
