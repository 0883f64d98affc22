// The one contract between the pages (app/) and their container (host/).
// Pages import types from this file only; at run time they reach the host through the
// connector that the shell puts on its window (HostGlobalName), or through the recording fake
// in unit tests. Everything here is plain data and functions, so nothing depends on which
// realm (frame) created it. What the server and the container also agree on lives in contract/.

/** Unsubscribes a listener. Calling it twice is harmless. */
export type Off = () => void;

export type Platform = 'Android' | 'iOS' | 'other';

export type NetworkType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

import type { Anim } from '../contract/animations';
import type { CallbackId, NativeCalls } from '../contract/native-services';

export type { Anim };

/** Geometry is in CSS pixels of the phone screen. */
export interface ViewStyle {
  top?: number;
  bottom?: number;
  left?: number;
  width?: number;
  height?: number;
  background?: string;
  scrollIndicator?: 'none' | 'all';
  scalable?: boolean;
  /** 'close': the back-swipe closes the view (pushed pages); 'none': no gesture (tab pages). */
  popGesture?: 'close' | 'none';
}

/** Values handed to a page when it is opened; read-only for the opened page. */
export interface PageExtras {
  hold?: boolean;
  refreshIds?: string | string[];
  url?: string | number;
  name?: string;
  from?: string;
  imgUrl?: string;
  webviewid?: number;
  duration?: number;
  novice_type?: number;
  [k: string]: unknown;
}

export interface PullToRefreshOptions {
  height: string;
  range: string;
  contentdown: string;
  contentover: string;
  contentrefresh: string;
}

export type ViewEvent = 'loaded' | 'close' | 'hide' | 'show';

export interface View {
  /** The exact text the view was opened with, query included. */
  readonly id: string;
  /** The resolved address of the page now shown. */
  readonly url: string;
  readonly extras: Readonly<PageExtras>;
  readonly visible: boolean;
  readonly closed: boolean;
  /** Shows the view above its siblings; settles when the animation has ended. */
  show(anim?: Anim, ms?: number): Promise<void>;
  hide(anim?: Anim, ms?: number): Promise<void>;
  /** Closes the view and its children (children first); settles once it is gone. */
  close(anim?: Anim, ms?: number): Promise<void>;
  /** Draws `child` over this view, inside its rectangle; it shows, hides and closes with it. */
  append(child: View): void;
  parent(): View | null;
  children(): readonly View[];
  /** The view whose page created this one; null for the launch view. */
  opener(): View | null;
  /**
   * Runs a script text in this view: calls of routines the page exposed, with literal
   * arguments, or `$('#id').trigger('event')`. Anything else is refused and logged.
   * Texts sent before the page has loaded wait for it; texts to one view run in order.
   * @example view.evalJS("refresh();")
   */
  evalJS(script: string): void;
  /** Loads another address in the same view (same id and extras); 'loaded' fires again. */
  loadURL(url: string): void;
  setStyle(s: Partial<ViewStyle>): void;
  getStyle(): Readonly<ViewStyle>;
  setPullToRefresh(o: PullToRefreshOptions, onRefresh: () => void): void;
  endPullToRefresh(): void;
  /** 'loaded' fires after every load; 'close' once, before teardown, whatever closed the view. */
  on(e: ViewEvent, cb: () => void): Off;
}

export interface Webviews {
  /**
   * Creates a hidden view that starts loading at once. A relative address resolves against the
   * caller's page; a leading "/" means the app root; an address without extension is a page
   * (".html" is added).
   * @example host.webviews.create('task/taskdetail?taskid=7', 'task/taskdetail?taskid=7', {}, { hold: false })
   */
  create(url: string, id: string, style?: ViewStyle, extras?: PageExtras): View;
  /** The earliest open view with that id, or null. */
  getById(id: string): View | null;
  /** The calling page's own view. */
  current(): View;
  /** The bottom-most view, the app's launch page; its id is the app id. */
  launch(): View;
  /** Every open view, in creation order. */
  all(): readonly View[];
}

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export interface ActionSheetOptions {
  title?: string;
  cancel: string;
  buttons: { title: string; style?: 'destructive' }[];
}

