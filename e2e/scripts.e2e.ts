/*
 * Script texts are sent here from one view to another to see which of them run and with what
 * values. The launch page, view 'velinor', creates the view 'target'. Texts then reach it through
 * evalJS on the launch page's side or through dev.evalIn on the shell's side. received lists the
 * calls that arrived in the target, name first, and the shell's log keeps refusals and failures.
 */
import { events, loaded, openShell, received, viewFrame } from './support/shell';
import { expect, test } from './support/test';

/**
 * Each of these could end or alter a carelessly quoted string: closing quotes, a closing script
 * tag, backslashes, a line break with U+2028, a template placeholder.
 */
const HOSTILE = [
  "');alert(1);//",
  '");alert(1);//',
  '</script><script>alert(1)</script>',
  'back\\slash \\\' \\" \\n',
  'line\nbreak\u2028sep',
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a hostile value, on purpose
  '${document.cookie} `x`',
  '中文 😀',
  '',
];

test.beforeEach(async ({ page }) => {
  // An alert(1) that broke out of its quotes would end up here and raise an error.
  page.on('dialog', () => {
    throw new Error('a script text opened a dialog');
  });
  await openShell(page);
});

async function openProbe(page: import('@playwright/test').Page, id = 'target'): Promise<void> {
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate((i) => {
    // The result of show() is dropped inside the page. The wait is done by loaded() below, so
    // callers can send texts at once.
    void window.probe.host.webviews.create('probe', i).show('none');
  }, id);
  await loaded(page, id);
}

test('a text calls the exposed routine with exactly the values it was built from', async ({ page }) => {
  await openProbe(page);
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate((values) => {
    const { host, callText } = window.probe;
    const v = host.webviews.getById('target')!;
    v.evalJS(callText('record', ...values));
    v.evalJS(callText('record', -2.5, 0, true, false, null));
    v.evalJS(callText('nav.setNavLock', false));
  }, HOSTILE);
  // Types count as well as values: -2.5, 0, true and null must arrive as such and not as strings,
  // and the three texts must arrive in the order sent.
  await expect
    .poll(() => received(page, 'target'))
    .toEqual([
      ['record', ...HOSTILE],
      ['record', -2.5, 0, true, false, null],
      ['nav.setNavLock', false],
    ]);
});

test('a text that is not plain calls is refused and none of it runs', async ({ page }) => {
  await openProbe(page);
  // The first text opens with a plain call, yet that call must not run either: a text is accepted
  // or refused as a whole.
  for (const text of [
    'record(1); alert(1)+1',
    'record(document.cookie)',
    "record('a'+'b')",
    'record(`x`)',
    '(function(){ record(1) })()',
  ]) {
    // evalIn answers true for these texts too, so the refusal has to be read from the log further
    // down.
    expect(await page.evaluate((t) => window.velinorHost.dev.evalIn('target', t), text)).toBe(true);
  }
  // Sent last as a marker. Once "after" is there and stands alone, the five texts before it have
  // been dealt with and left no call behind.
  await page.evaluate(() => window.velinorHost.dev.evalIn('target', 'record("after");'));
  await expect.poll(() => received(page, 'target')).toEqual([['record', 'after']]);
  const refusals = await page.evaluate(() =>
    window.velinorHost.dev.log().filter((e) => e.kind === 'script' && e.text.startsWith('refused')),
  );
  expect(refusals).toHaveLength(5);
});

test('the trigger form taps the element with that id', async ({ page }) => {
  await openProbe(page);
  await page.evaluate(() => window.velinorHost.dev.evalIn('target', "$('#tap').trigger('click')"));
  await expect.poll(() => events(page, 'target')).toEqual(['click #tap mouse']);
});

test('a failing routine stays inside its page and later texts still run', async ({ page }) => {
  await openProbe(page);
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(() => {
    const v = window.probe.host.webviews.getById('target')!;
    // boom() throws and missing() is not exposed, but the record call behind each in the same text
    // still runs.
    v.evalJS('boom(); record(1);');
    v.evalJS('missing(); record(2);');
    // Reached just when neither evalJS call threw back into the sending page.
    window.probe.notes.senderGoesOn = true;
  });
  await expect
    .poll(() => received(page, 'target'))
    .toEqual([
      ['record', 1],
      ['record', 2],
    ]);
  expect(await launch.evaluate(() => window.probe.notes.senderGoesOn)).toBe(true);
  const lines = await page.evaluate(() => window.velinorHost.dev.log().map((e) => e.text));
  expect(lines).toContainEqual(expect.stringMatching(/'boom' failed in view 'target': boom/));
  expect(lines).toContainEqual(expect.stringMatching(/no routine 'missing' in view 'target'/));
});
