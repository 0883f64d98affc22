// Gallery, compressor and audio. Not simulated yet: the picker and the compressor refuse with a
// code the pages show as a failure; the player plays nothing and says so.

import type { Media } from '../api';

export function createMedia(log: (text: string) => void): Media {
  return {
    async pickImage() {
      log('pickImage: not available yet');
      throw { code: -1, message: 'not available yet' };
    },
    async compress(o) {
      log(`compress ${o?.src}: not available yet`);
      throw { code: -1, message: 'not available yet' };
    },
    createPlayer(path) {
      return {
        play: async () => log(`play ${path}: not available yet`),
        pause: () => log(`pause ${path}`),
        resume: () => log(`resume ${path}`),
        stop: () => log(`stop ${path}`),
      };
    },
  };
}