export interface WaitingHandle {
  setTitle(t: string): void;
  close(): void;
}

/** Native dialogs, drawn above every view. Indexes are 0-based; -1 means dismissed. */
export interface Dialogs {
  toast(msg: string): void;
  /** Defaults: no title, one button "确定". Settles when closed. */
  alert(msg: string, title?: string, button?: string): Promise<void>;
  /** Default buttons: ["确定", "取消"]. */
  confirm(msg: string, title?: string, buttons?: string[]): Promise<number>;
  prompt(
    msg: string,
    title?: string,
    placeholder?: string,
    buttons?: string[],
  ): Promise<{ index: number; text: string }>;
  actionSheet(o: ActionSheetOptions): Promise<number>;
  waiting(text?: string): WaitingHandle;
  closeAllWaiting(): void;
  pickDate(o: { title?: string; date?: Ymd; minDate?: Ymd; maxDate?: Ymd }): Promise<Ymd | null>;
}

/** Text key-value storage; synchronous. */
export interface TextStore {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  keys(): string[];
}

/** Storage for secrets: encrypted at rest, read synchronously from memory. */
export interface SecureStore extends TextStore {
  /** Settles once every write so far is persisted. */
  flush(): Promise<void>;
}

export interface Device {
  readonly os: { readonly name: Platform; readonly version: string };
  readonly model: string;
  /** '' when there is no SIM. */
  readonly imsi: string;
  readonly screen: { readonly width: number; readonly height: number };
  networkType(): NetworkType;
}

export type Orientation = 'portrait-primary' | 'landscape-primary';

export interface Runtime {
  readonly appId: string;
  readonly version: string;
  quit(): void;
  /** Opens an address outside the app (the browser, another app, the store, "tel:"). */
  openURL(url: string): void;
  setBadge(n?: number): void;
  lockOrientation(o: Orientation): void;
  setFullscreen(on: boolean): void;
  setStatusBar(o: { background?: string; style?: string }): void;
  statistic(event: string): void;
  /** 'backbutton' reaches only the page the key is delivered to. */
  on(e: 'pause' | 'resume' | 'backbutton', cb: () => void): Off;
}

export interface Files {
  /** The full path of a local file ("_doc/…", "_downloads/…"), or null when none exists. */
  fullPath(p: string): Promise<string | null>;
  /** An address that shows the local file in a page (e.g. an image source). */
  localURL(p: string): string;
  /** Rejects with { stage: 'resolve' | 'remove', message }. */
  remove(p: string): Promise<void>;
}

/** A multipart upload: the local files under their form keys, and text fields beside them. */
export interface UploadOptions {
  files: { path: string; key: string }[];
  fields?: Record<string, string>;
  blocksize?: number;
  priority?: number;
}

export interface Net {
  /** Never rejects; status 0 means no reply. `path` is the local path of the file. */
  download(url: string, o?: { filename?: string }): Promise<{ status: number; path: string }>;
  upload(url: string, o: UploadOptions): Promise<{ status: number; responseText: string }>;
  /** A plain GET whose body nobody reads; never rejects, status 0 when no reply. */
  get(url: string): Promise<{ status: number }>;
}

export interface Media {
  /** Rejects with { code, message }; code 8 means no permission. */
  pickImage(): Promise<string>;
  /**
   * Draws `src` (cut to `clip` in source pixels; none or all zeros: the whole picture) scaled to
   * `width` (px as a number or "310px", or a share of the source as "50%"; the height follows) as
   * a JPEG of `quality` 1–100 into `dst`. Resolves with the output's full path and size in bytes;
   * rejects with { code, message } when the source is unreadable or the clip holds no pixel.
   */
  compress(o: {
    src: string;
    dst: string;
    overwrite: boolean;
    quality?: number;
    width?: string | number;
    clip?: { top: number; left: number; width: number; height: number };
  }): Promise<{ path: string; size: number }>;
  createPlayer(path: string): { play(): Promise<void>; pause(): void; resume(): void; stop(): void };
}

