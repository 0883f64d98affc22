// The phone's photo gallery: what the next pick answers, set in the panel — a preset picture (a
// small one, a 600×400 one, or one over 1 MB), the chooser (a sheet in the calling page with a
// file input, so a picture from the desktop can be picked), no access (code 8), or the user
// backing out. Every picked picture is kept as a local file, so the page gets a real path as it
// would on a phone.

import { html } from 'lit-html';
import { assertNever } from '../../contract/assert-never';
import { fileStore } from './file-store';
import { fullPathOf } from './local-path';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

export const GALLERY_MODES = ['sample', 'wide', 'large', 'choose', 'denied', 'cancel'] as const;
export type GalleryMode = (typeof GALLERY_MODES)[number];

const MODE_LABELS: Record<GalleryMode, string> = {
  sample: 'sample 320×240',
  wide: 'sample 600×400',
  large: 'sample over 1 MB',
  choose: 'ask (a chooser in the page)',
  denied: 'no access (code 8)',
  cancel: 'cancel',
};

/** What the container's picker answers when the user backs out. */
export const GALLERY_CANCEL = { code: 12, message: 'User cancelled' } as const;
export const GALLERY_DENIED = { code: 8, message: 'No permission to access the photo album' } as const;

type Preset = 'sample' | 'wide' | 'large';

let mode: GalleryMode = 'sample';
let picks = 0;

export function galleryMode(): GalleryMode {
  return mode;
}

export function setGalleryMode(m: GalleryMode): void {
  mode = m;
  panelSectionChanged();
}

const SIZES: Record<Preset, [number, number]> = { sample: [320, 240], wide: [600, 400], large: [1024, 768] };

async function presetPicture(preset: Preset, n: number): Promise<Blob> {
  const [w, h] = SIZES[preset];
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (g) {
    if (preset === 'large') {
      // Noise does not compress: the PNG comes out well over 1 MB.
      const img = g.createImageData(w, h);
      for (let i = 0; i < img.data.length; i += 4) {
        img.data[i] = Math.random() * 256;
        img.data[i + 1] = Math.random() * 256;
        img.data[i + 2] = Math.random() * 256;
        img.data[i + 3] = 255;
      }
      g.putImageData(img, 0, 0);
    } else {
      g.fillStyle = `hsl(${(n * 67) % 360} 70% 60%)`;
      g.fillRect(0, 0, w, h);
    }
    g.fillStyle = '#fff';
    g.font = `${Math.round(h / 5)}px sans-serif`;
    g.fillText(`#${n}`, w / 3, h / 1.7);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the canvas gave no picture'))), 'image/png'),
  );
}

async function keep(path: string, blob: Blob, log: (text: string) => void): Promise<string> {
  await fileStore().put(path, blob);
  log(`pickImage: ${path} (${blob.size} bytes)`);
  return fullPathOf(path);
}

/** A name that is safe as one path segment and keeps its extension. */
function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'picture' : cleaned;
}

/**
 * The chooser: a sheet over the calling page with a file input and the presets. Settles with the
 * picked file (kept under "_doc/gallery/"), or rejects as a cancelled pick.
 */
function chooseIn(doc: Document, log: (text: string) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const sheet = doc.createElement('div');
    sheet.setAttribute('data-host', 'gallery-chooser');
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;font:14px sans-serif';
    const box = doc.createElement('div');
    box.style.cssText = 'background:#fff;width:100%;padding:12px;box-sizing:border-box;display:grid;gap:8px';
    const title = doc.createElement('div');
    title.textContent = 'Photos — pick one picture';
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-host', 'gallery-file');
    box.append(title, input);
    const done = () => sheet.remove();
    const button = (text: string, onClick: () => void, id: string) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.setAttribute('data-host', id);
      b.style.cssText = 'padding:8px;font:inherit';
      b.addEventListener('click', onClick);
      box.append(b);
    };
    const settle = (p: Promise<string>) => {
      done();
      p.then(resolve, reject);
    };
    for (const preset of ['sample', 'wide', 'large'] as const)
      button(MODE_LABELS[preset], () => settle(pickPreset(preset, log)), `gallery-${preset}`);
    button(
      'Cancel',
      () => {
        done();
        log('pickImage: the user backed out');
        reject({ ...GALLERY_CANCEL });
      },
      'gallery-cancel',
    );
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return;
      picks++;
      settle(keep(`_doc/gallery/${picks}-${safeName(file.name)}`, file, log));
    });
    sheet.append(box);
    doc.body.append(sheet);
  });
}

async function pickPreset(preset: Preset, log: (text: string) => void): Promise<string> {
  picks++;
  return keep(`_doc/gallery/sample-${picks}.png`, await presetPicture(preset, picks), log);
}

/**
 * The pick itself: a full path, or a rejection { code, message } as the container gives it.
 * `doc` is the calling page's document, where the chooser shows.
 */
export async function pickFromGallery(log: (text: string) => void, doc?: Document): Promise<string> {
  switch (mode) {
    case 'denied':
      log('pickImage: no access to the photos (code 8)');
      throw { ...GALLERY_DENIED };
    case 'cancel':
      log('pickImage: the user backed out');
      throw { ...GALLERY_CANCEL };
    case 'choose':
      return doc?.body ? chooseIn(doc, log) : pickPreset('sample', log);
    case 'sample':
    case 'wide':
    case 'large':
      return pickPreset(mode, log);
    default:
      return assertNever(mode);
  }
}

registerPanelSection({
  id: 'gallery',
  title: 'Gallery',
  render: () => html`<label class="vp-field"
    >next pick
    <select data-dev="gallery-mode" @change=${(e: Event) => setGalleryMode((e.target as HTMLSelectElement).value as GalleryMode)}>
      ${GALLERY_MODES.map((m) => html`<option value=${m} .selected=${m === mode}>${MODE_LABELS[m]}</option>`)}
    </select></label
  >`,
});
