// What an area of the stand-in is: its route plugins and, with VELINOR_DEV=1, its /__dev/ routes,
// each a Fastify plugin registered with the server's context. Its state slice is listed in
// server/state.ts; the areas themselves in areas/index.ts.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { State } from '../state';
import type { ListenerSource } from './pages/host-script';

export interface AreaContext {
  state: State;
  dev: boolean;
  /** The origins of the app, which may frame the server's pages. */
  appOrigins: readonly string[];
  /** The listener script that server pages load. */
  listener: ListenerSource;
}

export type AreaPlugin = FastifyPluginAsyncTypebox<AreaContext>;

export interface Area {
  name: string;
  routes: readonly AreaPlugin[];
  /** Registered only with VELINOR_DEV=1: routes with which tests arrange and read the state. */
  dev?: AreaPlugin;
  /** This area's part of `GET /__dev/state`: counts and flags, never a secret. */
  summary?(state: State): Record<string, unknown>;
}
