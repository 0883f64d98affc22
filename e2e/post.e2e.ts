/*
 * These tests call native services from the probe page and check the answers that come back. call
 * resolves to a list of [kind, value] pairs in the order they arrived, so answers[0] is the first
 * callback and answers[0][1] its payload. record() evens out the form of a reply before its fields
 * are read.
 */
import { openProbe, type ProbeWindow } from './support/services-probe';
import { expect, test } from './support/test';

/** The reply record, however the platform handed it over (a record on Android, JSON text elsewhere). */
function record(value: unknown): Record<string, unknown> {
  // Text is parsed, while a value that is already a record is passed on unchecked.
  return typeof value === 'string' ? JSON.parse(value) : (value as Record<string, unknown>);
}

test.describe('PostRequestPlugin', () => {
  test('posts form fields to the server and hands its URL-encoded reply back', async ({ page }) => {
    const frame = await openProbe(page);
    const answers = await frame.evaluate(() => {
      const p = (window as unknown as ProbeWindow).servicesProbe;
      return p.call('PostRequestPlugin', 'postRequestOpen', [
        `${p.apiBase}/__dev/echo`,
        { nickname: '小明 & co=1+1', id: 7, empty: null, mark: '100%' },
      ]);
    });
    // Order and number both count: one ok, then one complete.
    expect(answers.map(([kind]) => kind)).toEqual(['ok', 'complete']);
    const reply = record(answers[0][1]);
    expect(reply.returncode).toBe(0);
    // Every text of a reply travels URL-encoded; the page decodes it.
    expect(reply.nickname).toBe(encodeURIComponent('小明 & co=1+1'));
    expect(decodeURIComponent(String(reply.nickname))).toBe('小明 & co=1+1');
    expect(decodeURIComponent(String(reply.id))).toBe('7');
    // A null field comes back as empty text and not as the word "null".
    expect(reply.empty).toBe('');
    // The percent sign shows whether the reply was encoded. 100%25 decodes to 100%, while a bare
    // 100% would make decodeURIComponent throw.
    expect(decodeURIComponent(String(reply.mark))).toBe('100%');
  });

  test('a server that does not answer the address fails with its status', async ({ page }) => {
    const frame = await openProbe(page);
    const answers = await frame.evaluate(() => {
      const p = (window as unknown as ProbeWindow).servicesProbe;
      return p.call('PostRequestPlugin', 'postRequestOpen', [`${p.apiBase}/__dev/no-such-route`, {}]);
    });
    expect(answers[0][0]).toBe('fail');
    expect(answers[0][1]).toMatchObject({ status: 404 });
  });

  test('nothing listening fails with status 0', async ({ page }) => {
    const frame = await openProbe(page);
    const answers = await frame.evaluate(() =>
      (window as unknown as ProbeWindow).servicesProbe.call('PostRequestPlugin', 'postRequestOpen', [
        'http://127.0.0.1:9/userInfo',
        {},
      ]),
    );
    // No HTTP answer exists here, so the status is 0, unlike the 404 above. objectContaining
    // leaves the other fields of the failure open.
    expect(answers[0]).toEqual(['fail', expect.objectContaining({ status: 0 })]);
  });

  test('an unknown service or action answers a failure the page can read', async ({ page }) => {
    const frame = await openProbe(page);
    const [service, action] = await frame.evaluate(async () => {
      const p = (window as unknown as ProbeWindow).servicesProbe;
      return [
        await p.call('NoSuchPlugin', 'open', ['x'], 500),
        await p.call('PostRequestPlugin', 'postRequestClose', [], 500),
      ];
    });
    // The list holds the failure alone: no complete follows it, and the text names the service
    // asked for.
    expect(service).toEqual([['fail', "no native service 'NoSuchPlugin'"]]);
    expect(action).toEqual([['fail', "service 'PostRequestPlugin' has no action 'postRequestClose'"]]);
  });
});
