// SizePlugin: a local file's size in KB. The panel may make it answer nothing, zero or a failure,
// which the upload page treats as a failed size request.

import { html } from 'lit-html';
import { type FileStore, fileStore } from '../shell/file-store';
import { parseLocalPath } from '../shell/local-path';
import { panelSectionChanged, registerPanelSection } from '../shell/panel-sections';
import { registerNativeService } from './registry';

export const SIZE_ANSWERS = ['real', 'empty', 'zero', 'fail'] as const;
export type SizeAnswer = (typeof SIZE_ANSWERS)[number];

let answer: SizeAnswer = 'real';
let store: () => FileStore = fileStore;

/** Another store to read sizes from (tests). */
export function useSizeStore(s: FileStore): void {
  store = () => s;
}

export function setSizeAnswer(a: SizeAnswer): void {
  answer = a;
  panelSectionChanged();
}

/** Bytes to whole KB, rounded up: a file of a few bytes still has a size. */
export const kilobytesOf = (bytes: number): number => Math.ceil(bytes / 1024);

registerNativeService('SizePlugin', {
  async: {
    sizeOpen([path], reply, ctx) {
      if (answer === 'empty' || answer === 'zero') {
        ctx.log(`size of ${String(path)}: ${answer} (set in the panel)`);
        reply.ok(answer === 'empty' ? '' : 0);
        return;
      }
      if (answer === 'fail') {
        ctx.log(`size of ${String(path)}: failed (set in the panel)`);
        reply.fail('failed');
        return;
      }
      const parsed = parseLocalPath(path);
      if (!parsed.ok || parsed.root === '_www') {
        ctx.log(`size of ${JSON.stringify(path)}: ${parsed.ok ? 'not a kept file' : parsed.reason}`);
        reply.fail('no such file');
        return;
      }
      store()
        .get(parsed.path)
        .then(
          (blob) => {
            if (!blob) {
              ctx.log(`size of ${parsed.path}: no such file`);
              reply.fail('no such file');
              return;
            }
            const kb = kilobytesOf(blob.size);
            ctx.log(`size of ${parsed.path}: ${kb} KB`);
            reply.ok(kb);
          },
          (e: unknown) => reply.fail(String(e)),
        );
    },
  },
});

registerPanelSection({
  id: 'picture-size',
  title: 'Picture size',
  render: () => html`<label class="vp-field"
    >size answers
    <select data-dev="size-answer" @change=${(e: Event) => setSizeAnswer((e.target as HTMLSelectElement).value as SizeAnswer)}>
      ${SIZE_ANSWERS.map((a) => html`<option value=${a} .selected=${a === answer}>${a === 'real' ? "the file's size" : a}</option>`)}
    </select></label
  >`,
});
