// The recording fake of the container: the whole Host in-process, for unit tests of page logic.
// It records what pages ask (with the asking view's id) and lets a test play the phone: answer
// dialogs and native calls, load and close views, press the back key, pull a list.
// It has no timers of its own; time comes from the test runner's fake clock.
//
// @example
//   const phone = fakeHost({ platform: 'iOS', page: { id: 'task/taskdetail?taskid=7' } });
//   setHost(phone.host);
//   phone.answerPost('taskDetail', { returncode: 0, returnmessage: '', title: '任务' });
//   … ; await phone.flush();

import { pagePaths } from '../../contract/app-paths';
import type {
  AndroidIntent,
  ExposedRoutines,
  Host,
  NativeBridge,
  NetworkType,
  OAuthService,
  Off,
  Orientation,
  PageExtras,
  Platform,
  PushMessage,
  SecureStore,
  TextStore,
  View,
  ViewStyle,
} from '../api';
import { maskNumbers, paramsForLog, redactStored } from '../shell/log';
import { type BackKeyOutcome, NO_BACK_KEY_ON_IOS } from '../views/view-tree';
import { type CallLog, type CallRecord, createCallLog } from './call-log';
import {
  createFakeBridge,
  type NativeCall,
  type NativeResponder,
  type PendingPost,
  type PostReply,
} from './fake-bridge';
import {
  createFakeDialogs,
  type DialogAnswer,
  type DialogRecord,
  type ToastRecord,
  type WaitingRecord,
} from './fake-dialogs';
import { createFakeLocks } from './fake-locks';
import { createViewWorld, type FakeView, TEST_CALLER, type ViewState } from './fake-views';

export type { NativeCall, NativeOutcome, PendingPost } from './fake-bridge';
export type { DialogAnswer, DialogRecord } from './fake-dialogs';
export type { FakeView } from './fake-views';

export interface FakeHostOptions {
  platform?: Platform;
  osVersion?: string;
  model?: string;
  /** '' = no SIM. */
  imsi?: string;
  appVersion?: string;
  appId?: string;
  network?: NetworkType;
  clientid?: string | null;
  /** The page under test; it is open, shown and loaded, opened by the launch view. */
  page?: { id?: string; url?: string; extras?: PageExtras; style?: ViewStyle };
  /** false: onReady waits for makeReady(). */
  ready?: boolean;
  oauthServices?: OAuthService[];
}

export interface RuntimeState {
  orientation: Orientation | null;
  fullscreen: boolean;
  statusBar: { background?: string; style?: string } | null;
  badge: number | undefined;
  badgeCalls: number;
  quit: boolean;
  readonly openedURLs: string[];
  readonly statistics: string[];
  readonly intents: AndroidIntent[];
  clipboard: string | null;
  keyboard: number;
  network: NetworkType;
}

export interface PostRecord {
  readonly viewId: string;
  readonly address: string;
  readonly params: Record<string, unknown>;
}

export interface TransferAnswer {
  status: number;
  path?: string;
}

export interface FakePhone {
  /** The handle of the page under test. */
  readonly host: Host;
  readonly page: FakeView;
  readonly launch: FakeView;
  /** The handle of the page shown in another view. */
  hostFor(view: View): Host;
  /** The earliest open view with that id, or null. */
  view(id: string): FakeView | null;
  /** Every view ever created, in creation order, closed ones included. */
  views(): FakeView[];
  calls(): readonly CallRecord[];
  /** The texts sent to a view (by id), in order. */
  scriptsTo(id: string): string[];
  /** Lines of the script runner: refused texts, missing routines, errors inside targets. */
  scriptLog(): readonly string[];

  fireLoaded(view: View | string): void;
  closeView(view: View | string): void;
  /**
   * The Android back key, as the shell's panel presses it: an open dialog takes it first (as if
   * dismissed); else it goes to the view in front whose page listens, or to the nearest parent
   * that does; with none, the top view closes. With `view`, to that view's page only. Refused
   * on iOS, which has no back key.
   */
  backKey(view?: View | string): BackKeyOutcome;
  /** The edge swipe: closes the top view unless it asks for no gesture (never the launch view); the id closed, or null. */
  swipeBack(): string | null;
  /** The view in front: the deepest visible child drawn over the top view. */
  front(): FakeView | null;
  /** A pull-down released past its trigger height. */
  pull(view: View | string): void;
  pause(): void;
  resume(): void;
  sendPush(kind: 'click' | 'receive', m: PushMessage): void;
  makeReady(): void;
  setPlatform(p: Platform): void;
  setNetwork(n: NetworkType): void;

