/*
 * Builds a small dist folder once, then asks a fresh in-process app server for one address per
 * request and checks the reply. The files lie at their source paths while the requests use browser
 * paths, so the cases also exercise the mapping between the two. They cover what is served, what
 * stays hidden, the API port put into pages, the content policy and the caching headers. The
 * folder is only read after the setup, so the cases do not depend on their order.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildAppServer } from './app-server';

const API = 'http://127.0.0.1:8081';
let dist: string;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'velinor-dist-'));
  // Each body holds a word of its own, by which a case tells which file was answered. secret.txt
  // lies inside dist but under no served place.
  const files: Record<string, string> = {
    'host/shell/index.html': '<!doctype html><title>shell</title>',
    'app/nav.html': '<!doctype html><title>nav</title>',
    'app/task/taskdetail.html': '<!doctype html><title>taskdetail</title>',
    'app/img/logo.png': 'png-bytes',
    'assets/nav-abc123.js': 'console.log(1)',
    'e2e/fixtures/probe.html': '<!doctype html><title>probe</title>',
    'secret.txt': 'not served',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
});

/**
 * The default turns fixtures on only when `o` is left out altogether; passing {} or just `apiPort`
 * leaves `fixtures` undefined.
 */
async function get(url: string, o: { fixtures?: boolean; apiPort?: number } = { fixtures: true }) {
  const app = buildAppServer({ distDir: dist, apiOrigins: [API, 'http://localhost:8081'], ...o });
  return app.inject({ method: 'GET', url });
}

describe('the app server', () => {
  it.each([
    ['/', 'shell'],
    ['/index.html', 'shell'],
    ['/www/nav.html', 'nav'],
    ['/www/nav', 'nav'],
    ['/www/task/taskdetail?taskid=12', 'taskdetail'],
    ['/www/__fixtures__/probe.html', 'probe'],
    ['/assets/nav-abc123.js', 'console.log(1)'],
    ['/www/img/logo.png', 'png-bytes'],
  ])('serves %s', async (url, text) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(text);
  });

  // The first two name files that exist in dist, so being there is not enough to be served. The
  // dotted ones try to climb out of a served folder, once with the dots escaped as %2e.
  it.each([
    '/secret.txt',
    '/app/nav.html',
    '/www/missing.html',
    '/www/../secret.txt',
    '/www/%2e%2e/secret.txt',
    '/assets/../secret.txt',
  ])('answers %s with 404', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('not served');
  });

  it('serves the test fixtures only when told to (a test server), whatever the build holds', async () => {
    expect((await get('/www/__fixtures__/probe.html', { fixtures: false })).statusCode).toBe(404);
    // Leaving the option out must act like false.
    expect((await get('/www/__fixtures__/probe.html', {})).statusCode).toBe(404);
    expect((await get('/www/nav', { fixtures: false })).statusCode).toBe(200);
  });

  it.each(['/', '/www/nav', '/www/task/taskdetail?taskid=12'])(
    'names the API port in the head of %s, and nowhere else',
    async (url) => {
      const res = await get(url, { apiPort: 18701 });
      expect(res.body).toContain('<meta name="velinor-api-port" content="18701" />');
      // With the g flag, match lists every occurrence, so a length of 1 rules out a second
      // insertion.
      expect(res.body.match(/velinor-api-port/g)).toHaveLength(1);
      // Still in standards mode: nothing before the doctype.
      expect(res.body.startsWith('<!doctype html>')).toBe(true);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  it('refuses an address with a broken escape', async () => {
    // The last escape, %A, has one hex digit instead of two, so the path cannot be decoded; that
    // must be answered as a client error, not a 500.
    const res = await get('/www/%E0%A4%A');
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });

  it('gives pages a policy of own scripts only, that may call the API and frame web pages', async () => {
    const res = await get('/www/nav');
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    const directives = String(res.headers['content-security-policy'])
      .split(';')
      .map((d) => d.trim());
    expect(directives).toContain("script-src 'self'");
    // Whole directives are compared, so an extra source or another order of the API origins would
    // fail here.
    expect(directives).toContain(`connect-src 'self' ${API} http://localhost:8081`);
    expect(directives).toContain(`frame-src 'self' ${API} http://localhost:8081 https: http:`);
    expect(directives).toContain("object-src 'none'");
  });

  it('lets the browser keep hashed bundles and revalidate pages', async () => {
    // A hashed name changes with its content, so a kept copy cannot go stale; a page keeps its
    // address across builds and must be checked again.
    expect((await get('/assets/nav-abc123.js')).headers['cache-control']).toMatch(/immutable/);
    expect((await get('/www/nav')).headers['cache-control']).toBe('no-cache');
  });
});
