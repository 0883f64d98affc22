/*
 * Checks the key-value store against the test environment's own localStorage. Every handle writes
 * to that one store, so it is emptied before each test; some tests also touch it directly, to
 * plant a foreign key or to see the stored prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStorage, STORAGE_PREFIX } from './storage';

describe('plain storage', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips text and reads an absent key as null', () => {
    const s = createStorage();
    s.setItem('ActiveUser', '{"id":1}');
    expect(s.getItem('ActiveUser')).toBe('{"id":1}');
    expect(s.getItem('missing')).toBeNull();
    s.removeItem('ActiveUser');
    expect(s.getItem('ActiveUser')).toBeNull();
  });

  it('lists only its own keys, without the prefix', () => {
    localStorage.setItem('someone-else', 'x');
    const s = createStorage();
    s.setItem('isnewuser', '1');
    s.setItem('GoldCount:7', '30');
    // Sorted because Web Storage promises no key order. The foreign key lacks the prefix, so
    // keys() skips it.
    expect(s.keys().sort()).toEqual(['GoldCount:7', 'isnewuser']);
    expect(localStorage.getItem(`${STORAGE_PREFIX}isnewuser`)).toBe('1');
  });

  it('is shared by every handle, as one store on the phone', () => {
    createStorage().setItem('activeConfig', '{}');
    expect(createStorage().getItem('activeConfig')).toBe('{}');
  });

  it('stores a non-text value as its text', () => {
    const s = createStorage();
    s.setItem('n', 5 as unknown as string);
    expect(s.getItem('n')).toBe('5');
  });
});
