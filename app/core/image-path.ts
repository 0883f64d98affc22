// The local name of a downloaded picture: the SHA-256 of the whole address (hex) plus the
// address's extension, not the address's last part, so two addresses that end alike never share
// a file and no address can name a path outside the downloads folder.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;

/** The local path of the picture at `address`: "_downloads/<sha-256 hex>.<ext>". */
export function localImagePath(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const ext = EXTENSION.exec(path.slice(path.lastIndexOf('/') + 1))?.[1]?.toLowerCase();
  return `_downloads/${bytesToHex(sha256(utf8ToBytes(address)))}${ext ? `.${ext}` : ''}`;
}
