// The phone's photo gallery: what the next pick answers, set in the panel (a sample picture, no
// access — code 8 —, or the user backing out). A sample is drawn on a canvas and kept as a local
// file, so the page gets a real path as it would on a phone.

import { html } from 'lit-html';
import { assertNever } from '../../contract/assert-never';
import { fileStore } from './file-store';
import { fullPathOf } from './local-path';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

export const GALLERY_MODES = ['sample', 'sample-600x400', 'denied', 'cancel'] as const;
export type GalleryMode = (typeof GALLERY_MODES)[number];

/** What the container's picker answers when the user backs out. */
export const GALLERY_CANCEL = { code: 12, message: 'User cancelled' } as const;
export const GALLERY_DENIED = { code: 8, message: 'No permission to access the photo album' } as const;

let mode: GalleryMode = 'sample';
let picks = 0;

export function galleryMode(): GalleryMode {
  return mode;
}

export function setGalleryMode(m: GalleryMode): void {
  mode = m;
  panelSectionChanged();
}

async function samplePicture(n: number, width = 320, height = 240): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = `hsl(${(n * 67) % 360} 70% 60%)`;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#fff';
    g.font = '48px sans-serif';
    g.fillText(`#${n}`, 120, 140);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the canvas gave no picture'))), 'image/png'),
  );
}

/** The pick itself: a full path, or a rejection { code, message } as the container gives it. */
export async function pickFromGallery(log: (text: string) => void): Promise<string> {
  switch (mode) {
    case 'denied':
      log('pickImage: no access to the photos (code 8)');
      throw { ...GALLERY_DENIED };
    case 'cancel':
      log('pickImage: the user backed out');
      throw { ...GALLERY_CANCEL };
    case 'sample':
    case 'sample-600x400': {
      picks++;
      const path = `_doc/gallery/sample-${picks}.png`;
      await fileStore().put(
        path,
        await (mode === 'sample' ? samplePicture(picks) : samplePicture(picks, 600, 400)),
      );
      log(`pickImage: ${path}`);
      return fullPathOf(path);
    }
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
      ${GALLERY_MODES.map((m) => html`<option value=${m} .selected=${m === mode}>${m === 'denied' ? 'no access (code 8)' : m}</option>`)}
    </select></label
  >`,
});
