// Server web pages: markup built with `html`, which escapes every value put into it, served
// with a policy that allows this origin's own scripts only.

import type { FastifyReply } from 'fastify';

export interface SafeHtml {
  readonly __html: string;
}

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

function isSafe(v: unknown): v is SafeHtml {
  return typeof v === 'object' && v !== null && typeof (v as SafeHtml).__html === 'string';
}

function part(v: unknown): string {
  if (isSafe(v)) return v.__html;
  if (Array.isArray(v)) return v.map(part).join('');
  if (v === null || v === undefined || v === false) return '';
  return escapeHtml(String(v));
}

/** Markup whose values are escaped, unless they are themselves made by `html`. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += part(values[i]) + strings[i + 1];
  return { __html: out };
}

/** The policy of the server's pages: own scripts only, framed only by the app. */
export function serverPageCsp(frameAncestors: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: http: https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors 'self' ${frameAncestors.join(' ')}`.trim(),
  ].join('; ');
}

export interface PageContent {
  title: string;
  body: SafeHtml;
  head?: SafeHtml;
  frameAncestors?: readonly string[];
}

export function htmlPage(reply: FastifyReply, page: PageContent): FastifyReply {
  const doc = html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font-family:sans-serif;margin:0;padding:1rem;color:#333;line-height:1.6}h1{font-size:1.3rem}</style>
${page.head ?? ''}
</head>
<body>
${page.body}
</body>
</html>
`;
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', serverPageCsp(page.frameAncestors ?? []))
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store')
    .send(doc.__html);
}
