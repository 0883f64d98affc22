// The shell document: puts the simulated phone together and starts the launch page. The secure
// store is decrypted into memory first, so pages read their secrets synchronously from the start.

import './shell.css';
import { APP_ROOT_PATH, pagePaths } from '../../contract/app-paths';
import { assertNever } from '../../contract/assert-never';
import type { HostConnector, HostGlobalName } from '../api';
import { createScriptRunner } from '../script/runner';
import { NO_BACK_KEY_ON_IOS } from '../views/view-tree';
import { launchAddress } from './address';
import { createBridge } from './bridge';
import type { DevView, ShellDev, ViewPlace } from './dev';
import {
  createDevice,
  isNetworkType,
  isPlatform,
  mergeDeviceSettings,
  readDeviceSettings,
  SETTINGS_KEY,
  screenOf,
} from './device';
import { createDialogs } from './dialogs';
import { fileStore } from './file-store';
import { createFiles } from './files';
import { filesWorkerReady } from './files-worker';
import { createLauncher } from './launcher';
import { createLocks } from './locks';
import { clearLog, log, logEntries, onLog } from './log';
import { createMedia } from './media';
import { createNet } from './net';
import { createOAuth } from './oauth';
import { createPageHosts } from './page-host';
import { createPanel } from './panel';
import { registerLauncherSection } from './panel-launcher';
import { registerPushComposer } from './panel-push';
import { createPush } from './push';
import { openSecureStore } from './secure-store';
import { everyMinute, renderStatusBar } from './status-bar';
import { createStorage } from './storage';
import { createSystem } from './system';
import { createWebviewStack, type ViewRecord } from './webview-stack';

/**
 * A reset removes the localStorage keys with this prefix and leaves other keys of the origin
 * alone.
 */
const SHELL_KEY_PREFIX = 'velinor';

/**
 * Throws rather than returning null, so a missing element ends `start()` and the document is
 * marked as failed.
 */
function byId<T extends HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`shell: the element #${id} is missing from host/shell/index.html`);
  return el as T;
}

function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/**
 * Builds the parts, publishes the two window globals, and creates the launch view last. Several
 * parts refer to each other through closures over constants declared further down, so none of
 * those callbacks may run before the constant it uses has been assigned.
 */
