/*
 * Runs `buildInputs` on the repository's own directory tree, so the pages it looks up must exist
 * on disk.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SHELL_PATH } from '../contract/app-paths';
import { buildInputs } from './build-inputs';

const root = join(import.meta.dirname, '..');

describe('the build inputs', () => {
  it('of the app a user runs are the shell and the pages, without a test fixture', () => {
    const inputs = buildInputs(root, { fixtures: false });
    expect(inputs[SHELL_PATH.replace(/\.html$/, '')]).toBe(join(root, SHELL_PATH));
    expect(inputs['app/nav']).toBe(join(root, 'app/nav.html'));
    // Lists the keys outside app/ other than the shell's; the shell key is spelled out here, so
    // moving `SHELL_PATH` means changing this line too.
    expect(Object.keys(inputs).filter((k) => !k.startsWith('app/') && k !== 'host/shell/index')).toEqual([]);
  });

  it('of a test build add the fixtures', () => {
    const inputs = buildInputs(root, { fixtures: true });
    expect(inputs['e2e/fixtures/probe']).toBe(join(root, 'e2e/fixtures/probe.html'));
    expect(inputs['app/nav']).toBeDefined();
  });
});
