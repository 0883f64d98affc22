import { describe, expect, it } from 'vitest';
import { getQueryString } from './query-string';

describe('getQueryString', () => {
  it.each([
    ['taskid', 'task/taskdetail.html?taskid=12&from=a', '12'],
    ['from', 'task/taskdetail.html?taskid=12&from=a', 'a'],
    ['taskid', 'task/taskdetail.html?taskid=', ''],
    ['taskid', 'task/taskdetail.html', ''],
    ['q', 'list.html?q=a%20b+c', 'a%20b+c'],
    ['verifyTask', 'mytask.html?verifyTask', ''],
    ['id', 'x.html?id=5#top', '5#top'],
    ['task', 'x.html?taskid=3', ''],
  ])('reads %s from %s as %o', (name, address, value) => {
    expect(getQueryString(name, address)).toBe(value);
  });
});
