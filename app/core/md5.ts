// MD5 of a text's UTF-8 bytes, in lower-case hexadecimal: the one form in which a password leaves
// a page. Synchronous, so a form can digest at the moment of sending. The digest itself is the
// audited one of @noble/hashes; this wrapper fixes the encoding and the output form.

import { md5 as md5Bytes } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The MD5 digest of `text` (encoded as UTF-8) as 32 lower-case hexadecimal digits.
 * @example md5('123456') // 'e10adc3949ba59abbe56e057f20f883e'
 */
export function md5(text: string): string {
  return bytesToHex(md5Bytes(utf8ToBytes(text)));
}
