/*
 * Runs the stack on a fresh stage element before each test and checks the containers, styles,
 * listener calls and log lines it leaves behind. Hooks that matter here push into the shared lines
 * and closing arrays; the others do nothing. Views are inserted by a queued microtask, so a test
 * that looks at placement must first await something.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebviewStack, type ViewRecord, type WebviewStack } from './webview-stack';

const ORIGIN = location.origin;
const CALLER = `${ORIGIN}/www/index.html`;

let stack: WebviewStack;
let stage: HTMLDivElement;
let lines: string[];
let closing: string[];

/**
 * Appending in the same turn as create() puts the child's container in its parent before the
 * queued insertion runs, which then leaves it there.
 */
function open(id: string, parent?: ViewRecord, style = {}): ViewRecord {
  const v = stack.create('static', id, style, {}, null, CALLER);
  if (parent) stack.append(parent, v);
  return v;
}

beforeAll(() => {
  // The test DOM loads no frame pages (and complains on each); an empty srcdoc keeps it quiet.
  const create = document.createElement.bind(document);
  // The original was bound before the spy took its place, so the mock calls the real method and
  // not itself.
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, o?: ElementCreationOptions) => {
    const el = create(tag, o);
    if (tag === 'iframe') el.setAttribute('srcdoc', '');
    return el;
  });
});

beforeEach(() => {
  document.body.innerHTML = '';
  stage = document.createElement('div');
  document.body.append(stage);
  lines = [];
  closing = [];
  stack = createWebviewStack({
    stage,
    origin: ORIGIN,
    hooks: {
      pageLoaded() {},
      pageUnloading() {},
      closing: (v) => closing.push(v.id),
      changed() {},
      log: (t) => lines.push(t),
    },
  });
});

// The tree's rules (children first, getById, the back key, show and hide) are the shared view
// tree's contract, run against this stack in e2e/view-tree.e2e.ts; here, what the stack draws.
describe('web-view stack drawing', () => {
  it('removes the frames of a closed subtree and tells the shell of each, children first', async () => {
    const launch = open('nav');
    const p = open('p');
    const c = open('c', p);
    open('g', c);
    const first = stack.close(p, 'none');
    // The second call comes before any await: close() records its promise on the view at once and
    // hands the same one back.
    expect(stack.close(p, 'none')).toBe(first);
    await first;
    expect(closing).toEqual(['g', 'c', 'p']);
    expect(stack.all()).toEqual([launch]);
    // Only nav's frame is left. Its queued insertion has run by the time the await resumes, and
    // removing p's container takes those of c and g with it.
    expect(stage.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('takes a child closed alone out of its parent’s container', async () => {
    const p = open('p');
    const a = open('a', p);
    await Promise.resolve();
    expect(a.container.parentElement).toBe(p.container);
    await stack.close(a, 'none');
    expect(a.container.isConnected).toBe(false);
  });

  it('places an appended child in its parent at its style offsets before it is ever inserted', async () => {
    const p = open('p');
    const panel = open('panel', p, { top: 53, bottom: 0 });
    await Promise.resolve();
    expect(panel.container.parentElement).toBe(p.container);
    // Numbers become pixels, so 53 gives '53px'. A bottom of 0 is kept as '0px', and bottom
    // applies only because no height is set.
    expect([panel.container.style.top, panel.container.style.bottom]).toEqual(['53px', '0px']);
    expect(stage.children).toHaveLength(1);
  });

  it('draws a hidden parent’s container hidden, and a shown view above its siblings', async () => {
    const a = open('a');
    const b = open('b');
    await stack.show(b, 'none');
    await stack.show(a, 'none');
    // zIndex is a string in the style, and as text '10' would sort below '9', hence Number().
    expect(Number(a.container.style.zIndex)).toBeGreaterThan(Number(b.container.style.zIndex));
    await stack.hide(a, 'none');
    expect(a.container.style.visibility).toBe('hidden');
  });

  it('fires show and hide once each, after the change', async () => {
    const v = open('v');
    const heard: string[] = [];
    // Reading v.visible inside the listener shows that the state had already changed when the
    // event fired. The repeated show() and hide() find nothing to change and return without
    // emitting.
    stack.on(v, 'show', () => heard.push(`show:${v.visible}`));
    stack.on(v, 'hide', () => heard.push(`hide:${v.visible}`));
    await stack.show(v, 'none');
    await stack.show(v, 'none');
    await stack.hide(v, 'none');
    await stack.hide(v, 'none');
    expect(heard).toEqual(['show:true', 'hide:false']);
  });
});

describe('web-view stack addresses', () => {
  it('loads about:blank instead of a refused address, and says so', () => {
    // A refused address does not make create() throw: the caller still gets a usable view, on a
    // blank page, and the reason goes to the log.
    const v = stack.create('javascript:alert(1)', 'x', {}, {}, null, CALLER);
    expect(v.url).toBe('about:blank');
    expect(lines.some((l) => l.startsWith('create(): refused "javascript:alert(1)"'))).toBe(true);
  });

  it('keeps extras as a frozen copy of plain data', () => {
    const extras = { hold: true, refreshIds: ['index'] };
    const v = stack.create('static', 's', {}, extras, null, CALLER);
    // Changing the caller's object afterwards must not reach the view, which holds a structured
    // clone. A function cannot be cloned, so create() throws below.
    extras.hold = false;
    expect(v.extras).toEqual({ hold: true, refreshIds: ['index'] });
    expect(Object.isFrozen(v.extras)).toBe(true);
    expect(() => stack.create('static', 'f', {}, { fn: () => 1 }, null, CALLER)).toThrow(/plain data/);
  });
});