export interface PushMessage {
  title?: string;
  content?: string;
  payload?: unknown;
  payload1?: unknown;
  aps?: unknown;
}

export interface Push {
  clientInfo(): { clientid: string } | null;
  on(e: 'click' | 'receive', cb: (m: PushMessage) => void): Off;
}

export interface OAuthService {
  readonly id: string;
  logout(): Promise<void>;
  login(): Promise<{ authResult: Record<string, unknown>; userInfo: Record<string, unknown> }>;
}

export interface OAuth {
  services(): Promise<OAuthService[]>;
}

export interface AndroidIntent {
  action: string;
  package: string;
  component: string;
  type: string;
  extras: Record<string, string>;
  stream?: string;
}

export interface SystemIntegration {
  copyText(t: string): Promise<void>;
  showKeyboard(el?: Element): void;
  sendIntent(i: AndroidIntent): void;
}

/**
 * The bridge to the app's own native services, typed by contract/native-services.ts: a wrong
 * service, action or argument does not compile. Asynchronous calls put a callback id first in
 * their arguments; the service answers through it once (success or failure, then completion).
 * @example
 * const id = host.native.callbackId((v) => ok(v), (e) => fail(e));
 * host.native.exec('PostRequestPlugin', 'postRequestOpen', [id, url, params]);
 */
export interface NativeBridge extends NativeCalls {
  callbackId<Ok = unknown, Fail = unknown>(
    ok?: (v: Ok) => void,
    fail?: (v: Fail) => void,
    complete?: (v: unknown) => void,
  ): CallbackId<Ok, Fail>;
}

/**
 * The same bridge without the map's types, as the container runs it: any name may arrive.
 * For the bridge's own implementations and for tests that probe names no page may call.
 */
export interface UncheckedNativeBridge {
  callbackId(ok?: (v: unknown) => void, fail?: (v: unknown) => void, complete?: (v: unknown) => void): string;
  /** Never throws: an unknown service or action answers the failure callback with a detail. */
  exec(service: string, action: string, args: unknown[]): void;
  /** Answers at once; throws an Error when the service or action is missing. */
  execSync<T = unknown>(service: string, action: string, args: unknown[]): T;
}

/**
 * Locks by name, shared by every view of the app (the Web Locks API in a browser): work that
 * only one page at a time may do, such as renewing the access token.
 * @example host.locks.exclusive('sign-in', () => signIn())
 */
export interface Locks {
  /**
   * Runs `task` once no other page holds `name`, and settles with its result; pages asking
   * meanwhile wait their turn, in order. A page that ends while holding the lock releases it.
   */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** Routines a page offers to script texts run in its view; members may be nested one level. */
export type ExposedRoutines = Record<string, unknown>;

/** One page's handle on its container, bound to the page's view. */
export interface Host {
  readonly ready: boolean;
  /** Runs at once when the host is ready already. */
  onReady(cb: () => void): void;
  readonly view: View;
  readonly webviews: Webviews;
  readonly ui: Dialogs;
  readonly storage: TextStore;
  readonly secure: SecureStore;
  readonly device: Device;
  readonly runtime: Runtime;
  readonly files: Files;
  readonly net: Net;
  readonly media: Media;
  readonly push: Push;
  readonly oauth: OAuth;
  readonly system: SystemIntegration;
  readonly native: NativeBridge;
  readonly locks: Locks;
  /**
   * Names the routines that script texts from other views may call. Call once per page;
   * a later call adds to the set.
   * @example host.expose({ refresh, nav: { setNavLock } })
   */
  expose(routines: ExposedRoutines): void;
}

/** What the shell puts on its window under HostGlobalName for its frames. */
export interface HostConnector {
  /** The handle for the page shown in `win` (a frame of the shell). */
  connect(win: Window): Host;
}

/** The window member under which the shell offers its HostConnector. */
export type HostGlobalName = '__velinorHost';