  dialogs(): readonly DialogRecord[];
  openDialogs(): DialogRecord[];
  /** Answers the top-most open dialog. */
  answerDialog(a: DialogAnswer): DialogRecord;
  /** Answers the dialogs that open from now on, in order. */
  answerNextDialogs(...answers: DialogAnswer[]): void;
  toasts(): string[];
  toastRecords(): readonly ToastRecord[];
  waitings(): readonly WaitingRecord[];

  answerNative(service: string, action: string, responder: NativeResponder): void;
  pendingNative(service?: string, action?: string): NativeCall[];
  nativeCalls(): readonly NativeCall[];
  /** Answers PostRequestPlugin calls whose address ends with "/<key>" (or equals a "/path"). */
  answerPost(
    keyOrPath: string,
    reply: PostReply | ((params: Record<string, unknown>, n: number) => PostReply),
  ): void;
  failPost(keyOrPath: string, value?: unknown): void;
  posts(): PostRecord[];
  pendingPosts(): PendingPost[];
  answerDownload(fn: (url: string, filename: string) => TransferAnswer): void;
  /** What the gallery's next picks answer: a picture's path, or a failure { code, message }. */
  answerGallery(a: string | { code: number; message: string }): void;
  answerUpload(fn: (url: string) => { status: number; responseText: string }): void;
  /** What the compressor answers: null writes the file, a { code, message } refuses. */
  answerCompress(
    fn: (o: Parameters<Host['media']['compress']>[0]) => { code: number; message: string } | null,
  ): void;
  /** Plain GETs (fire-and-forget notices). */
  gets(): string[];
  /** The id of the view holding the lock `name`, or null. */
  lockHolder(name: string): string | null;

  readonly storage: Map<string, string>;
  readonly secure: Map<string, string>;
  /** Local files: path → full path. */
  readonly files: Map<string, string>;
  readonly state: RuntimeState;

  /** Delivers queued native and transfer answers and lets promise chains run, until quiet. */
  flush(): Promise<void>;
  /** The calls as log lines, with secrets masked as in the panel. */
  printout(): string[];
}

const DEFAULT_PAGE_ID = 'test/page';

function mapStore(map: Map<string, string>, calls: CallLog, viewId: string, name: string): TextStore {
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem(k, v) {
      calls.add(viewId, `${name}.setItem`, [k, name === 'secure' ? '***' : v]);
      map.set(k, String(v));
    },
    removeItem(k) {
      calls.add(viewId, `${name}.removeItem`, [k]);
      map.delete(k);
    },
    keys: () => [...map.keys()],
  };
}

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

