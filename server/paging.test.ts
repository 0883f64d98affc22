/*
 * Pins down how pageOf cuts a list by cursor: where a page starts, how many rows it holds and
 * which cursor it hands on. The cases share one list of 25 rows whose ids run from 100 to 124, so
 * no id equals a row's index and a mix-up of the two would show.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from './paging';

const rows = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i }));
const idOf = (r: { id: number }) => r.id;

describe('paging by next_id', () => {
  it.each([
    ['no cursor', undefined, 100, 10, '110'],
    ['an empty cursor', '', 100, 10, '110'],
    ['cursor 0', '0', 100, 10, '110'],
    ['the second page', '110', 110, 10, '120'],
    ['the last, short page', '120', 120, 5, ''],
    ['a cursor as a number', 110, 110, 10, '120'],
  ])('%s gives rows from %s', (_name, cursor, first, count, next) => {
    const page = pageOf(rows, cursor, idOf);
    expect(page.data[0]).toEqual({ id: first });
    expect(page.count).toBe(count);
    expect(page.data).toHaveLength(count);
    expect(page.next_id).toBe(next);
    expect(page.total).toBe(25);
  });

  it('walks the whole list once, page by page', () => {
    const seen: number[] = [];
    let cursor: string | undefined;
    // The bound keeps a cursor that never runs out from hanging the test. At 7 rows a page the
    // walk takes four rounds, of 7, 7, 7 and 4 rows.
    for (let i = 0; i < 10; i++) {
      const page = pageOf(rows, cursor, idOf, 7);
      seen.push(...page.data.map(idOf));
      if (page.next_id === '') break;
      cursor = page.next_id;
    }
    expect(seen).toEqual(rows.map(idOf));
  });

  it('answers an unknown cursor with an empty last page', () => {
    expect(pageOf(rows, '999', idOf)).toEqual({ data: [], count: 0, next_id: '', total: 25 });
  });

  it('answers an empty list with an empty last page', () => {
    expect(pageOf([], undefined, idOf)).toMatchObject({ data: [], count: 0, next_id: '' });
  });

  it('refuses a page size below 1', () => {
    expect(() => pageOf(rows, undefined, idOf, 0)).toThrow(/pageOf\(\)/);
  });
});
