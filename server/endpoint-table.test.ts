/*
 * Holds the app's endpoint table and the `NOT_YET_SERVED` list in step with the routes the server
 * really has. A key off the list must be answered and a key on it must not, so serving an endpoint
 * fails here until its key is removed.
 */
import { describe, expect, it } from 'vitest';
import { allUrl, type EndpointKey } from '../contract/endpoints';
import { type Answer, testApi } from './api-fixture';
import { codes } from './codes';
import { NOT_YET_SERVED } from './not-yet-served';

/**
 * Both must match: a route's own 404 with another code still counts as served.
 */
const unknown = (res: Answer) => res.status === 404 && res.body.returncode === codes.unknownEndpoint.code;

/** Whether the stand-in has a route at the key's path, asked as the app asks: a POST, or a GET (pages, logout). */
async function answered(path: string): Promise<boolean> {
  const api = testApi();
  // Sent without fields, so a refusal such as 10004 or 10007 also proves the route exists.
  return !unknown(await api.post(path)) || !unknown(await api.get(path));
}

const table = Object.entries(allUrl.urlEnum) as [EndpointKey, string][];
const waiting: ReadonlySet<EndpointKey> = new Set(NOT_YET_SERVED);

describe("the page runtime's endpoint table against the stand-in", () => {
  it.each(table.filter(([key]) => !waiting.has(key)))('%s (%s) is answered', async (_key, path) => {
    expect(await answered(path)).toBe(true);
  });

  it.each(table.filter(([key]) => waiting.has(key)))(
    '%s (%s) is not served yet; once it is, it leaves the not-yet-served list',
    async (_key, path) => {
      expect(await answered(path)).toBe(false);
    },
  );

  it('lists each key not yet served once', () => {
    expect(waiting.size).toBe(NOT_YET_SERVED.length);
  });
});
