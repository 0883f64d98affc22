// The app's own native services, by name. Each service is one file in this folder that calls
// registerNativeService at import; the shell imports every file here, so adding a service is
// adding a file.

import type { Platform } from '../api';

/** What a service may ask of the simulated phone. */
export interface ServiceContext {
  platform(): Platform;
  /** The id of the view whose page made the call. */
  readonly callerId: string;
  /** A line in the developer panel's log (already redacted by the caller of this function). */
  log(text: string): void;
}

export interface AsyncReply {
  ok(v?: unknown): void;
  fail(v?: unknown): void;
  /** Optional completion report; services that have none never call it. */
  complete(v?: unknown): void;
}

export type SyncAction = (args: unknown[], ctx: ServiceContext) => unknown;
/** `args` come without the callback id. */
export type AsyncAction = (args: unknown[], reply: AsyncReply, ctx: ServiceContext) => void;

export interface NativeService {
  sync?: Record<string, SyncAction>;
  async?: Record<string, AsyncAction>;
}

const services = new Map<string, NativeService>();

export function registerNativeService(name: string, service: NativeService): void {
  if (services.has(name)) throw new Error(`registerNativeService: '${name}' is registered twice`);
  services.set(name, service);
}

export function nativeService(name: string): NativeService | undefined {
  return services.get(name);
}

export function nativeServiceNames(): string[] {
  return [...services.keys()];
}
