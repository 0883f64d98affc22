// The stand-in API server: one Fastify instance, testable in-process with app.inject().

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart, { type MultipartFile } from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { codes } from './codes';
import { requestOrigin } from './fields';
import { fail } from './reply';
import { coreRoutes } from './routes/core';
import { devRoutes } from './routes/dev';
import { builtListener, hostScriptRoutes, type ListenerSource } from './routes/host-script';
import { loginRoutes } from './routes/login';
import { loginPageRoutes } from './routes/login-pages';
import { noviceRoutes } from './routes/novice';
import { pageRoutes } from './routes/pages';
import type { RouteContext } from './routes/route-context';
import { shareRoutes } from './routes/share';
import { staticRoutes } from './routes/static';
import { uploadRoutes } from './routes/upload';
import { createState, type State } from './state';

export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

export interface ServerOptions {
  /** The origins of the app; only they may call the API from a browser. */
  appOrigins: readonly string[];
  /** Turns on the /__dev/ routes with which tests arrange state. */
  dev?: boolean;
  state?: State;
  /** The listener script for server pages; without one, it is looked for in the repository's dist/. */
  listener?: ListenerSource;
}

/** A file part of a multipart body, kept in memory. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  // Fastify's own logger stays off: request logs would carry bodies, and bodies carry tokens,
  // password digests and codes.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const ctx: RouteContext = {
    state: opts.state ?? createState(),
    dev: opts.dev === true,
    appOrigins: opts.appOrigins,
    listener: opts.listener ?? builtListener(new URL('../dist', import.meta.url).pathname),
  };
  const allowed = new Set(opts.appOrigins);

  app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST'],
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

  // Errors raised before this point came from reading the body (some parsers throw without a
  // status): they are the client's fault, not a failing handler.
  const parsed = new WeakSet<object>();
  app.addHook('preValidation', async (req) => {
    parsed.add(req);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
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

  app.register(coreRoutes, ctx);
  app.register(loginRoutes, ctx);
  app.register(loginPageRoutes, ctx);
  app.register(noviceRoutes, ctx);
  app.register(shareRoutes, ctx);
  app.register(uploadRoutes, ctx);
  app.register(staticRoutes, ctx);
  app.register(hostScriptRoutes, ctx);
  app.register(pageRoutes, ctx);
  if (ctx.dev) app.register(devRoutes, ctx);
  return app;
}
