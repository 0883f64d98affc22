// `base.loadImage`: a picture kept in the local downloads folder, fetched once. Files are named
// by a hash of their address, so two addresses never share a file and no address can name a
// path outside the folder.

import { host } from './host';
import { textHash } from './text-hash';

const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;

/** The local path of the picture at `address`: "_downloads/<hash>.<ext>". */
export function localImagePath(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const ext = EXTENSION.exec(path.slice(path.lastIndexOf('/') + 1))?.[1]?.toLowerCase();
  return `_downloads/${textHash(address)}${ext ? `.${ext}` : ''}`;
}

/**
 * Calls `onDone` with the local full path of the picture, downloading it first when needed;
 * `onFailure` when the download does not answer 200.
 * @example base.loadImage(user.level.image, (path) => { img.src = path })
 */
export function loadImage(address: string, onDone: (fullPath: string) => void, onFailure?: () => void): void {
  if (!address) return;
  const { files, net } = host();
  const local = localImagePath(address);
  void files.fullPath(local).then(async (found) => {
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
