// One table of cases for the web-view tree, run against the recording fake (Vitest, host/fake/
// fake-views.test.ts) and against the shell in Chromium (e2e/view-tree.e2e.ts), so the fake that
// every unit test trusts cannot drift from the shell. A case drives a small driver: views are
// named by the case (ids may repeat), created from the launch page, and a case returns what it
// saw, which must equal `want`.

import type { Platform } from '../api';
import type { BackKeyOutcome } from './view-tree';

/** A page that listens (exposes `record` and the nested `nav.setNavLock`, hears the back key) or one that does nothing. */
export type CasePage = 'probe' | 'static';

export interface ViewTreeDriver {
  /** The launch view's name in a case. */
  readonly launch: 'launch';
  /**
   * Creates a hidden view from the launch page, which listens for its 'close' and first 'loaded'
   * and sends it `texts` at once, in the same turn, before its page can have loaded.
   */
  create(
    name: string,
    o?: { id?: string; page?: CasePage; top?: number; noGesture?: boolean; texts?: string[] },
  ): Promise<void>;
  /** 'refused' when append() throws. */
  append(parent: string, child: string): Promise<'appended' | 'refused'>;
  show(name: string): Promise<void>;
  hide(name: string): Promise<void>;
  close(name: string): Promise<void>;
  /** The page in that view has loaded (the fake is told; the shell is waited for). */
  load(name: string): Promise<void>;
  /** Sends a script text from the launch page. */
  send(name: string, text: string): Promise<void>;
  /** The launch page loads another address in the view, and sends it `texts` in the same turn. */
  loadURL(name: string, address: string, texts?: string[]): Promise<void>;
  back(): Promise<BackKeyOutcome>;
  /** The edge swipe; the id of the view it closed, or null. */
  swipeBack(): Promise<string | null>;
  /** The launch page asks a confirm with the buttons "取消" and "确定". */
  confirm(): Promise<void>;
  /** What that confirm answered, or null while it is open. */
  confirmAnswer(): Promise<number | null>;
  /** The name of the view getById answers, or null. */
  getById(id: string): Promise<string | null>;
  /** Names of the views heard closing, in order. */
  closes(): Promise<string[]>;
  /** Names of the open views, in creation order. */
  open(): Promise<string[]>;
  /** The view in front: the deepest visible child drawn over the top view. */
  front(): Promise<string | null>;
  node(
    name: string,
  ): Promise<{ parent: string | null; children: string[]; visible: boolean; opener: string | null }>;
  /** The routine calls a probe page received, as [name, ...args]. */
  calls(name: string): Promise<unknown[][]>;
  /** How many calls the page had received when the launch page heard its first load. */
  callsAtLoad(name: string): Promise<number | null>;
  /** How often that page heard the back key. */
  backs(name: string): Promise<number>;
}

export interface ViewTreeCase {
  readonly name: string;
  /** The phone the case runs on (Android unless given). */
  readonly platform?: Platform;
  run(d: ViewTreeDriver): Promise<unknown>;
  readonly want: unknown;
}

const LAUNCH_ID = 'velinor';

function delivered(to: string, listeners = 1): BackKeyOutcome {
  return { to, dialog: false, listeners, closed: null, refused: false };
}

