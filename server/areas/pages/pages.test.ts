import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ORIGIN, testApi } from '../../api-fixture';
import { escapeHtml, html } from './html';

describe('escaping', () => {
  it('escapes every value put into markup, but not markup made the same way', () => {
    const evil = `<img src=x onerror="alert('x')">&`;
    expect(escapeHtml(evil)).toBe('&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt;&amp;');
    const inner = html`<b>${evil}</b>`;
    expect(html`<p>${inner}${[evil, 1]}</p>`.__html).toBe(
      `<p><b>${escapeHtml(evil)}</b>${escapeHtml(evil)}1</p>`,
    );
  });
});

describe('server pages', () => {
  it.each([
    ['/page?key=gold', '金币说明'],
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
    const res = await testApi().get(url + encodeURIComponent(evil));
    expect(res.raw).not.toContain(evil);
    expect(res.raw).toContain(escapeHtml(evil));
  });

  it("serves the page's own script, which defines setUser", async () => {
    const res = await testApi().get('/__pages/page.js');
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    const win: Record<string, unknown> = {};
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
  function repoWith(source: string | null): string {
    const dir = mkdtempSync(join(tmpdir(), 'velinor-listener-'));
    if (source !== null) {
      mkdirSync(join(dir, 'host/script'), { recursive: true });
      writeFileSync(join(dir, 'host/script/listener.ts'), source);
    }
    return dir;
  }

  it('is 404 while the source is absent', async () => {
    const res = await testApi({ rootDir: repoWith(null) }).get('/__host/listener.js');
    expect(res.status).toBe(404);
  });

  it('is bundled once into one script without imports or exports', async () => {
    const dir = repoWith("import { x } from './x';\nconsole.log(x);\n");
    writeFileSync(join(dir, 'host/script/x.ts'), "export const x: string = 'listener-marker';\n");
    const api = testApi({ rootDir: dir });
    const first = await api.get('/__host/listener.js');
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/javascript/);
    expect(first.raw).toContain('listener-marker');
    expect(first.raw).not.toMatch(/\bimport\b|\bexport\b/);
    // Kept in memory: a later change of the source is not rebuilt.
    writeFileSync(join(dir, 'host/script/x.ts'), "export const x: string = 'changed';\n");
    expect((await api.get('/__host/listener.js')).raw).toBe(first.raw);
  });

  it('answers a source that does not build with an error record, not a crash', async () => {
    const api = testApi({ rootDir: repoWith('this is not ( typescript') });
    const res = await api.get('/__host/listener.js');
    expect(res.status).toBe(500);
    expect(res.body.returncode).not.toBe(0);
  });
});
