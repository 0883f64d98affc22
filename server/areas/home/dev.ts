// Tests set the banners and the recommended tasks (a user's unread count is the message area's).

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';

/**
 * Malformed text becomes undefined, which fails the array check below and so ends in the same
 * refusal as a wrong shape.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const homeDevRoutes: AreaPlugin = async (app, { state }) => {
  app.post('/__dev/banners', { schema: { body: form({ ads: field.text() }) } }, async (req) => {
    const list = parseJson(req.body.ads);
    // The whole list is checked before it is stored, so one bad entry leaves the old banners in
    // place; an empty array passes and clears them.
    if (!Array.isArray(list) || !list.every((b) => isBanner(b))) return fail(codes.badRequest);
    state.home.banners = list;
    return ok();
  });

  app.post('/__dev/recommend', { schema: { body: form({ ids: field.present() }) } }, async (req) => {
    // Splitting '' would give [''], and Number('') is 0, hence the separate case for an empty
    // list.
    const ids = req.body.ids === '' ? [] : req.body.ids.split(',').map(Number);
    if (ids.some((n) => !Number.isInteger(n))) return fail(codes.badRequest);
    state.home.recommended = ids;
    return ok();
  });
};

/**
 * `typeof null` is 'object', so null needs its own test before the fields are read.
 */
function isBanner(b: unknown): b is { type: number; name: string; url: string; image: string } {
  if (typeof b !== 'object' || b === null) return false;
  const r = b as Record<string, unknown>;
  return (
    Number.isInteger(r.type) &&
    typeof r.name === 'string' &&
    typeof r.url === 'string' &&
    typeof r.image === 'string'
  );
}
