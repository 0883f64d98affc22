/*
 * Tests declared forms end to end: a throwaway route is added to a test server, and its replies
 * show what validation refused or what the handler received. The expected codes follow from the
 * order in `refusalOf`, where absence outranks a broken form.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from './api-fixture';
import { codes } from './codes';
import { closedForm, field, form } from './form';
import { ok } from './reply';

/** A server with one extra route that declares a form and answers the fields it got. */
function withForm(schema: ReturnType<typeof form> | ReturnType<typeof closedForm>) {
  // The route must be added before the first request, since Fastify takes no new routes once it is
  // ready.
  const api = testApi();
  api.app.post('/__test/form', { schema: { body: schema } }, async (req) => ok({ ...(req.body as object) }));
  return api;
}

const signUp = form({
  mobile: field.text({ trim: true, pattern: /^1\d{10}$/, malformed: 'badMobile' }),
  style: field.oneOf(['0', '6'], { missing: 'unknownLoginStyle', malformed: 'unknownLoginStyle' }),
  note: field.optional(),
});

describe('declared form fields', () => {
  // A blank mobile is trimmed to "" and fails the minimum length, so it counts as absent: 10004,
  // not 20005. With mobile "x" and no style, the missing style wins although mobile is also
  // malformed, giving 20004.
  it.each([
    ['an absent field', { style: 0 }, codes.missingParam],
    ['a blank field', { mobile: '   ', style: 0 }, codes.missingParam],
    ['a malformed field', { mobile: '1380000', style: 0 }, codes.badMobile],
    ['an absent field before a malformed one', { mobile: 'x' }, codes.unknownLoginStyle],
    ['a value out of its list', { mobile: '13800000001', style: 9 }, codes.unknownLoginStyle],
  ])('refuse %s with its code and message, as a reply record with HTTP 200', async (_name, fields, code) => {
    const res = await withForm(signUp).post('/__test/form', fields);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ returncode: code.code, returnmessage: code.message });
  });

  it('hand the handler trimmed texts, numbers as texts, and the fields they do not declare', async () => {
    const api = withForm(signUp);
    const res = await api.app.inject({
      method: 'POST',
      url: '/__test/form',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ mobile: ' 13800000001 ', style: 6, vl_token: 'abc', nested: { a: 1 } }),
    });
    // An exact match, so it also proves that `nested` was dropped while the undeclared `vl_token`
    // passed through.
    expect(JSON.parse(res.body)).toEqual({
      returncode: 0,
      returnmessage: expect.any(String),
      mobile: '13800000001',
      style: '6',
      vl_token: 'abc',
    });
  });

  it('as a closed form refuse a field they do not declare', async () => {
    const res = await withForm(closedForm({ a: field.optional() }, { malformed: 'badRequest' })).post(
      '/__test/form',
      { a: 1, b: 2 },
    );
    // The undeclared `b` has no refusals of its own, so the code comes from the form's
    // `malformed`.
    expect(res.body.returncode).toBe(codes.badRequest.code);
  });

  it('take a pattern only without flags, which JSON Schema cannot carry', () => {
    // Thrown while the schema is built, before any request.
    expect(() => field.text({ pattern: /^[a-f]+$/i })).toThrow(/field: a pattern cannot carry flags/);
  });

  it('check the token of a signed-in route before its form', async () => {
    const res = await testApi().post('/userParent', {});
    // The empty body carries no token; a form code here would mean validation ran first.
    expect(res.body.returncode).toBe(codes.tokenInvalid.code);
  });
});
