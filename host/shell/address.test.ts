import { describe, expect, it } from 'vitest';
import { appPagePath, launchAddress, resolveAddress } from './address';

const ORIGIN = 'http://127.0.0.1:8080';
const HOME = `${ORIGIN}/www/index.html`;
const DETAIL = `${ORIGIN}/www/task/taskdetail.html?taskid=7`;

describe('resolveAddress', () => {
  it.each([
    ['task/taskdetail', HOME, '/www/task/taskdetail.html'],
    ['task/taskdetail?taskid=7', HOME, '/www/task/taskdetail.html?taskid=7'],
    ['taskdetail?taskid=7#top', DETAIL, '/www/task/taskdetail.html?taskid=7#top'],
    ['../instruction/goldInstruction', DETAIL, '/www/instruction/goldInstruction.html'],
    ['/login/login', DETAIL, '/www/login/login.html'],
    ['/activity', HOME, '/www/activity.html'],
    ['/img/logo.png', DETAIL, '/www/img/logo.png'],
    ['mine/mine.html', HOME, '/www/mine/mine.html'],
    ['dir/', HOME, '/www/dir/'],
  ])('%s from %s is %s', (address, caller, path) => {
    expect(resolveAddress(address, caller, ORIGIN)).toEqual({ ok: true, url: ORIGIN + path });
  });

  it.each([
    ['http://127.0.0.1:8081/page?key=vl_vote_guide', 'http://127.0.0.1:8081/page?key=vl_vote_guide'],
    ['https://shop.example/item/9', 'https://shop.example/item/9'],
    ['HTTPS://shop.example/a', 'https://shop.example/a'],
    ['//shop.example/x', 'http://shop.example/x'],
  ])('leaves the outside page %s as it is', (address, url) => {
    expect(resolveAddress(address, HOME, ORIGIN)).toEqual({ ok: true, url });
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:http://127.0.0.1:8080/x',
    'about:blank',
    'weixin://',
    'tel:10086',
    '../../index',
    '/../assets/x.js',
    '%2e%2e/%2e%2e/x',
  ])('refuses %j', (address) => {
    expect(resolveAddress(address, HOME, ORIGIN).ok).toBe(false);
  });
});

describe('appPagePath', () => {
  it.each([
    [`${ORIGIN}/www/task/taskdetail.html?taskid=7`, 'task/taskdetail.html'],
    ['http://127.0.0.1:8081/www/x.html', null],
    [`${ORIGIN}/assets/x.js`, null],
  ])('%s → %s', (url, path) => {
    expect(appPagePath(url, ORIGIN)).toBe(path);
  });
});

describe('launchAddress', () => {
  it.each([
    [null, 'nav'],
    ['', 'nav'],
    ['__fixtures__/launch', '__fixtures__/launch'],
    ['index', 'index'],
    ['javascript:alert(1)', 'nav'],
    ['http://evil.example/x', 'nav'],
    ['/www/nav', 'nav'],
    ['//evil.example/x', 'nav'],
    ['a/../../x', 'nav'],
    ['%2E%2E/x', 'nav'],
    ['a\\b', 'nav'],
  ])('%j → %s', (query, address) => {
    expect(launchAddress(query)).toBe(address);
  });
});
