/*
 * Checks `codeGroups` against the flat `codes`, where a later spread silently replaces an earlier
 * entry of the same name.
 */
import { describe, expect, it } from 'vitest';
import { codeGroups, codes } from './codes';

describe('the code catalogue', () => {
  const entries = Object.values(codeGroups).flatMap((group) => Object.entries(group));

  it('names each code once: no group hides another group’s entry', () => {
    // A name in two groups appears twice on the left but once in `codes`.
    expect(entries.map(([name]) => name).sort()).toEqual(Object.keys(codes).sort());
  });

  it('gives each code its own number and a message', () => {
    const numbers = entries.map(([, c]) => c.code);
    expect(new Set(numbers).size).toBe(numbers.length);
    for (const [name, c] of entries) expect(c.message, name).not.toBe('');
  });
});
