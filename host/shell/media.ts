// Gallery, compressor and audio. The gallery answers as the panel sets it (gallery.ts); the
// compressor draws on a canvas (compress.ts); the player plays nothing and says so.

import type { Media } from '../api';
import { createCompressor } from './compress';
import { pickFromGallery } from './gallery';

/** The shell's media: the pick may also be asked for on behalf of a page, whose document shows the chooser. */
export interface ShellMedia extends Media {
  pickImageIn(doc: Document): Promise<string>;
}

export function createMedia(log: (text: string) => void): ShellMedia {
  return {
    pickImage: () => pickFromGallery(log),
    pickImageIn: (doc) => pickFromGallery(log, doc),
    compress: createCompressor(log),
    createPlayer(path) {
      return {
        // A silent player never reaches its end, so a page that loops on the end never spins.
        play: () => {
          log(`play ${path}: not available yet`);
          return new Promise<void>(() => {});
        },
        pause: () => log(`pause ${path}`),
        resume: () => log(`resume ${path}`),
        stop: () => log(`stop ${path}`),
      };
    },
  };
}
