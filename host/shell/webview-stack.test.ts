import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebviewStack, type ViewRecord, type WebviewStack } from './webview-stack';

const ORIGIN = location.origin;
const CALLER = `${ORIGIN}/www/index.html`;

let stack: WebviewStack;
let stage: HTMLDivElement;
let lines: string[];
let closing: string[];

function open(id: string, parent?: ViewRecord, style = {}): ViewRecord {
  const v = stack.create('static', id, style, {}, null, CALLER);
  if (parent) stack.append(parent, v);
  return v;
}

beforeAll(() => {
  // The test DOM loads no frame pages (and complains on each); an empty srcdoc keeps it quiet.
  const create = document.createElement.bind(document);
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

describe('web-view stack tree', () => {
  it('closes children first, fires close once per view, then forgets the whole subtree', async () => {
    const heard: string[] = [];
    const launch = open('nav');
    const p = open('p');
    const c1 = open('c1', p);
    const g = open('g', c1);
    const c2 = open('c2', p);
    for (const v of [p, c1, g, c2]) stack.on(v, 'close', () => heard.push(`${v.id}:${v.closed}`));
    const first = stack.close(p, 'none');
    expect(stack.close(p, 'none')).toBe(first);
    await first;
    expect(heard).toEqual(['g:true', 'c1:true', 'c2:true', 'p:true']);
    expect(closing).toEqual(['g', 'c1', 'c2', 'p']);
    expect(stack.all()).toEqual([launch]);
    expect([stack.getById('g'), stack.getById('p')]).toEqual([null, null]);
    expect(stage.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('closes a child alone and takes it out of its parent', async () => {
    const p = open('p');
    const a = open('a', p);
    const b = open('b', p);
    await stack.close(a, 'none');
    expect(p.children).toEqual([b]);
    expect(a.container.isConnected).toBe(false);
  });

  it('places an appended child in its parent at its style offsets before it is ever inserted', async () => {
    const p = open('p');
    const panel = open('panel', p, { top: 53, bottom: 0 });
    await Promise.resolve();
    expect(panel.container.parentElement).toBe(p.container);
    expect([panel.container.style.top, panel.container.style.bottom]).toEqual(['53px', '0px']);
    expect(stage.children).toHaveLength(1);
  });

  it('refuses to append a view into itself or its own child', () => {
    const p = open('p');
    const c = open('c', p);
    expect(() => stack.append(c, p)).toThrow(/append\(\)/);
    expect(() => stack.append(p, p)).toThrow(/append\(\)/);
  });

  it('answers the earliest open view for a repeated id', async () => {
    const first = open('');
    open('');
    expect(stack.getById('')).toBe(first);
    await stack.close(first, 'none');
    expect(stack.getById('')).not.toBe(first);
    expect(stack.getById('')?.id).toBe('');
  });
});

describe('web-view stack visibility and the back key', () => {
  it('sends the key to the deepest visible child over the topmost shown view', async () => {
    const launch = open('nav');
    await stack.show(launch, 'none');
    const page = open('page');
    const panel = open('panel', page);
    expect(stack.backTarget()).toBe(launch);
    await stack.show(page, 'none');
    expect(stack.backTarget()).toBe(panel);
    await stack.hide(panel, 'none');
    expect(stack.backTarget()).toBe(page);
    await stack.show(launch, 'none');
    expect(stack.backTarget()).toBe(launch);
  });

  it('hides a shown child with its parent', async () => {
    const page = open('page');
    const panel = open('panel', page);
    await stack.show(page, 'none');
    expect(stack.onScreen(panel)).toBe(true);
    await stack.hide(page, 'none');
    expect([panel.visible, stack.onScreen(panel), page.container.style.visibility]).toEqual([
      true,
      false,
      'hidden',
    ]);
  });

  it('raises a shown view above its siblings', async () => {
    const a = open('a');
    const b = open('b');
    await stack.show(a, 'none');
    await stack.show(b, 'none');
    expect(stack.topmost()).toBe(b);
    await stack.show(a, 'none');
    expect(stack.topmost()).toBe(a);
    expect(Number(a.container.style.zIndex)).toBeGreaterThan(Number(b.container.style.zIndex));
  });

  it('fires show and hide once each, after the change', async () => {
    const v = open('v');
    const heard: string[] = [];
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
    const v = stack.create('javascript:alert(1)', 'x', {}, {}, null, CALLER);
    expect(v.url).toBe('about:blank');
    expect(lines.some((l) => l.startsWith('create(): refused "javascript:alert(1)"'))).toBe(true);
  });

  it('keeps extras as a frozen copy of plain data', () => {
    const extras = { hold: true, refreshIds: ['index'] };
    const v = stack.create('static', 's', {}, extras, null, CALLER);
    extras.hold = false;
    expect(v.extras).toEqual({ hold: true, refreshIds: ['index'] });
    expect(Object.isFrozen(v.extras)).toBe(true);
    expect(() => stack.create('static', 'f', {}, { fn: () => 1 }, null, CALLER)).toThrow(/plain data/);
  });
});
