// Tests make shareContent fail and set the server text pages.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';

export const shareDevRoutes: AreaPlugin = async (app, { state }) => {
  app.post('/__dev/share-content', { schema: { body: form({ fails: field.optional() }) } }, async (req) => {
    state.share.contentFails = req.body.fails === '1';
    return ok();
  });

  // A page's text as a test wants it (markup that must not run, an empty page), or no page.
  const pageForm = form({
    key: field.text(),
    remove: field.optional(),
    title: field.optional(),
    text_page: field.optional(),
  });
  app.post('/__dev/system-page', { schema: { body: pageForm } }, async (req) => {
    const { key, remove, title, text_page } = req.body;
    if (remove === '1') {
      state.share.systemPages.delete(key);
      return ok();
    }
    // Setting a page needs its text; removing it needs none.
    if (text_page === undefined) return fail(codes.missingParam);
    state.share.systemPages.set(key, { title: title ?? key, text_page });
    return ok();
  });
};
