// Where the servers of a browser-test worker listen. Each worker starts its own app server and
// stand-in API (e2e/support/test.ts) on two ports of its own: E2E_PORT_BASE (18700 unless set)
// plus twice the worker's parallel index, and the next one. A worker process knows its index
// from TEST_PARALLEL_INDEX, so these constants are right in every test file and helper.

export const PORT_BASE = Number(process.env.E2E_PORT_BASE || 18700);

export function workerPorts(parallelIndex: number): { app: number; api: number } {
  return { app: PORT_BASE + 2 * parallelIndex, api: PORT_BASE + 2 * parallelIndex + 1 };
}

const mine = workerPorts(Number(process.env.TEST_PARALLEL_INDEX || 0));

export const APP_ORIGIN = `http://127.0.0.1:${mine.app}`;
export const API_ORIGIN = `http://127.0.0.1:${mine.api}`;
