// Addresses the server gives out, made from the address the request came to.

import type { FastifyRequest } from 'fastify';

/** The origin the request was addressed to, for absolute addresses in replies. */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** An address the server gives out: absolute ones unchanged, "/paths" on this origin. */
export function absoluteUrl(req: FastifyRequest, pathOrUrl: string): string {
  if (/^https?:\/\//.test(pathOrUrl) || pathOrUrl === '') return pathOrUrl;
  return `${requestOrigin(req)}${pathOrUrl.startsWith('/') ? '' : '/'}${pathOrUrl}`;
}
