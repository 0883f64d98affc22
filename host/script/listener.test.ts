/*
 * Calls the handler from createScriptListener directly with message events built by hand, so no
 * real window messaging takes part. The handler looks functions up on the test window's global
 * object, where the setup places recording ones, and the tests read what ran mainly from the
 * shared `calls` list. The returned outcome tells a refused text from an ignored message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callText } from '../../contract/script-text';
import { createScriptListener } from './listener';

const APP = 'http://127.0.0.1:8080';
const globals = window as unknown as Record<string, unknown>;
let calls: unknown[][];

function message(data: unknown, origin = APP): MessageEvent {
  return new MessageEvent('message', { data, origin });
}

// Restoring the mocks before spying again starts the console.warn count at zero, which the exact
// count of warnings further down relies on.
beforeEach(() => {
  vi.restoreAllMocks();
  calls = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  globals.setUser = (...args: unknown[]) => calls.push(['setUser', ...args]);
  globals.page = { setTitle: (t: unknown) => calls.push(['page.setTitle', t]) };
  document.body.innerHTML = '<button id="share">分享</button>';
});

describe('listener of server pages', () => {
  const handle = () => createScriptListener([APP], window);

  it('runs a text from the app origin on the page’s own functions, with the exact values', () => {
    const hostile = '\');alert(1);//</script>\\"';
    expect(handle()(message({ velinorScript: callText('setUser', hostile, 2) }))).toBe('ran');
    expect(handle()(message({ velinorScript: 'page.setTitle("活动")' }))).toBe('ran');
    expect(calls).toEqual([
      ['setUser', hostile, 2],
      ['page.setTitle', '活动'],
    ]);
  });

  // Origins are compared as whole strings, so port 80800 fails although it begins with the allowed
  // 8080.
  it.each([
    ['another origin', { velinorScript: 'setUser(1,2);' }, 'http://127.0.0.1:8081'],
    ['a lookalike origin', { velinorScript: 'setUser(1,2);' }, 'http://127.0.0.1:80800'],
    ['a message that is no script text', 'setUser(1,2);', APP],
    ['a record without the text', { script: 'setUser(1,2);' }, APP],
  ])('ignores %s', (_what, data, origin) => {
    expect(handle()(message(data, origin))).toBe('ignored');
    expect(calls).toEqual([]);
  });

  // The whole text is parsed before any call runs, so even the well-formed setUser(1,2) at its
  // start leaves no trace.
  it('refuses a text that is not plain calls, running none of it', () => {
    expect(handle()(message({ velinorScript: 'setUser(1,2); alert(1)+1' }))).toBe('refused');
    expect(calls).toEqual([]);
  });

  it('calls only functions the page itself wrote, and members only of plain records', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    // A bound function prints its source as native code, so the handler rejects it even though
    // page code assigned it.
    globals.builtIn = ((...a: unknown[]) => calls.push(['builtIn', ...a])).bind(null);
    handle()(
      message({
        velinorScript:
          'toString(); constructor(); page.hasOwnProperty("x"); builtIn(1); location.assign("javascript:alert(1)");',
      }),
    );
    expect(calls).toEqual([]);
    expect(assign).not.toHaveBeenCalled();
    // One warning for each of the five calls: a rejected call warns and returns, and the next is
    // still tried.
    expect(console.warn).toHaveBeenCalledTimes(5);
  });

  it('taps an element of the page by the trigger form', () => {
    const taps: string[] = [];
    document.body.addEventListener('click', (e) => taps.push((e.target as Element).id));
    handle()(message({ velinorScript: "$('#share').trigger('click')" }));
    expect(taps).toEqual(['share']);
  });

  it('keeps an exception inside the page and runs the next call', () => {
    globals.boom = () => {
      throw new Error('kaput');
    };
    handle()(message({ velinorScript: 'boom(); setUser(3,2);' }));
    expect(calls).toEqual([['setUser', 3, 2]]);
  });
});
