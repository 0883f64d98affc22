// The stand-in API server: one Fastify instance, testable in-process with app.inject(). Each
// area under areas/ brings its routes; this file holds what all of them share: CORS, the body
// parsers, declared-field validation and the one error handler.

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { requestOrigin } from './address';
import type { AreaContext } from './areas/area';
import { areas } from './areas/index';
import { builtListener, type ListenerSource } from './areas/pages/host-script';
import { codes } from './codes';
import { devRoutes } from './dev-routes';
import { formFields, formKeywords, refusalOf, type UploadedFile } from './form';
import { fail } from './reply';
import { createState, type State } from './state';

export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

export interface ServerOptions {
  /** The origins of the app; only they may call the API from a browser. */
  appOrigins: readonly string[];
  /** Turns on the /__dev/ routes with which tests arrange state. */
  dev?: boolean;
  /** The server's memory; a fresh one from the seed when left out. */
  state?: State;
  /** The listener script for server pages; without one, it is looked for in the repository's dist/. */
  listener?: ListenerSource;
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  // Fastify's own logger stays off: request logs would carry bodies, and bodies carry tokens,
  // password digests and codes.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    ajv: {
      // Every refusal is seen, so an absent field is answered before a malformed one; a closed
      // form refuses an unknown field instead of dropping it.
      customOptions: { allErrors: true, removeAdditional: false },
      plugins: [formKeywords],
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  const ctx: AreaContext = {
    state: opts.state ?? createState(),
    dev: opts.dev === true,
    appOrigins: opts.appOrigins,
    listener: opts.listener ?? builtListener(new URL('../dist', import.meta.url).pathname),
  };
  const allowed = new Set(opts.appOrigins);

  app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST'],
    // The app's own origins send the session cookie with their calls.
    credentials: true,
  });

  // A form POST is a "simple" request that any site could send without a preflight; refuse
  // writes from foreign origins outright instead of only hiding the answer.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (req.method !== 'POST' || origin === undefined) return;
    if (allowed.has(origin) || origin === requestOrigin(req)) return;
    reply.code(403).send(fail(codes.originDenied));
  });

  app.register(formbody, { bodyLimit: BODY_LIMIT });
  app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: UPLOAD_LIMIT, files: 4, fields: 200, fieldSize: 64 * 1024, parts: 210 },
    async onFile(part: MultipartFile) {
      const file: UploadedFile = {
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      };
      (part as unknown as { value: UploadedFile }).value = file;
    },
  });

  app.decorateRequest('user', null);

  // Errors raised before this point came from reading the body (some parsers throw without a
  // status): they are the client's fault, not a failing handler. From here on the body is form
  // fields, whichever way they came, for the declared forms to check.
  const parsed = new WeakSet<object>();
  app.addHook('preValidation', async (req) => {
    parsed.add(req);
    if (req.method === 'POST') req.body = formFields(req.body);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    // A body or query its route's form refuses: the code the refused field names.
    if (err.validation)
      return reply.code(200).send(fail(refusalOf(req, err.validationContext, err.validation)));
    const status = err.statusCode ?? (parsed.has(req) ? 500 : 400);
    if (status === 413) return reply.code(413).send(fail(codes.bodyTooLarge));
    if (status === 415) return reply.code(415).send(fail(codes.unsupportedMedia));
    if (status >= 400 && status < 500) return reply.code(status).send(fail(codes.badRequest));
    // Only the route and the error's own words: never the body, which may hold secrets.
    console.error(`[api] ${req.method} ${req.url.split('?')[0]} failed: ${err.name}: ${err.message}`);
    return reply.code(500).send(fail(codes.serverError));
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(fail(codes.unknownEndpoint));
  });

  for (const area of areas) for (const routes of area.routes) app.register(routes, ctx);
  if (ctx.dev) {
    for (const area of areas) if (area.dev) app.register(area.dev, ctx);
    app.register(devRoutes, { ...ctx, areas });
  }
  return app;
}
