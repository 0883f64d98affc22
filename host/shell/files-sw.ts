// The files worker: answers the full paths of local files ("/__files/_doc/…") from IndexedDB,
// so a page can show a kept file as an ordinary image source, cache-buster query and all. Every
// other request goes to the network untouched. Built on its own as "/files-sw.js", so that its
// scope covers the shell and every page.

import { openFileStore } from './file-store';
import { FILES_URL_PREFIX, parseLocalPath } from './local-path';

// The few worker types used here (the project compiles against the DOM library).
interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(r: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', cb: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', cb: (e: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const store = openFileStore();

function plain(status: number, text: string): Response {
  return new Response(text, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

async function answer(request: Request, pathname: string): Promise<Response> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return plain(405, 'local files are read-only');
  const parsed = parseLocalPath(pathname);
  if (!parsed.ok || parsed.root === '_www') return plain(404, 'no such local file');
  const blob = await store.get(parsed.path).catch(() => null);
  if (!blob) return plain(404, 'no such local file');
  return new Response(request.method === 'HEAD' ? null : blob, {
    status: 200,
    headers: {
      'content-type': blob.type || 'application/octet-stream',
      'content-length': String(blob.size),
      // A file may be overwritten at the same path at any time.
      'cache-control': 'no-store',
      // A kept file came from anywhere; opened as a document it must not run as the app's origin.
      'content-security-policy': "sandbox; default-src 'none'",
      'x-content-type-options': 'nosniff',
    },
  });
}

// Take over at once, the pages open now included: a file downloaded in this run must show in it.
scope.addEventListener('install', (e) => e.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()));
scope.addEventListener('fetch', (e) => {
  const url = new URL(e.request.url);
  if (url.origin !== scope.location.origin || !url.pathname.startsWith(FILES_URL_PREFIX)) return;
  e.respondWith(answer(e.request, url.pathname));
});
