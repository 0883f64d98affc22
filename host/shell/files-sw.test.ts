// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openFileStore } from './file-store';

type FetchHandler = (e: { request: Request; respondWith(r: Promise<Response>): void }) => void;
let onFetch: FetchHandler | null = null;

// The order matters: the worker module reads `self`, opens its store and adds its listeners while
// it loads. Both globals must therefore be stubbed first, which is why it is imported dynamically
// here and not at the top.
beforeAll(async () => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  vi.stubGlobal('self', {
    location: new URL('http://127.0.0.1:8080/files-sw.js'),
    // Only the fetch callback is kept; the install and activate ones are dropped, so the stub
    // needs no `skipWaiting` or `clients`.
    addEventListener(type: string, cb: FetchHandler) {
      if (type === 'fetch') onFetch = cb;
    },
  });
  const store = openFileStore();
  await store.put('_downloads/grade.gif', new Blob(['GIF89a'], { type: 'image/gif' }));
  await store.put('_downloads/page.html', new Blob(['<script>parent.x=1</script>'], { type: 'text/html' }));
  await import('./files-sw');
});

/**
 * The worker calls `respondWith` synchronously or not at all, so `undefined` here means the
 * request was left to the network.
 */
function fetchLocal(path: string): Promise<Response> | undefined {
  let answer: Promise<Response> | undefined;
  onFetch?.({ request: new Request(`http://127.0.0.1:8080${path}`), respondWith: (r) => (answer = r) });
  return answer;
}

describe('files worker', () => {
  it.each([
    ['a picture', '/__files/_downloads/grade.gif', 'image/gif'],
    ['a downloaded page', '/__files/_downloads/page.html', 'text/html'],
  ])('serves %s with its type, sandboxed so that it never runs as the app', async (_label, path, type) => {
    const res = await fetchLocal(path);
    expect(res?.status).toBe(200);
    expect(res?.headers.get('content-type')).toBe(type);
    // Matches `sandbox` only as a bare directive: `sandbox allow-scripts` would fail.
    expect(res?.headers.get('content-security-policy')).toMatch(/(^|;\s*)sandbox(;|$)/);
    expect(res?.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('leaves every other address to the network and answers a missing file 404', async () => {
    expect(fetchLocal('/www/nav.html')).toBeUndefined();
    expect((await fetchLocal('/__files/_downloads/none.gif'))?.status).toBe(404);
  });
});
