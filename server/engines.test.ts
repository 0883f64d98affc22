// A fresh install on the oldest Node the README names must not warn: every package in the lock
// has to accept that Node version.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const OLDEST_NODE = '20.19.0';

type Version = [number, number, number];

function parse(v: string): Version {
  const [a = 0, b = 0, c = 0] = v.replace(/\.x/g, '').split('.').map(Number);
  return [a, b, c];
}

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return 0;
}

/** One comparator of a range: ">=20", ">= 20.19.0", "^20.19.0", "20" (that major). */
function accepts(comparator: string, v: Version): boolean {
  const m = /^(>=|\^)?\s*(\d+(?:\.(?:\d+|x))*)$/.exec(comparator);
  if (!m) throw new Error(`engines range: cannot read ${JSON.stringify(comparator)}`);
  const [, op, text] = m;
  const base = parse(text!);
  if (op === '>=') return compare(v, base) >= 0;
  if (op === '^') return v[0] === base[0] && compare(v, base) >= 0;
  // A bare version matches every release it names: "20" is 20.x.x, "14.17" is 14.17.x.
  const parts = text!.split('.').filter((p) => p !== 'x').length;
  return base.slice(0, parts).every((n, i) => v[i] === n);
}

/** An npm engines range: alternatives joined by "||", each a list of comparators. */
function satisfies(version: string, range: string): boolean {
  const v = parse(version);
  return range.split('||').some((alt) =>
    alt
      .trim()
      .replace(/(>=|\^)\s+/g, '$1')
      .split(/\s+/)
      .every((c) => accepts(c, v)),
  );
}

describe('engines', () => {
  it.each([
    ['20.19.0', '>=22', false],
    ['20.19.0', '^20.19.0 || >=22.12.0', true],
    ['20.18.1', '^20.19.0 || >=22.12.0', false],
    ['20.19.0', '18 || 20 || >=22', true],
    ['20.19.0', '>=16 || 14 >=14.17', true],
    ['20.19.0', '>= 10.x', true],
  ])('Node %s against %j: %s', (version, range, ok) => {
    expect(satisfies(version, range)).toBe(ok);
  });

  it(`every installed package accepts Node ${OLDEST_NODE}, the oldest the project supports`, () => {
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { engines?: { node?: string } }>;
    };
    const own = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } };
    expect(satisfies(OLDEST_NODE, own.engines.node)).toBe(true);
    expect(satisfies('20.18.0', own.engines.node)).toBe(false);
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => p.engines?.node && !satisfies(OLDEST_NODE, p.engines.node))
      .map(([name, p]) => `${name} (${p.engines!.node})`);
    expect(refusing).toEqual([]);
  });
});
