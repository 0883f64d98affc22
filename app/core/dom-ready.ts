/** Runs `fn` once the page's document is ready (at once when it is already). */
export function onDocumentReady(fn: () => void): void {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
  else fn();
}
