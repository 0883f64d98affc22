/*
 * Scans the text of each `.ts` file in this folder, itself included, and fails a file that names a
 * `from` source other than a `./` sibling, vitest or a `node:` module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const dir = import.meta.dirname;
const sources = readdirSync(dir).filter((f) => f.endsWith('.ts'));

describe('contract/', () => {
  it.each(sources)('%s imports only from contract/ (and test tools)', (file) => {
    const text = readFileSync(join(dir, file), 'utf8');
    const specifiers = [...text.matchAll(/\bfrom\s+['"]([^'"]+)['"]/g)].map((m) => m[1]);
    const outside = specifiers.filter((s) => !/^\.\/[^/]+$/.test(s) && !/^(vitest|node:[a-z]+)$/.test(s));
    expect(outside).toEqual([]);
  });
});
