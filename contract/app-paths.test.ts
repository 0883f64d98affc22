/*
 * Pins down two pure helpers through tables of cases: one turns a browser path into a source path
 * or null, the other inserts the API port's meta tag into a page's HTML.
 */
import { describe, expect, it } from 'vitest';
import { mapAppPath, SHELL_PATH, withApiPort } from './app-paths';

describe('a browser path', () => {
  // Leaving fixtures out counts as false, and a path outside /www/ gives null even with fixtures
  // on.
  it.each([
    ['/', {}, SHELL_PATH],
    ['/www/task/taskdetail.html', {}, 'app/task/taskdetail.html'],
    ['/www/__fixtures__/probe.html', { fixtures: true }, 'e2e/fixtures/probe.html'],
    ['/www/__fixtures__/probe.html', { fixtures: false }, null],
    ['/www/__fixtures__/probe.html', {}, null],
    ['/e2e/fixtures/probe.html', { fixtures: true }, null],
  ])('%s with %o maps to %s', (path, o, expected) => {
    expect(mapAppPath(path, o)).toBe(expected);
  });
});

describe('the API port meta', () => {
  const META = '<meta name="velinor-api-port" content="8081" />';
  it.each([
    [
      'first in the head',
      '<!doctype html><html><head lang="x"><title>t</title>',
      `<head lang="x">\n    ${META}<title>`,
    ],
    [
      'after the doctype without a head',
      '<!DOCTYPE html><title>t</title>',
      `<!DOCTYPE html>\n${META}<title>`,
    ],
    ['first in a fragment', '<p>x</p>', `${META}\n<p>x</p>`],
  ])('goes %s', (_label, html, expected) => {
    // Each expected fragment includes the text next to the tag, so it checks the position too.
    expect(withApiPort(html, 8081)).toContain(expected);
  });

  it.each([0, 70000, 1.5, Number.NaN])('is left out for the port %s', (port) => {
    // The exact match shows that the HTML comes back unchanged.
    expect(withApiPort('<head></head>', port)).toBe('<head></head>');
  });
});
