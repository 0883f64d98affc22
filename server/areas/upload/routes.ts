// The image upload of the container's uploader, and the pictures served back from memory.

import { Type } from '@fastify/type-provider-typebox';
import { urlEnum } from '../../../contract/endpoints';
import type { ReplyPayload, UploadReplyRecord } from '../../../contract/wire-records';
import { requestOrigin } from '../../address';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { keepImage, UPLOADS_PATH } from './state';

export const uploadRoutes: AreaPlugin = async (app, { state }) => {
  app.post(
    urlEnum.upload,
    {
      // Only the uploader's multipart form carries a file.
      preValidation: async (req, reply) => {
        // This runs before the body schema, so a plain form gets HTTP 400 with `badRequest` and
        // never reaches the `image` field's own check.
        if (!req.isMultipart()) return reply.code(400).send(fail(codes.badRequest));
      },
      schema: { body: form({ image: field.file({ missing: 'noImage', malformed: 'noImage' }) }) },
    },
    async (req, reply) => {
      const mishap = state.upload.next;
      // Cleared before the outcome is acted on, so one setting spoils one upload. A request
      // refused by the form check never gets here and leaves the setting for the next.
      state.upload.next = null;
      if (mishap === 'fail') return reply.code(500).send(fail(codes.serverError));
      // The status stays 200, so a client that looks only at the status sees success and fails
      // when it parses the body as JSON.
      if (mishap === 'unreadable') return reply.type('text/html').send('<html><body>busy</body></html>');
      const kept = keepImage(state.upload, req.body.image);
      if (!kept.ok) return fail(kept.code);
      return ok({
        host: `${requestOrigin(req)}${UPLOADS_PATH}`,
        file: kept.name,
      } satisfies ReplyPayload<UploadReplyRecord>);
    },
  );

  app.get(
    `${UPLOADS_PATH}:file`,
    { schema: { params: Type.Object({ file: Type.String() }) } },
    async (req, reply) => {
      // The name is only a map key and no disk path is built from it; an unknown name is a plain
      // miss.
      const upload = state.upload.uploads.get(req.params.file);
      if (!upload) return reply.code(404).send(fail(codes.notFound));
      // The type is the one `keepImage` found in the bytes, and `nosniff` holds the browser to it.
      // Names are random per upload, so a cached copy does not go stale under its name.
      return reply
        .type(upload.mimetype)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=3600')
        .send(upload.data);
    },
  );
};
