// The app's own native services as pages call them through the bridge and as the container
// answers them: service → action → arguments and result. Pages and service stand-ins are both
// typed from this one map, so a wrong service, action or argument does not compile.

import type { OFFER_WALLS } from './offer-walls';

/** A synchronous action: its arguments and what it answers at once. */
export interface SyncAction<Args extends readonly unknown[], Result> {
  readonly args: Args;
  readonly result: Result;
}

/**
 * An asynchronous action: its arguments after the callback id, and what its success and failure
 * hand to the page's callbacks.
 */
export interface AsyncAction<Args extends readonly unknown[], Ok, Fail = unknown> {
  readonly args: Args;
  readonly ok: Ok;
  readonly fail: Fail;
}

/** What a failed POST hands to the page's failure handler. */
export interface PostFailure {
  /** The HTTP status; 0 when no reply came. */
  status: number;
  message: string;
  [field: string]: unknown;
}

/**
 * A POST's reply body as the phone's native code hands it over: the text on iOS, the parsed
 * record on Android; '' when the server sent nothing.
 */
export type PostReplyBody = string | Record<string, unknown>;

/** The use-time monitor's report; nothing means the app was not seen. */
export type UseTimeReport = { ProcessUseTime: number | string } | undefined;

/** How the native upgrade dialog ended; 'busy' when another one was open. */
export type SystemDialogOutcome = 'confirm' | 'cancel' | 'busy';

type Walls = (typeof OFFER_WALLS)[number];

/** Every wall but WAPS opens for a user id and answers once; its values are not read. */
type OfferWallServices = {
  [W in Exclude<Walls, { service: 'WapsOfferPGPlugin' }> as W['service']]: {
    async: { [A in W['action']]: AsyncAction<[userId: number], unknown, unknown> };
  };
};

export interface NativeServiceMap extends OfferWallServices {
  /** The WAPS wall also answers the query of its web page (without the "?"). */
  WapsOfferPGPlugin: {
    async: { wapsOfferOpen: AsyncAction<[userId: number, clientAddress?: string], string, unknown> };
  };
  PostRequestPlugin: {
    async: {
      postRequestOpen: AsyncAction<
        [address: string, params: Record<string, unknown>],
        PostReplyBody,
        PostFailure
      >;
    };
  };
  Utilplugin: {
    sync: { getFingerprint: SyncAction<[], string | undefined> };
  };
  FMDeviceManagerPGPlugin: {
    sync: {
      FMDeviceManagerInit: SyncAction<[], undefined>;
      FMDeviceManagerGetDeviceInfo: SyncAction<[arg: string], string | undefined>;
    };
  };
  ProgressMonitorPGPlugin: {
    sync: {
      /** The second value is handed on untouched. */
      detectInstalledApp: SyncAction<[appId: string, second: unknown], boolean>;
      sendTaskSync: SyncAction<[packageName: string, useTime: unknown, taskId: unknown], undefined>;
      /** False when the address was refused. */
      downLoadApp: SyncAction<[address: string], boolean>;
      /** False when the app is not installed. */
      startApp: SyncAction<[packageName: string], boolean>;
      getcurrentDeviceid: SyncAction<[], string | undefined>;
    };
    async: {
      startProgressMoniter: AsyncAction<[processName: string, useTime: unknown], UseTimeReport>;
      /** An empty cancel text means a forced upgrade (no cancel button). */
      showSystemDialog: AsyncAction<
        [title: string, confirmText: string, cancelText: string, address: string],
        SystemDialogOutcome
      >;
    };
  };
  /** The registration SMS of app tasks: an observer per task, and a search of what it caught. */
  SmsPlugin: {
    async: {
      /** "0": the app may not read SMS. */
      smsObserverOpen: AsyncAction<[address: string, taskId: string], string>;
      /** The registration SMS of the task's app; "0" or "" when none was found. */
      searchMessageOpen: AsyncAction<[address: string, taskId: string], string>;
    };
  };
  /** A local file's size in KB, as a number or a text that reads as one. */
  SizePlugin: {
    async: { sizeOpen: AsyncAction<[path: string], number | string, unknown> };
  };
  /** The feedback screen; its results are not read. */
  UMFeedbackPGPlugin: {
    sync: { umFeedbackOpen: SyncAction<[userId: number], undefined> };
    async: { umFeedbackOpenexec: AsyncAction<[account: string], unknown, unknown> };
  };
  ShareExtraPGPlugin: {
    async: {
      /** Success and failure both hand over the SDK's text. */
      umengShareAction: AsyncAction<
        [title: string, text: string, picture: string, link: string, service: string],
        string,
        string
      >;
    };
  };
}

export type NativeServiceName = keyof NativeServiceMap;

type SyncActions<S extends NativeServiceName> = NativeServiceMap[S] extends {
  sync: infer A extends Record<string, SyncAction<readonly unknown[], unknown>>;
}
  ? A
  : never;

type AsyncActions<S extends NativeServiceName> = NativeServiceMap[S] extends {
  async: infer A extends Record<string, AsyncAction<readonly unknown[], unknown, unknown>>;
}
  ? A
  : never;

/** The services with synchronous actions, and those with asynchronous ones. */
export type SyncServiceName = {
  [S in NativeServiceName]: [SyncActions<S>] extends [never] ? never : S;
}[NativeServiceName];
export type AsyncServiceName = {
  [S in NativeServiceName]: [AsyncActions<S>] extends [never] ? never : S;
}[NativeServiceName];

export type SyncActionName<S extends SyncServiceName> = keyof SyncActions<S> & string;
export type AsyncActionName<S extends AsyncServiceName> = keyof AsyncActions<S> & string;

export type SyncArgs<S extends SyncServiceName, A extends SyncActionName<S>> = SyncActions<S>[A]['args'];
export type SyncResult<S extends SyncServiceName, A extends SyncActionName<S>> = SyncActions<S>[A]['result'];
export type AsyncArgs<S extends AsyncServiceName, A extends AsyncActionName<S>> = AsyncActions<S>[A]['args'];
export type AsyncOk<S extends AsyncServiceName, A extends AsyncActionName<S>> = AsyncActions<S>[A]['ok'];
export type AsyncFail<S extends AsyncServiceName, A extends AsyncActionName<S>> = AsyncActions<S>[A]['fail'];

declare const replies: unique symbol;

/**
 * A callback id, carrying (in its type only) what its callbacks take, so that an id whose
 * handlers expect another answer does not fit the action.
 */
export type CallbackId<Ok = unknown, Fail = unknown> = string & {
  readonly [replies]?: { ok: (v: Ok) => void; fail: (v: Fail) => void };
};

/**
 * The page side's calls into the native services.
 * @example
 * const id = native.callbackId(onReply, onFailure);
 * native.exec('PostRequestPlugin', 'postRequestOpen', [id, address, params]);
 */
export interface NativeCalls {
  /** Asynchronous: the callback id first, then the action's arguments; answered through the id. */
  exec<S extends AsyncServiceName, A extends AsyncActionName<S>>(
    service: S,
    action: A,
    args: [callbackId: CallbackId<AsyncOk<S, A>, AsyncFail<S, A>>, ...AsyncArgs<S, A>],
  ): void;
  /** Synchronous: answers at once. */
  execSync<S extends SyncServiceName, A extends SyncActionName<S>>(
    service: S,
    action: A,
    args: SyncArgs<S, A>,
  ): SyncResult<S, A>;
}