export function fakeHost(opts: FakeHostOptions = {}): FakePhone {
  const calls = createCallLog();
  let platform: Platform = opts.platform ?? 'Android';
  let ready = opts.ready ?? true;
  const readyQueue: (() => void)[] = [];
  const storage = new Map<string, string>();
  const secure = new Map<string, string>();
  const files = new Map<string, string>();
  const getsSent: string[] = [];
  const transferQueue: (() => void)[] = [];
  const state: RuntimeState = {
    orientation: null,
    fullscreen: false,
    statusBar: null,
    badge: undefined,
    badgeCalls: 0,
    quit: false,
    openedURLs: [],
    statistics: [],
    intents: [],
    clipboard: null,
    keyboard: 0,
    network: opts.network ?? 'wifi',
  };
  const runtimeListeners = new Map<string, Set<{ view: ViewState; cb: () => void }>>();
  const pushListeners = new Map<string, Set<(m: PushMessage) => void>>();
  let downloadAnswer: ((url: string, filename: string) => TransferAnswer) | null = null;
  let galleryAnswer: string | { code: number; message: string } = { code: -2, message: 'no picture chosen' };
  let uploadAnswer: ((url: string) => { status: number; responseText: string }) | null = null;
  let compressAnswer: Parameters<FakePhone['answerCompress']>[0] = () => null;

  const dialogs = createFakeDialogs(calls);
  const bridge = createFakeBridge(calls, () => platform);
  const locks = createFakeLocks(calls);
  const pageId = opts.page?.id ?? DEFAULT_PAGE_ID;
  const world = createViewWorld(calls, (id) =>
    id === pageId && typeof document !== 'undefined' ? document : null,
  );

  world.onClosed((id) => dialogs.closeWaitingsOf(id));
  world.onPageEnded((v) => {
    for (const set of runtimeListeners.values()) for (const l of [...set]) if (l.view === v) set.delete(l);
  });

  const appId = opts.appId ?? 'velinor';
  const launch = world.create(null, pagePaths.launch, appId, {}, {});
  world.fireLoaded(launch);
  void world.seenBy(null, launch).show('none');
  const page = world.create(
    launch,
    opts.page?.url ?? pageId,
    pageId,
    opts.page?.style ?? {},
    opts.page?.extras ?? {},
  );
  world.fireLoaded(page);
  void world.seenBy(null, page).show('none');

  function resolveView(v: View | string): FakeView {
    if (typeof v !== 'string') return world.seenBy(null, v);
    const found = world.find(v);
    if (!found) {
      const open = world
        .open()
        .map((x) => `'${x.id}'`)
        .join(', ');
      throw new Error(`fake phone: no open view '${v}'; open views: ${open}`);
    }
    return found;
  }

  function handleFor(view: View): Host {
    const own = world.seenBy(view, view);
    const viewId = view.id;
    const isClosed = () => own.closed;
    const rec = (api: string, args: unknown[]) => calls.add(viewId, api, args);
    const onRuntime = (e: string, cb: () => void): Off => {
      let set = runtimeListeners.get(e);
      if (!set) {
        set = new Set();
        runtimeListeners.set(e, set);
      }
      const entry = { view: world.stateOf(own), cb };
      const listeners = set;
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    };
    const secureStore: SecureStore = {
      ...mapStore(secure, calls, viewId, 'secure'),
      flush: () => Promise.resolve(),
    };
    return {
      get ready() {
        return ready;
      },
      onReady(cb) {
        if (ready) cb();
        else readyQueue.push(cb);
      },
      view: own,
      webviews: {
        create(url, id, style, extras) {
          rec('webviews.create', [url, id, style, extras]);
          return world.seenBy(view, world.create(view, url, id, style, extras));
        },
        getById(id) {
          const found = world.find(id);
          return found ? world.seenBy(view, found) : null;
        },
        current: () => own,
        launch: () => world.seenBy(view, launch),
        all: () => world.open().map((v) => world.seenBy(view, v)),
      },
      ui: dialogs.forView(viewId, isClosed),
      storage: mapStore(storage, calls, viewId, 'storage'),
      secure: secureStore,
      device: {
        get os() {
          return { name: platform, version: opts.osVersion ?? (platform === 'iOS' ? '9.3' : '6.0') };
        },
        model: opts.model ?? 'FakePhone',
        imsi: opts.imsi ?? '460001234567890',
        screen: { width: 375, height: 667 },
        networkType: () => state.network,
      },
      runtime: {
        appId,
        version: opts.appVersion ?? '1.5.6',
        quit() {
          rec('runtime.quit', []);
          state.quit = true;
        },
        openURL(url) {
          rec('runtime.openURL', [url]);
          state.openedURLs.push(url);
        },
        setBadge(n) {
          rec('runtime.setBadge', [n]);
          state.badge = n;
          state.badgeCalls++;
        },
        lockOrientation(o) {
          rec('runtime.lockOrientation', [o]);
          state.orientation = o;
        },
        setFullscreen(on) {
          rec('runtime.setFullscreen', [on]);
          state.fullscreen = on;
        },
        setStatusBar(o) {
          rec('runtime.setStatusBar', [o]);
          state.statusBar = { ...o };
        },
        statistic(event) {
          rec('runtime.statistic', [event]);
          state.statistics.push(event);
        },
        on: onRuntime,
      },
      files: {
        fullPath(p) {
          rec('files.fullPath', [p]);
          return Promise.resolve(files.get(p) ?? null);
        },
        localURL: (p) => `${'http://127.0.0.1:8080'}/__local/${p}`,
        remove(p) {
          rec('files.remove', [p]);
          if (!files.has(p)) return Promise.reject({ stage: 'resolve', message: `no file '${p}'` });
          files.delete(p);
          return Promise.resolve();
        },
      },
      net: {
        download(url, o) {
          rec('net.download', [url, o]);
          const filename = o?.filename ?? `_downloads/${lastSegment(url)}`;
          return new Promise((resolve) => {
            transferQueue.push(() => {
              if (isClosed()) return;
              const a = downloadAnswer ? downloadAnswer(url, filename) : { status: 0 };
              const path = a.path ?? filename;
              if (a.status === 200) files.set(path, `/fake/${path}`);
              resolve({ status: a.status, path });
            });
          });
        },
        upload(url, o) {
          rec('net.upload', [url, o]);
          return new Promise((resolve) => {
            transferQueue.push(() => {
              if (!isClosed()) resolve(uploadAnswer ? uploadAnswer(url) : { status: 0, responseText: '' });
            });
          });
        },
        get(url: string) {
          rec('net.get', [url]);
          getsSent.push(url);
          return Promise.resolve({ status: 200 });
        },
      } as Host['net'] & { get(url: string): Promise<{ status: number }> },
      media: {
        pickImage() {
          rec('media.pickImage', []);
          const a = galleryAnswer;
          return typeof a === 'string' ? Promise.resolve(a) : Promise.reject({ ...a });
        },
        compress(o) {
          rec('media.compress', [o]);
          const refused = compressAnswer(o);
          if (refused) return Promise.reject({ ...refused });
          files.set(o.dst, `/fake/${o.dst}`);
          return Promise.resolve({ path: o.dst, size: 100 });
        },
        createPlayer(path) {
          rec('media.createPlayer', [path]);
          return {
            // Never ends by itself: `play()` settles when the track has played to its end.
            play: () => {
              rec('media.play', [path]);
              return new Promise<void>(() => {});
            },
            pause: () => rec('media.pause', [path]),
            resume: () => rec('media.resume', [path]),
            stop: () => rec('media.stop', [path]),
          };
        },
      },
      push: {
        clientInfo: () => (opts.clientid ? { clientid: opts.clientid } : null),
        on(e, cb) {
          let set = pushListeners.get(e);
          if (!set) {
            set = new Set();
            pushListeners.set(e, set);
          }
          const listeners = set;
          listeners.add(cb);
          return () => {
            listeners.delete(cb);
          };
        },
      },
      oauth: {
        services: () => Promise.resolve(opts.oauthServices ?? []),
      },
      system: {
        copyText(t) {
          rec('system.copyText', [t]);
          state.clipboard = t;
          return Promise.resolve();
        },
        showKeyboard() {
          rec('system.showKeyboard', []);
          state.keyboard++;
        },
        sendIntent(i) {
          rec('system.sendIntent', [i]);
          state.intents.push({ ...i });
        },
      },
      native: bridge.forView(viewId, isClosed) as NativeBridge,
      locks: locks.forView(viewId, isClosed, (cb) => own.on('close', cb)),
      expose(routines: ExposedRoutines) {
        rec('expose', [Object.keys(routines)]);
        world.expose(view, routines);
      },
    };
  }

  const hosts = new Map<object, Host>();
  function hostFor(view: View): Host {
    const s = world.stateOf(view);
    let h = hosts.get(s);
    if (!h) {
      h = handleFor(world.seenBy(null, view));
      hosts.set(s, h);
    }
    return h;
  }

  /** Runs the page listeners of `e` (of one view's page only, when given); how many heard it. */
  function deliverRuntime(e: string, view?: View): number {
    const only = view ? world.stateOf(view) : null;
    let heard = 0;
    for (const l of [...(runtimeListeners.get(e) ?? [])]) {
      if (only !== null && l.view !== only) continue;
      if (l.view.closed) continue;
      heard++;
      l.cb();
    }
    return heard;
  }

  function listensForBack(v: View): boolean {
    const s = world.stateOf(v);
    return [...(runtimeListeners.get('backbutton') ?? [])].some((l) => l.view === s);
  }

  return {
    host: hostFor(page),
    page: world.seenBy(null, page),
    launch: world.seenBy(null, launch),
    hostFor,
    view: (id) => world.find(id),
    views: () => world.everyView(),
    calls: () => calls.all(),
    scriptsTo: (id) =>
      world
        .everyView()
        .filter((v) => v.id === id)
        .flatMap((v) => v.scripts.map((x) => x.text)),
    scriptLog: () => world.log(),

    fireLoaded: (v) => world.fireLoaded(resolveView(v)),
    closeView(v) {
      void resolveView(v).close('auto');
    },
    backKey(v) {
      const outcome = { to: null, dialog: false, listeners: 0, closed: null, refused: false };
      if (platform === 'iOS') {
        calls.add(TEST_CALLER, 'backKey', [NO_BACK_KEY_ON_IOS]);
        return { ...outcome, refused: true };
      }
      // As in the shell, an open dialog takes the key first; a waiting dialog does not.
      if (dialogs.dialogs().some((d) => d.open)) {
        calls.add(TEST_CALLER, 'backKey', ['(dialog)']);
        dialogs.answer('dismiss');
        return { ...outcome, dialog: true };
      }
      if (v !== undefined) {
        const target = resolveView(v);
        calls.add(TEST_CALLER, 'backKey', [target.id]);
        return { ...outcome, to: target.id, listeners: deliverRuntime('backbutton', target) };
      }
      const route = world.backRoute(listensForBack);
      calls.add(TEST_CALLER, 'backKey', [route.kind === 'none' ? null : route.view.id]);
      if (route.kind === 'deliver') {
        return { ...outcome, to: route.view.id, listeners: deliverRuntime('backbutton', route.view) };
      }
      if (route.kind === 'close') {
        void route.view.close('auto');
        return { ...outcome, closed: route.view.id };
      }
      return outcome;
    },
    swipeBack() {
      const top = world.topmost();
      if (!top || top === world.launch() || top.style.popGesture === 'none') return null;
      calls.add(TEST_CALLER, 'swipeBack', [top.id]);
      void top.close('auto');
      return top.id;
    },
    front: () => world.front(),
    pull(v) {
      const s = world.stateOf(resolveView(v));
      if (!s.pull) throw new Error(`pull(): view '${s.id}' has no pull-down refresh installed`);
      s.pull.refreshing = true;
      s.pull.onRefresh();
    },
    pause: () => deliverRuntime('pause'),
    resume: () => deliverRuntime('resume'),
    sendPush(kind, m) {
      for (const cb of [...(pushListeners.get(kind) ?? [])]) cb(m);
    },
    makeReady() {
      ready = true;
      while (readyQueue.length > 0) readyQueue.shift()!();
    },
    setPlatform(p) {
      platform = p;
    },
    setNetwork(n) {
      state.network = n;
    },

    dialogs: () => dialogs.dialogs(),
    openDialogs: () => dialogs.dialogs().filter((d) => d.open),
    answerDialog: (a) => dialogs.answer(a),
    answerNextDialogs: (...answers) => dialogs.answerNext(answers),
    toasts: () => dialogs.toasts().map((t) => t.text),
    toastRecords: () => dialogs.toasts(),
    waitings: () => dialogs.waitings(),

    answerNative: (service, action, responder) => bridge.respond(service, action, responder),
    pendingNative: (service, action) => bridge.pending(service, action),
    nativeCalls: () => bridge.calls(),
    answerPost: (key, reply) => bridge.answerPost(key, reply),
    failPost: (key, value) => bridge.failPost(key, value),
    posts: () =>
      bridge
        .calls()
        .filter((c) => c.service === 'PostRequestPlugin' && c.action === 'postRequestOpen')
        .map((c) => ({
          viewId: c.viewId,
          address: String(c.args[0]),
          params: (c.args[1] ?? {}) as Record<string, unknown>,
        })),
    pendingPosts: () => bridge.pendingPosts(),
    answerGallery(a) {
      galleryAnswer = a;
    },
    answerDownload(fn) {
      downloadAnswer = fn;
    },
    answerUpload(fn) {
      uploadAnswer = fn;
    },
    answerCompress(fn) {
      compressAnswer = fn;
    },
    gets: () => getsSent,
    lockHolder: (name) => locks.holder(name),

    storage,
    secure,
    files,
    state,

    async flush() {
      for (let round = 0; round < 50; round++) {
        let busy = bridge.deliver();
        while (transferQueue.length > 0) {
          transferQueue.shift()!();
          busy = true;
        }
        // Enough turns for a lock handed from one view to the next to reach its next call.
        for (let i = 0; i < 100; i++) await Promise.resolve();
        if (!busy && !bridge.deliver() && transferQueue.length === 0) return;
      }
      throw new Error(
        'flush(): answers keep coming after 50 rounds; a responder may answer its own repeats forever',
      );
    },
    printout() {
      return calls.all().map((c) => {
        if (c.api === 'native.exec' && c.args[0] === 'PostRequestPlugin') {
          const address = String(c.args[2]);
          return `${c.viewId} native.exec PostRequestPlugin ${address} ${paramsForLog(address, c.args[3])}`;
        }
        if (c.api === 'storage.setItem') {
          const [key, value] = c.args as [string, string];
          return `${c.viewId} storage.setItem ${JSON.stringify([key, redactStored(key, value)])}`;
        }
        return maskNumbers(`${c.viewId} ${c.api} ${JSON.stringify(c.args)}`);
      });
    },
  };
}
