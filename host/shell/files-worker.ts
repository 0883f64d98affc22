// Starts the files worker that shows local files at their full paths. Until it controls the
// shell (and with it the pages), a full path would not load; the files and download groups wait
// for it, and carry on with a log line if it never comes. A frame whose page was still loading
// when the worker took over stays outside it for that load, so the shell is best off waiting
// for `filesWorkerReady` before it opens the launch page.

export const FILES_WORKER_PATH = '/files-sw.js';
const READY_WAIT_MS = 5000;

let ready: Promise<boolean> | null = null;

function start(log: (text: string) => void): Promise<boolean> {
  const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!sw) {
    log('this browser offers no service worker: local files are kept but cannot be shown');
    return Promise.resolve(false);
  }
  const controlled = new Promise<boolean>((resolve) => {
    if (sw.controller) resolve(true);
    else sw.addEventListener('controllerchange', () => resolve(true), { once: true });
  });
  const registered = sw.register(FILES_WORKER_PATH, { scope: '/' }).then(
    () => controlled,
    (e: unknown) => {
      log(`the files worker did not start: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    },
  );
  const late = new Promise<boolean>((resolve) =>
    setTimeout(() => {
      // A hard reload bypasses the worker for that run.
      if (!sw.controller)
        log('the files worker does not control this shell yet (after a hard reload, reload)');
      resolve(!!sw.controller);
    }, READY_WAIT_MS),
  );
  return Promise.race([registered, late]);
}

/** Settles true once the files worker controls the shell; starts it on the first call. */
export function filesWorkerReady(log: (text: string) => void): Promise<boolean> {
  ready ??= start(log);
  return ready;
}
