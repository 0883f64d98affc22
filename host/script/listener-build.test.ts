// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundleListener } from './listener-build';

describe('the listener build', () => {
  it('is one plain script holding the parser, without imports or exports', async () => {
    const code = await bundleListener(join(import.meta.dirname, '../..'));
    expect(code).not.toMatch(/\bimport\s*[{*"'(]|\bexport\s*[{*]|\bexport\s+(const|function|default)\b/);
    // The parser's refusals and the listener's own origin check are in it.
    expect(code).toContain('only literal arguments are allowed');
    expect(code).toContain('data-app-origin');
  });
});