async function start(): Promise<void> {
  const origin = location.origin;
  const phone = byId<HTMLDivElement>('phone');
  const stage = byId<HTMLDivElement>('stage');
  const statusBar = byId<HTMLDivElement>('status-bar');
  const stopped = byId<HTMLDivElement>('stopped');

  // Pages start only once their secrets are readable and the local-file worker controls the
  // shell, so that frames created from here on show local pictures on their first load.
  const [secure] = await Promise.all([openSecureStore(), filesWorkerReady((t) => log('files', t))]);
  const settings = readDeviceSettings(localStorage);
  const device = createDevice(settings, log);
  const storage = createStorage();
  const dialogs = createDialogs(byId('overlay'));
  const bridge = createBridge({ platform: () => settings.platform });
  const push = createPush(settings.pushClientId, (t) => log('push', t));
  registerPushComposer(
    (kind, m) => push.deliver(kind, m),
    () => settings.platform,
  );
  const logTo = (kind: string) => (text: string) => log(kind, text);

  // Does nothing until the panel exists; the stack's `changed` hook is wired earlier and needs
  // something to call.
  let panelSchedule = () => {};
  const runner = createScriptRunner<ViewRecord>({
    describe: (v) => `view '${v.id}'`,
    routinesOf: (v) => pages.routinesOf(v),
    documentOf: (v) => stack.documentOf(v),
    // Sends a script as a message to a view whose document the stack does not hand out. False
    // means nothing was posted; true does not confirm that the page received or ran it. Naming the
    // target origin makes the browser drop the message if the frame is at another origin by then.
    post(v, text) {
      if (stack.documentOf(v)) return false;
      const target = originOf(v.url);
      if (!target) return false;
      v.frame.contentWindow?.postMessage({ velinorScript: text }, target);
      return true;
    },
    log: logTo('script'),
  });

  const stack = createWebviewStack({
    stage,
    origin,
    errorPageUrl: `${origin}${APP_ROOT_PATH}${pagePaths.error}.html`,
    hooks: {
      pageLoaded: (v) => runner.loaded(v),
      pageUnloading(v) {
        runner.unloaded(v);
        pages.pageEnded(v);
      },
      closing(v) {
        runner.drop(v);
        pages.viewClosing(v);
      },
      changed: () => panelSchedule(),
      log: logTo('view'),
    },
  });

  // Closes the views that have no parent, then the waiting dialogs, then stops the device and
  // shows the stopped notice. The closes are not awaited, and a call on a stopped device does
  // nothing.
  function quit(): void {
    if (device.state.stopped) return;
    for (const v of stack.all()) if (!v.parent) void stack.close(v, 'none');
    dialogs.closeAllWaiting();
    device.stop();
    stopped.hidden = false;
  }

  function openURL(url: string): void {
    const text = String(url);
    const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
    if (scheme === 'http' || scheme === 'https') log('url', `openURL ${text}`);
    else log('url', `openURL ${text} (another app or scheme: a browser cannot open it; recorded only)`);
  }

  const pages = createPageHosts({
    stack,
    sendScript: (v, text) => runner.send(v, text),
    dialogs,
    storage,
    secure,
    device,
    bridge,
    locks: createLocks(),
    push,
    files: createFiles(logTo('files')),
    net: createNet(logTo('net')),
    media: createMedia(logTo('media')),
    oauth: createOAuth(logTo('oauth')),
    system: createSystem(logTo('system')),
    quit,
    openURL,
    log,
  });

  const launcher = createLauncher({
    stack,
    appRoot: origin + APP_ROOT_PATH,
    sendScript: (v, text) => runner.send(v, text),
    log: logTo('launcher'),
  });
  registerLauncherSection((address, extras) => launcher.open(address, extras));

  const connector: HostConnector = { connect: (win) => pages.connect(win) };
  const hostName: HostGlobalName = '__velinorHost';
  // Set before the launch view is created, so a page can find the connector as soon as its scripts
  // run.
  (window as unknown as Record<string, unknown>)[hostName] = connector;

  // The visibility event and the developer calls both come through here. Asking for the state the
  // device already has is ignored, so pages do not hear the same pause or resume twice in a row;
  // after a stop they hear neither.
  function setPaused(p: boolean): void {
    if (device.state.paused === p || device.state.stopped) return;
    device.setPaused(p);
    pages.lifecycle(p ? 'pause' : 'resume');
  }

  // Saves the changed settings and reloads the shell. The change takes effect because `start()`
  // reads the settings from localStorage again, so they must be written before the restart.
  function restartWith(patch: Parameters<typeof mergeDeviceSettings>[1]): void {
    const next = mergeDeviceSettings(device.settings, patch);
    localStorage.setItem(SETTINGS_KEY, JSON.stringify(next));
    dev.restart();
  }

  const dev: ShellDev = {
    // Settings and live state as one new object; where both have the same key, the state wins.
    device: () => ({ ...device.settings, ...device.state }),
    setDevice: restartWith,
    setPlatform(p) {
      // Checked first, so a wrong platform is never stored and read back after the reload.
      if (!isPlatform(p))
        throw new Error(`setPlatform(): ${JSON.stringify(p)}; use 'Android', 'iOS' or 'other'`);
      restartWith({ platform: p });
    },
    setNetwork(n) {
      if (!isNetworkType(n)) throw new Error(`setNetwork(): ${JSON.stringify(n)} is no network type`);
      // Unlike the platform, the network changes on the running device, without a reload.
      device.setNetwork(n);
    },
    // Offers the back key in a fixed order: refused on iOS, then an open dialog, then the view the
    // stack picks. The first that takes it ends the search, and the result is the empty outcome
    // with only the matching fields changed.
    back() {
      const outcome = { to: null, dialog: false, listeners: 0, closed: null, refused: false };
      if (device.settings.platform === 'iOS') {
        log('device', NO_BACK_KEY_ON_IOS);
        return { ...outcome, refused: true };
      }
      if (dialogs.dev.dismiss()) {
        log('device', 'back key: closed the dialog');
        return { ...outcome, dialog: true };
      }
      const route = stack.backRoute((v) => pages.listensForBack(v));
      switch (route.kind) {
        case 'none':
          log('device', 'back key: no view takes it');
          return outcome;
        case 'deliver': {
          const listeners = pages.deliverBack(route.view);
          log('device', `back key to '${route.view.id}' (${listeners} listener(s))`);
          return { ...outcome, to: route.view.id, listeners };
        }
        case 'close':
          // As a phone's container does when no page handles the key.
          log('device', `back key: no page in front listens; closes '${route.view.id}'`);
          void stack.close(route.view, 'auto');
          return { ...outcome, closed: route.view.id };
        default:
          // A new kind of route without a case above fails the type check here.
          return assertNever(route);
      }
    },
    // Closes the topmost view and returns its id without waiting for the close to finish. Returns
    // null when there is no view, when it is the launch view, or when its style turns the gesture
    // off.
    swipeBack() {
      const top = stack.topmost();
      if (!top || top === stack.launch() || top.style.popGesture === 'none') return null;
      log('device', `back-swipe closes '${top.id}'`);
      void stack.close(top, 'auto');
      return top.id;
    },
    pull(viewId) {
      const v = stack.getById(viewId);
      const control = v ? pages.pullOf(v) : null;
      control?.pull();
      // False when no view has this id or the view has no pull control; nothing was pulled then.
      return !!control;
    },
    views() {
      const front = stack.front();
      const holding = new Set<ViewRecord>();
      // Collects all ancestors of the front view. With front view C inside B inside A, both A and
      // B are 'holds-front'; another view is 'covered' if it is on screen and 'hidden' if not.
      for (let p = front?.parent ?? null; p; p = p.parent) holding.add(p);
      const place = (v: ViewRecord): ViewPlace =>
        v === front ? 'front' : holding.has(v) ? 'holds-front' : stack.onScreen(v) ? 'covered' : 'hidden';
      return stack.all().map(
        (v): DevView => ({
          key: v.key,
          id: v.id,
          url: v.url,
          visible: v.visible,
          onScreen: stack.onScreen(v),
          place: place(v),
          loaded: v.loaded,
          parentId: v.parent?.id ?? null,
          parentKey: v.parent?.key ?? null,
          openerId: v.opener?.id ?? null,
          childIds: v.children.map((c) => c.id),
        }),
      );
    },
    // A copy, because `logEntries()` returns the live array, which goes on growing and dropping
    // its oldest entries.
    log: () => [...logEntries()],
    clearLog,
    // The answer tells whether the view exists, not whether the script ran or succeeded.
    evalIn(viewId, text) {
      const v = stack.getById(viewId);
      if (v) runner.send(v, text);
      return !!v;
    },
    pause: () => setPaused(true),
    resume: () => setPaused(false),
    quit,
    restart: () => location.reload(),
    // Returns the shell to a fresh state. The stores are awaited before the reload, which would
    // otherwise cut off writes still under way.
    async reset() {
      log('device', 'fresh install');
      await secure.wipe();
      await secure.flush();
      await fileStore().clear();
      // `Object.keys` makes its list before the loop, so removing keys does not make it skip any.
      for (const k of Object.keys(localStorage))
        if (k.startsWith(SHELL_KEY_PREFIX)) localStorage.removeItem(k);
      location.reload();
    },
    push: (kind, m) => push.deliver(kind, m),
    openPage: (address, extras) => launcher.open(address, extras),
    dialogs: dialogs.dev,
  };
  (window as unknown as { velinorHost: { dev: ShellDev } }).velinorHost = { dev };

  const panel = createPanel(byId('panel'), dev, logEntries);
  // From here on, view changes reach the panel through the stack's hook.
  panelSchedule = panel.schedule;
  onLog(panel.scheduleLog);

  // Copies the device's state to the status bar, the phone's attributes and its size. It is
  // registered for later changes and also called once directly for the first drawing.
  const drawDevice = () => {
    renderStatusBar(statusBar, device);
    phone.dataset.platform = device.settings.platform;
    phone.classList.toggle('landscape', device.state.orientation === 'landscape-primary');
    const screen = screenOf(device.settings);
    phone.style.setProperty('--screen-width', `${screen.width}px`);
    phone.style.setProperty('--screen-height', `${screen.height}px`);
    panel.schedule();
  };
  device.onChange(drawDevice);
  drawDevice();
  everyMinute(() => renderStatusBar(statusBar, device));

  document.addEventListener('visibilitychange', () => setPaused(document.visibilityState === 'hidden'));
  byId('restart').addEventListener('click', () => dev.restart());

  const asked = new URLSearchParams(location.search).get('launch');
  const launch = launchAddress(asked);
  // A missing or empty `launch` parameter is no refusal, so it starts the default page without
  // this line.
  if (asked && launch !== asked)
    log('shell', `launch page ${JSON.stringify(asked)} refused: only a page path; starting ${launch}`);
  const launchView = stack.create(
    launch,
    settings.appId,
    { popGesture: 'none' },
    {},
    null,
    origin + APP_ROOT_PATH,
  );
  void stack.show(launchView, 'none');
  // Set once the launch view has been asked to show; neither the showing nor the page's load is
  // awaited.
  document.documentElement.dataset.shell = 'ready';
}

// Any throw during the start ends here. The panel may not exist yet, so the error also goes to the
// console.
start().catch((e: unknown) => {
  log('shell', `start failed: ${e instanceof Error ? e.message : String(e)}`);
  console.error(e);
  document.documentElement.dataset.shell = 'failed';
});
