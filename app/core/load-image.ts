// `base.loadImage`: a picture kept in the local downloads folder, fetched once, under the name
// image-path.ts gives it. The hash is loaded with the first picture, so the pages that never
// cache one do not carry it.

import { host } from './host';

/**
 * Calls `onDone` with the local full path of the picture, downloading it first when needed;
 * `onFailure` when the download does not answer 200.
 * @example base.loadImage(user.level.image, (path) => { img.src = path })
 */
export function loadImage(address: string, onDone: (fullPath: string) => void, onFailure?: () => void): void {
  if (!address) return;
  const { files, net } = host();
  void import('./image-path').then(async ({ localImagePath }) => {
    const local = localImagePath(address);
    const found = await files.fullPath(local);
    if (found) {
      onDone(found);
      return;
    }
    const res = await net.download(address, { filename: local });
    if (res.status !== 200) {
      onFailure?.();
      return;
    }
    const full = await files.fullPath(res.path);
    if (full) onDone(full);
  });
}
