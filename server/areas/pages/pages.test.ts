/*
 * Checks the escaping helpers directly, and the server pages, their script and the host listener
 * over HTTP. The page tests look at the raw markup and headers, since escaping and the content
 * policy show only there. The listener tests use temporary build folders to cover a file that is
 * absent, present or unreadable.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LISTENER_FILE } from '../../../contract/app-paths';
import { APP_ORIGIN, testApi } from '../../api-fixture';
import { builtListener } from './host-script';
import { escapeHtml, html } from './html';

describe('escaping', () => {
  it('escapes every value put into markup, but not markup made the same way', () => {
    // Holds all five characters that `escapeHtml` replaces. The ampersand has to be replaced
    // first, otherwise the `&lt;` made from `<` would turn into `&amp;lt;`.
    const evil = `<img src=x onerror="alert('x')">&`;
    expect(escapeHtml(evil)).toBe('&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt;&amp;');
    const inner = html`<b>${evil}</b>`;
    // `inner` goes in unchanged because it came from `html`. The array is handled item by item and
    // joined without a separator, so the 1 directly follows the escaped text.
    expect(html`<p>${inner}${[evil, 1]}</p>`.__html).toBe(
      `<p><b>${escapeHtml(evil)}</b>${escapeHtml(evil)}1</p>`,
    );
  });
});

describe('server pages', () => {
  it.each([
    ['/page?key=gold', '金币说明'],
    ['/page?key=connection', '人脉说明'],
    ['/page?id=10028', 'Velinor学院'],
    ['/page?id=12', '12'],
    ['/mineviews/mypage?id=101', '100101'],
    ['/mineviews/mypage?id=0', '0'],
    ['/activity/receiveprize?id=7', '7'],
  ])(
    '%s is a page with its text, the listener and its own script, under a strict policy',
    async (url, text) => {
      const res = await testApi().get(url);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.raw).toContain(text);
      expect(res.raw).toContain(
        `<script src="/__host/listener.js" data-app-origin="${APP_ORIGIN}"></script>`,
      );
      expect(res.raw).toContain('<script src="/__pages/page.js"></script>');
      expect(res.raw).toContain('id="set-user"');
      // No inline script: every script element has a src.
      expect(res.raw.match(/<script(?![^>]*\bsrc=)[^>]*>/g)).toBeNull();
      const csp = String(res.headers['content-security-policy']);
      // Splitting the policy compares the whole directive; a substring match would also accept
      // `script-src 'self'` followed by further sources.
      const directives = csp.split(';').map((d) => d.trim());
      expect(directives).toContain("script-src 'self'");
      expect(csp).toContain(`frame-ancestors 'self' ${APP_ORIGIN}`);
    },
  );

  it.each([
    ['/page?key=', '<script>alert(1)</script>'],
    ['/page?id=', '"><img src=x onerror=alert(1)>'],
    ['/mineviews/mypage?id=', '<b>x</b>'],
    ['/activity/receiveprize?id=', "'><svg onload=alert(1)>"],
  ])('%s shows a hostile query as text', async (url, evil) => {
    // Encoding keeps characters such as `&` and `#` inside the one query value.
    const res = await testApi().get(url + encodeURIComponent(evil));
    expect(res.raw).not.toContain(evil);
    // Without this check, a page that simply dropped the value would pass too.
    expect(res.raw).toContain(escapeHtml(evil));
  });

  it("draws the user's QR code of the invitation link, and a nickname in it stays text", async () => {
    const api = testApi();
    await api.post('/__dev/user', { user_id: 101, nickname: '<i>甲</i>' });
    const res = await api.get('/mineviews/mypage?id=101');
    // User 101 appears in the link as 100101. The `<svg ` right after the figure tag shows that
    // the drawing is inserted as markup, not as escaped text.
    expect(res.raw).toMatch(/<figure class="qr" data-link="http:\/\/[^"]+\/download\?invite=100101"><svg /);
    expect(res.raw).toContain(escapeHtml('<i>甲</i>'));
    expect(res.raw).not.toContain('<i>甲</i>');
  });

  it("serves the page's own script, which defines setUser", async () => {
    const res = await testApi().get('/__pages/page.js');
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    const win: Record<string, unknown> = {};
    // A plain object does not turn values into strings as a DOM element would, so the script has
    // to write '101' and '2' as strings itself.
    const el = {
      textContent: '',
      attrs: {} as Record<string, string>,
      setAttribute(k: string, v: string) {
        this.attrs[k] = v;
      },
    };
    new Function('window', 'document', res.raw)(win, {
      getElementById: (id: string) => (id === 'set-user' ? el : null),
    });
    (win.setUser as (id: number, kind: number) => void)(101, 2);
    expect(el.textContent).toBe('101');
    expect(el.attrs['data-kind']).toBe('2');
  });
});

describe('the host listener script', () => {
  // A new folder for each call, so that no listener is left over from another test.
  const buildDir = () => mkdtempSync(join(tmpdir(), 'velinor-dist-'));

  it('is 404 until the build has written it, then served and kept as written', async () => {
    const dist = buildDir();
    // One source serves all requests of this test, as the kept text lives in its closure. The 404
    // leaves nothing kept, so the next request tries the file again.
    const api = testApi({ listener: builtListener(dist) });
    expect((await api.get('/__host/listener.js')).status).toBe(404);
    writeFileSync(join(dist, LISTENER_FILE), "(()=>{window.marker='listener-marker'})();\n");
    const first = await api.get('/__host/listener.js');
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/javascript/);
    expect(first.headers['x-content-type-options']).toBe('nosniff');
    expect(first.raw).toContain('listener-marker');
    // Kept in memory: a later change of the file is not read again.
    writeFileSync(join(dist, LISTENER_FILE), 'changed');
    expect((await api.get('/__host/listener.js')).raw).toBe(first.raw);
  });

  it('answers a listener that cannot be read with an error record, not a crash', async () => {
    const dist = buildDir();
    // A folder in the listener's place makes the read fail with something other than ENOENT, which
    // `builtListener` throws on instead of reporting a missing build.
    mkdirSync(join(dist, LISTENER_FILE));
    const res = await testApi({ listener: builtListener(dist) }).get('/__host/listener.js');
    expect(res.status).toBe(500);
    expect(res.body.returncode).not.toBe(0);
  });
});
