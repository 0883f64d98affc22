// The form fields of a request as texts, whichever body form carried them (url-encoded,
// multipart or JSON). Files and nested values are left out: no endpoint takes them as fields.

import type { FastifyRequest } from 'fastify';

export type Fields = Record<string, string>;

export function formFields(req: FastifyRequest): Fields {
  const out: Fields = {};
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return out;
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    const value = Array.isArray(v) ? v[v.length - 1] : v;
    if (typeof value === 'string') out[k] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[k] = String(value);
  }
  return out;
}

/** The origin the request was addressed to, for absolute addresses in replies. */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** An address the server gives out: absolute ones unchanged, "/paths" on this origin. */
export function absoluteUrl(req: FastifyRequest, pathOrUrl: string): string {
  if (/^https?:\/\//.test(pathOrUrl) || pathOrUrl === '') return pathOrUrl;
  return `${requestOrigin(req)}${pathOrUrl.startsWith('/') ? '' : '/'}${pathOrUrl}`;
}
