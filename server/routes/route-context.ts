import type { State } from '../state';
import type { ListenerSource } from './host-script';

/** What every route plugin is registered with. */
export interface RouteContext {
  state: State;
  dev: boolean;
  appOrigins: readonly string[];
  listener: ListenerSource;
}
