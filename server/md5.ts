import { createHash } from 'node:crypto';

/** The MD5 digest of a text in lower-case hexadecimal, the form in which passwords travel. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}