export const viewTreeCases: readonly ViewTreeCase[] = [
  {
    name: 'closing a view closes its children first, each heard once, and forgets them',
    async run(d) {
      await d.create('p');
      await d.create('c1', { top: 40 });
      await d.create('g', { top: 40 });
      await d.create('c2', { top: 80 });
      await d.append('p', 'c1');
      await d.append('c1', 'g');
      await d.append('p', 'c2');
      await d.show('p');
      await d.close('p');
      await d.close('p');
      return {
        closes: await d.closes(),
        open: await d.open(),
        found: [await d.getById('g'), await d.getById('p')],
      };
    },
    want: { closes: ['g', 'c1', 'c2', 'p'], open: ['launch'], found: [null, null] },
  },
  {
    name: 'a child closed alone leaves its parent and siblings open',
    async run(d) {
      await d.create('p');
      await d.create('a');
      await d.create('b');
      await d.append('p', 'a');
      await d.append('p', 'b');
      await d.close('a');
      return { closes: await d.closes(), open: await d.open(), p: await d.node('p') };
    },
    want: {
      closes: ['a'],
      open: ['launch', 'p', 'b'],
      p: { parent: null, children: ['b'], visible: false, opener: 'launch' },
    },
  },
  {
    name: 'append moves a view out of its old parent, shows it with the new one, and refuses a loop',
    async run(d) {
      await d.create('p');
      await d.create('q');
      await d.create('c');
      await d.append('p', 'c');
      await d.append('q', 'c');
      return {
        p: await d.node('p'),
        c: await d.node('c'),
        loop: [await d.append('c', 'q'), await d.append('q', 'q')],
      };
    },
    want: {
      p: { parent: null, children: [], visible: false, opener: 'launch' },
      c: { parent: 'q', children: [], visible: true, opener: 'launch' },
      loop: ['refused', 'refused'],
    },
  },
  {
    name: 'getById answers the earliest open view of an id, taken verbatim',
    async run(d) {
      await d.create('first', { id: '' });
      await d.create('second', { id: '', page: 'static' });
      await d.create('q', { id: '/__fixtures__/static?x=1&y=2', page: 'static' });
      const before = [
        await d.getById(''),
        await d.getById('/__fixtures__/static?x=1&y=2'),
        await d.getById('__fixtures__/static?x=1&y=2'),
      ];
      await d.close('first');
      return { before, after: await d.getById('') };
    },
    want: { before: ['first', 'q', null], after: 'second' },
  },
  {
    name: 'show puts a view in front of its siblings; hiding it uncovers the next',
    async run(d) {
      await d.create('a', { page: 'static' });
      await d.create('b', { page: 'static' });
      const seen = [await d.front()];
      await d.show('a');
      await d.show('b');
      seen.push(await d.front());
      await d.show('a');
      seen.push(await d.front());
      await d.hide('a');
      seen.push(await d.front());
      return seen;
    },
    want: ['launch', 'b', 'a', 'b'],
  },
  {
    name: 'a child is shown and hidden with its parent and keeps its own state',
    async run(d) {
      await d.create('page');
      await d.create('panel', { top: 53 });
      await d.append('page', 'panel');
      const seen = [await d.front()];
      await d.show('page');
      seen.push(await d.front());
      await d.hide('panel');
      seen.push(await d.front());
      await d.show('panel');
      await d.hide('page');
      seen.push(await d.front());
      return { seen, panel: await d.node('panel') };
    },
    want: {
      seen: ['launch', 'panel', 'page', 'launch'],
      panel: { parent: 'page', children: [], visible: true, opener: 'launch' },
    },
  },
  {
    name: 'the back key goes to the deepest visible view in front, and only to it',
    async run(d) {
      await d.create('top');
      await d.create('panel', { top: 53 });
      await d.append('top', 'panel');
      await d.show('top');
      await d.load('top');
      await d.load('panel');
      const outcomes = [await d.back()];
      await d.hide('panel');
      outcomes.push(await d.back());
      await d.hide('top');
      outcomes.push(await d.back());
      return {
        outcomes,
        heard: [await d.backs('panel'), await d.backs('top'), await d.backs('launch')],
      };
    },
    want: {
      outcomes: [delivered('panel'), delivered('top'), delivered(LAUNCH_ID)],
      heard: [1, 1, 1],
    },
  },
  {
    name: 'a child page that does not listen (a server page) passes the back key to its parent',
    async run(d) {
      await d.create('viewer');
      await d.create('server', { top: 44, page: 'static' });
      await d.append('viewer', 'server');
      await d.show('viewer');
      await d.load('viewer');
      await d.load('server');
      return { outcome: await d.back(), heard: await d.backs('viewer'), open: await d.open() };
    },
    want: { outcome: delivered('viewer'), heard: 1, open: ['launch', 'viewer', 'server'] },
  },
  {
    name: 'with no page on the way up listening, the back key closes the view in front',
    async run(d) {
      await d.create('bare', { page: 'static' });
      await d.create('inner', { top: 44, page: 'static' });
      await d.append('bare', 'inner');
      await d.show('bare');
      await d.load('bare');
      await d.load('inner');
      return { outcome: await d.back(), closes: await d.closes(), open: await d.open() };
    },
    want: {
      outcome: { to: null, dialog: false, listeners: 0, closed: 'bare', refused: false },
      closes: ['inner', 'bare'],
      open: ['launch'],
    },
  },
  {
    name: 'the back-swipe closes the view on top, but not one that asks for no gesture, nor the launch view',
    async run(d) {
      await d.create('tab', { page: 'static', noGesture: true });
      await d.create('pushed', { page: 'static' });
      await d.show('tab');
      await d.show('pushed');
      const closed = [await d.swipeBack(), await d.swipeBack()];
      await d.hide('tab');
      closed.push(await d.swipeBack());
      return { closed, open: await d.open() };
    },
    want: { closed: ['pushed', null, null], open: ['launch', 'tab'] },
  },
  {
    name: 'the back key closes an open dialog first, as if dismissed, and reaches no page',
    async run(d) {
      await d.create('top');
      await d.show('top');
      await d.load('top');
      await d.confirm();
      const first = await d.back();
      const answer = await d.confirmAnswer();
      return { first, answer, heard: await d.backs('top'), second: await d.back() };
    },
    want: {
      first: { to: null, dialog: true, listeners: 0, closed: null, refused: false },
      answer: -1,
      heard: 0,
      second: delivered('top'),
    },
  },
  {
    name: 'an iPhone has no back key: nothing hears it and nothing closes',
    platform: 'iOS',
    async run(d) {
      await d.create('top', { page: 'static' });
      await d.show('top');
      await d.load('top');
      return { outcome: await d.back(), heard: await d.backs('launch'), open: await d.open() };
    },
    want: {
      outcome: { to: null, dialog: false, listeners: 0, closed: null, refused: true },
      heard: 0,
      open: ['launch', 'top'],
    },
  },
  {
    name: 'texts sent before the load run after it, in order, before the sender hears of the load',
    async run(d) {
      await d.create('early', { texts: ['record(1);', 'nav.setNavLock(true);', "record('three');"] });
      await d.load('early');
      await d.send('early', 'record("after");');
      return { after: await d.calls('early'), atLoad: await d.callsAtLoad('early') };
    },
    want: {
      after: [
        ['record', 1],
        ['nav.setNavLock', true],
        ['record', 'three'],
        ['record', 'after'],
      ],
      atLoad: 3,
    },
  },
  {
    name: 'a view that loads another address keeps its page on a refused one, else texts wait for the new page',
    async run(d) {
      await d.create('target');
      await d.load('target');
      await d.loadURL('target', 'javascript:alert(1)', ['record("old page");']);
      const kept = await d.calls('target');
      await d.loadURL('target', 'probe?again', ['record("new page");']);
      await d.load('target');
      return { kept, fresh: await d.calls('target') };
    },
    want: { kept: [['record', 'old page']], fresh: [['record', 'new page']] },
  },
];
