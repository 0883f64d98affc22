/*
 * Runs downloads, uploads and the plain GET against a mocked `fetch` and an in-memory file store,
 * so no network is touched. Each test sets the mock's reply, calls the net, then checks the
 * answer, the request made, the files kept or the lines logged. The forced transfer outcome lives
 * outside the net under test, so it is set back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Net } from '../api';
import type { FileStore } from './file-store';
import { memoryFileStore } from './memory-file-store';
import { createNet } from './net';
import { setTransferOutcome } from './transfer-outcome';

const API = 'http://127.0.0.1:8081';
const GIF = `${API}/static/grade/LV3.gif`;

let store: FileStore;
let lines: string[];
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let net: Net;

// A new store, log and mock for each test, so neither kept files nor recorded calls carry over.
// `ready` answers at once, since no files worker is needed here.
beforeEach(() => {
  store = memoryFileStore();
  lines = [];
  fetchMock = vi.fn<typeof fetch>();
  net = createNet((t) => lines.push(t), { store, ready: async () => true, fetch: fetchMock });
});

// Without this, an outcome forced by a test that fails halfway would go on blocking fetches in the
// tests after it.
afterEach(() => setTransferOutcome('real'));

/**
 * A function, because the body of a Response can be read only once; each caller gets a new one.
 */
const gifReply = () => new Response(new Blob(['GIF89a…'], { type: 'image/gif' }), { status: 200 });

describe('download', () => {
  it('keeps a 200 body at the filename and answers the local path', async () => {
    fetchMock.mockResolvedValue(gifReply());
    expect(await net.download(GIF, { filename: '_doc/download/grade.gif' })).toEqual({
      status: 200,
      path: '_doc/download/grade.gif',
    });
    const kept = await store.get('_doc/download/grade.gif');
    expect(kept?.type).toBe('image/gif');
    expect(await kept?.text()).toBe('GIF89a…');
    // Downloads must leave cookies out, even for the app's own server.
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit' });
  });

  it.each([
    ['a 404', () => Promise.resolve(new Response('gone', { status: 404 })), 404],
    ['a 500', () => Promise.resolve(new Response('', { status: 500 })), 500],
    ['a 204 with no body', () => Promise.resolve(new Response(null, { status: 204 })), 204],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('%s keeps nothing and answers its status with no path', async (_what, reply, status) => {
    // The table holds functions, so the rejected promise is made only when the net calls `fetch`
    // and is there to handle it. The 204 row has a null body because `Response` throws if that
    // status is given one.
    fetchMock.mockImplementation(reply);
    expect(await net.download(GIF, { filename: '_doc/download/grade.gif' })).toEqual({ status, path: '' });
    // The answer alone would not show a file wrongly stored, so the store is checked too.
    expect(await store.list()).toEqual([]);
  });

  it.each([
    ['the app files', GIF, '_www/img/logo.png'],
    ['a ".." path', GIF, '_doc/../../x.gif'],
    ['an unknown folder', GIF, 'sdcard/x.gif'],
    ['a relative address', 'static/grade/LV3.gif', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('refuses %s without fetching', async (_what, url, filename) => {
    // The bad addresses are stopped by the address check, the bad filenames by the target check;
    // both must answer status 0 with no path.
    expect(await net.download(url, { filename })).toEqual({ status: 0, path: '' });
    expect(fetchMock).not.toHaveBeenCalled();
    // A refusal looks like a network failure to the caller, so the log line is what tells them
    // apart.
    expect(lines.at(-1)).toMatch(/download/);
  });

  it.each([404, 500, 0] as const)('a forced %s answers without a fetch until set back', async (forced) => {
    setTransferOutcome(forced);
    expect(await net.download(GIF)).toEqual({ status: forced, path: '' });
    expect(fetchMock).not.toHaveBeenCalled();
    setTransferOutcome('real');
    fetchMock.mockResolvedValue(gifReply());
    // With no filename given, the file is named after the end of the address, so
    // `/static/grade/LV3.gif` is kept as `_downloads/LV3.gif`.
    expect(await net.download(GIF)).toEqual({ status: 200, path: '_downloads/LV3.gif' });
  });
});

describe('upload', () => {
  it('posts the kept file under its key, with the fields, and hands back status and text', async () => {
    // The upload reads its file from the store, so the file has to be put there first.
    await store.put('_doc/dst.jpg', new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    fetchMock.mockResolvedValue(new Response('{"returncode":0}', { status: 200 }));
    const res = await net.upload(`${API}/upload/add`, {
      files: [{ path: '_doc/dst.jpg', key: 'image' }],
      fields: { note: 'a' },
      blocksize: 204800,
      priority: 100,
    });
    expect(res).toEqual({ status: 200, responseText: '{"returncode":0}' });
    const init = fetchMock.mock.calls[0]?.[1];
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' });
    const form = init?.body as FormData;
    expect(form.get('note')).toBe('a');
    // The part is found under the file's key, and its name is the last segment of `_doc/dst.jpg`.
    const part = form.get('image') as File;
    expect(part.name).toBe('dst.jpg');
    expect(await part.text()).toBe('jpeg bytes');
    // These two options are expected only in the log.
    expect(lines.join('\n')).toMatch(/blocksize 204800, priority 100/);
  });

  it('sends nothing when a file is not kept', async () => {
    expect(
      await net.upload(`${API}/upload/add`, { files: [{ path: '_doc/dst.jpg', key: 'image' }] }),
    ).toEqual({
      status: 0,
      responseText: '',
    });
    // The store is empty here, and the missing file must be noticed before the request goes out.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a network failure answers status 0', async () => {
    await store.put('_doc/dst.jpg', new Blob(['x']));
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(
      await net.upload(`${API}/upload/add`, { files: [{ path: '_doc/dst.jpg', key: 'image' }] }),
    ).toEqual({
      status: 0,
      responseText: '',
    });
  });

  it('masks secret fields in the log', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 200 }));
    // An empty file list is allowed: the form is still posted, with its fields only.
    await net.upload(`${API}/upload/add`, { files: [], fields: { vl_token: 'secret-token' } });
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});

describe('get', () => {
  it.each([
    ['a reply', () => Promise.resolve(new Response('ok', { status: 200 })), 200],
    ['an error reply', () => Promise.resolve(new Response('', { status: 404 })), 404],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('%s resolves with its status (%#)', async (_what, reply, status) => {
    fetchMock.mockImplementation(reply);
    // An HTTP error and a missing reply both resolve; the caller tells them apart by the status,
    // 404 against 0.
    await expect(net.get(`${API}/setUserToClearCookie/7`)).resolves.toEqual({ status });
    // Unlike the transfers, this request must carry cookies.
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ method: 'GET', credentials: 'include' });
  });
});
