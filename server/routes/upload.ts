// The image upload of the container's uploader, and the pictures served back from memory.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { urlEnum } from '../../contract/endpoints';
import type { ReplyPayload, UploadReplyRecord } from '../../contract/wire-records';
import type { UploadedFile } from '../app';
import { codes } from '../codes';
import { requestOrigin } from '../fields';
import { fail, ok } from '../reply';
import type { RouteContext } from './route-context';

/** The picture's type from its first bytes: the declared type is whatever the client says. */
export function sniffImage(data: Buffer): { mimetype: string; ext: string } | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { mimetype: 'image/jpeg', ext: 'jpg' };
  // `subarray` stops at the end of the data, so a file shorter than the signature simply compares
  // unequal instead of throwing.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { mimetype: 'image/png', ext: 'png' };
  // Four characters cover both GIF versions, `GIF87a` and `GIF89a`.
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { mimetype: 'image/gif', ext: 'gif' };
  // RIFF is a container that other formats such as WAV use too, so bytes 8 to 11 must name WEBP.
  // Bytes 4 to 7 hold the size and are skipped.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { mimetype: 'image/webp', ext: 'webp' };
  return null;
}

/**
 * Checks `data` alone, the one field the upload route reads. A plain text field named `image`
 * fails here.
 */
function isUploadedFile(v: unknown): v is UploadedFile {
  return typeof v === 'object' && v !== null && Buffer.isBuffer((v as UploadedFile).data);
}

export function uploadRoutes(app: FastifyInstance, { state }: RouteContext, done: () => void): void {
  app.post(urlEnum.upload, async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send(fail(codes.badRequest));
    const image = (req.body as Record<string, unknown> | undefined)?.image;
    if (!isUploadedFile(image) || image.data.length === 0) return fail(codes.noImage);
    const kind = sniffImage(image.data);
    if (!kind) return fail(codes.notAnImage);
    // The client's file name isn't used: 12 random bytes give 24 hex digits, and the extension
    // comes from the sniffed type, so a PNG sent as `a.jpg` is stored under a `.png` name.
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    state.uploads.set(name, { name, mimetype: kind.mimetype, data: image.data });
    return ok({
      host: `${requestOrigin(req)}/uploads/`,
      file: name,
    } satisfies ReplyPayload<UploadReplyRecord>);
  });

  app.get('/uploads/:file', async (req, reply) => {
    // The name is a key into the uploads in memory, not a path on disk.
    const upload = state.uploads.get((req.params as { file: string }).file);
    if (!upload) return reply.code(404).send(fail(codes.notFound));
    // `nosniff` makes the browser keep to the type found at upload instead of guessing its own.
    return reply
      .type(upload.mimetype)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(upload.data);
  });

  done();
}
