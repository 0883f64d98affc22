import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileStore } from '../shell/memory-file-store';
import { type AsyncReply, nativeService, type ServiceContext } from './registry';
import { type SizeAnswer, setSizeAnswer, useSizeStore } from './size';

const service = nativeService('SizePlugin')!;
const ctx: ServiceContext = { platform: () => 'Android', callerId: 'mine/uploadImg', log: () => {} };
const store = memoryFileStore();
useSizeStore(store);

async function ask(path: string) {
  const reply = { ok: vi.fn(), fail: vi.fn(), complete: vi.fn() } satisfies AsyncReply;
  service.async!.sizeOpen!([path], reply, ctx);
  await vi.waitFor(() => expect(reply.ok.mock.calls.length + reply.fail.mock.calls.length).toBe(1));
  return reply.ok.mock.calls.length ? { ok: reply.ok.mock.calls[0]![0] } : { fail: true };
}

beforeEach(async () => {
  setSizeAnswer('real');
  await store.clear();
  await store.put('_doc/gallery/a.png', new Blob([new Uint8Array(200 * 1024)]));
  await store.put('_doc/gallery/b.png', new Blob([new Uint8Array(200 * 1024 + 1)]));
  await store.put('_doc/gallery/tiny.png', new Blob(['x']));
});

describe('the size of a local file in KB', () => {
  it.each([
    ['_doc/gallery/a.png', { ok: 200 }],
    ['/__files/_doc/gallery/b.png', { ok: 201 }],
    ['_doc/gallery/tiny.png', { ok: 1 }],
    ['_doc/gallery/none.png', { fail: true }],
    ['/etc/passwd', { fail: true }],
  ])('%s → %j', async (path, out) => {
    expect(await ask(path)).toEqual(out);
  });

  it.each<[SizeAnswer, object]>([
    ['empty', { ok: '' }],
    ['zero', { ok: 0 }],
    ['fail', { fail: true }],
  ])('set to answer %s in the panel', async (a, out) => {
    setSizeAnswer(a);
    expect(await ask('_doc/gallery/a.png')).toEqual(out);
  });
});
