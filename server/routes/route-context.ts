import type { State } from '../state';

/** What every route plugin is registered with. */
export interface RouteContext {
  state: State;
  dev: boolean;
  appOrigins: readonly string[];
  rootDir: string;
}
