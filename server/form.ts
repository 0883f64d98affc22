// Declared form fields. Every route names its fields with `form({...})` and `field.*`; Fastify
// validates the body against that schema before the handler runs, and the server's error handler
// turns a refused body into the catalogue code the field names (`refusalOf`). Handlers read
// `req.body` already checked and typed.

import { type TProperties, Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest, FastifySchemaValidationError, FastifyServerOptions } from 'fastify';
import { type Code, type CodeName, codes } from './codes';

/** A file part of a multipart body, kept in memory. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export function isUploadedFile(v: unknown): v is UploadedFile {
  return typeof v === 'object' && v !== null && Buffer.isBuffer((v as UploadedFile).data);
}

/**
 * The body as form fields, whichever form carried it (url-encoded, multipart or JSON): every
 * value a text, the last of a repeated field, files kept, nested values dropped (no endpoint
 * takes them). Run before validation, so the schemas only ever see texts.
 */
export function formFields(body: unknown): Record<string, string | UploadedFile> {
  const out: Record<string, string | UploadedFile> = {};
  if (!body || typeof body !== 'object' || Array.isArray(body)) return out;
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    const value = Array.isArray(v) ? v[v.length - 1] : v;
    if (typeof value === 'string' || isUploadedFile(value)) out[k] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[k] = String(value);
  }
  return out;
}

/** How a field is refused: `missing` when absent or blank, `malformed` when it breaks its form. */
export interface Refusals {
  /** Default: missingParam. */
  missing?: CodeName;
  /** Default: missingParam. */
  malformed?: CodeName;
}

export interface TextOptions extends Refusals {
  /** Leading and trailing blanks are dropped before any check (numbers, codes, invite codes). */
  trim?: boolean;
  /** Without flags: a JSON Schema pattern has none. */
  pattern?: RegExp;
}

function textSchema(o: TextOptions, minLength: number | undefined) {
  const { pattern, ...rest } = o;
  if (pattern?.flags) {
    throw new Error(
      `field: a pattern cannot carry flags, got ${String(pattern)}; spell the cases out (e.g. [0-9a-fA-F]).`,
    );
  }
  return Type.String({
    ...rest,
    ...(minLength === undefined ? {} : { minLength }),
    ...(pattern ? { pattern: pattern.source } : {}),
  });
}

export const field = {
  /** A text that must be there and not blank. */
  text: (o: TextOptions = {}) => textSchema(o, 1),
  /** A text that must be there, but may be empty. */
  present: (o: TextOptions = {}) => textSchema(o, undefined),
  /** A text that may be absent or empty. */
  optional: (o: TextOptions = {}) => Type.Optional(textSchema(o, undefined)),
  /** One of the given texts. */
  oneOf: <const V extends readonly string[]>(values: V, o: Refusals = {}) =>
    Type.Unsafe<V[number]>({ type: 'string', enum: [...values], ...o }),
  /** A non-empty file of a multipart body. */
  file: (o: Refusals = {}) => Type.Unsafe<UploadedFile>({ uploadedFile: true, ...o }),
};

/** The body of a route: the declared fields; others (the common parameters) pass unchecked. */
export function form<P extends TProperties>(properties: P) {
  return Type.Object(properties);
}

/** As `form`, but a field it does not declare is refused (for routes that write what they get). */
export function closedForm<P extends TProperties>(properties: P, o: Refusals = {}) {
  return Type.Object(properties, { additionalProperties: false, ...o });
}

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never) => unknown
>;

/** The keywords `field` adds to JSON Schema, for Fastify's validator (an Ajv plugin). */
export const formKeywords: AjvPlugin = (ajv) => {
  ajv.addKeyword({ keyword: 'missing' });
  ajv.addKeyword({ keyword: 'malformed' });
  ajv.addKeyword({
    keyword: 'trim',
    type: 'string',
    modifying: true,
    // Before the length and pattern checks, so they see the trimmed text.
    before: 'maxLength',
    validate(
      on: boolean,
      data: string,
      _schema: unknown,
      cxt?: { parentData: object; parentDataProperty: string | number },
    ) {
      if (on && cxt)
        (cxt.parentData as Record<string | number, unknown>)[cxt.parentDataProperty] = data.trim();
      return true;
    },
  });
  ajv.addKeyword({
    keyword: 'uploadedFile',
    validate: (_on: boolean, data: unknown) => isUploadedFile(data) && data.data.length > 0,
  });
  return ajv;
};

type SchemaRecord = { properties?: Record<string, Refusals>; missing?: CodeName; malformed?: CodeName };

const ABSENT_KEYWORDS = new Set(['required', 'minLength']);

/**
 * The catalogue code for a refused body or query: an absent or blank field first (as the
 * handlers once checked presence before form), else the first field that broke its form.
 */
export function refusalOf(
  req: FastifyRequest,
  part: string | undefined,
  errors: FastifySchemaValidationError[],
): Code {
  const schemas = (req.routeOptions.schema ?? {}) as Record<string, SchemaRecord | undefined>;
  const schema = schemas[part === 'querystring' ? 'querystring' : 'body'] ?? {};
  const fieldOf = (e: FastifySchemaValidationError) =>
    e.keyword === 'required'
      ? String((e.params as { missingProperty?: string }).missingProperty ?? '')
      : (e.instancePath.split('/')[1] ?? '');
  const absent = errors.find(
    (e) => ABSENT_KEYWORDS.has(e.keyword) || (e.keyword === 'type' && e.instancePath === ''),
  );
  const error = absent ?? errors[0];
  if (!error) return codes.missingParam;
  const name = fieldOf(error);
  const declared = name === '' ? undefined : schema.properties?.[name];
  // A field the form does not declare (a closed form) is refused by the form itself.
  const refusals: Refusals = declared ?? schema;
  const code = absent ? refusals.missing : refusals.malformed;
  return codes[code ?? 'missingParam'];
}
