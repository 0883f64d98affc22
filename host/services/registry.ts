// The app's own native services, by name. Each service is one file in this folder that calls
// registerNativeService at import; the shell imports every file here, so adding a service is
// adding a file (and its entry in contract/native-services.ts, which types its actions).

import type {
  AsyncActionName,
  AsyncArgs,
  AsyncFail,
  AsyncOk,
  AsyncServiceName,
  NativeServiceName,
  SyncActionName,
  SyncArgs,
  SyncResult,
  SyncServiceName,
} from '../../contract/native-services';
import type { Platform } from '../api';

/** What a service may ask of the simulated phone. */
export interface ServiceContext {
  platform(): Platform;
  /** The id of the view whose page made the call. */
  readonly callerId: string;
  /** A line in the developer panel's log (already redacted by the caller of this function). */
  log(text: string): void;
}

export interface AsyncReply<Ok = unknown, Fail = unknown> {
  ok(v: Ok): void;
  fail(v: Fail): void;
  /** Optional completion report; services that have none never call it. */
  complete(v?: unknown): void;
}

export type SyncAction = (args: unknown[], ctx: ServiceContext) => unknown;
/** `args` come without the callback id. */
export type AsyncAction = (args: unknown[], reply: AsyncReply, ctx: ServiceContext) => void;

/** A service as the bridge runs it: any action name may be asked for. */
export interface NativeService {
  sync?: Record<string, SyncAction>;
  async?: Record<string, AsyncAction>;
}

type SyncActionsOf<S extends SyncServiceName> = {
  [A in SyncActionName<S>]: (args: SyncArgs<S, A>, ctx: ServiceContext) => SyncResult<S, A>;
};

type AsyncActionsOf<S extends AsyncServiceName> = {
  [A in AsyncActionName<S>]: (
    args: AsyncArgs<S, A>,
    reply: AsyncReply<AsyncOk<S, A>, AsyncFail<S, A>>,
    ctx: ServiceContext,
  ) => void;
};

/** A stand-in of the service `S`: every action its entry in the native-service map names, typed by it. */
export type NativeServiceOf<S extends NativeServiceName> = (S extends SyncServiceName
  ? { sync: SyncActionsOf<S> }
  : { sync?: never }) &
  (S extends AsyncServiceName ? { async: AsyncActionsOf<S> } : { async?: never });

const services = new Map<string, NativeService>();

export function registerNativeService<S extends NativeServiceName>(
  name: S,
  service: NativeServiceOf<S>,
): void {
  if (services.has(name)) throw new Error(`registerNativeService: '${name}' is registered twice`);
  services.set(name, service as NativeService);
}

export function nativeService(name: string): NativeService | undefined {
  return services.get(name);
}

export function nativeServiceNames(): string[] {
  return [...services.keys()];
}
