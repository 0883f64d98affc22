// The developer controls, scriptable as window.velinorHost.dev: what the panel's buttons do, so
// browser tests can play the parts of the phone a browser lacks.

import type { NetworkType, PageExtras, Platform, PushMessage } from '../api';
import type { BackKeyOutcome } from '../views/view-tree';
import type { DeviceSettings, RuntimeState } from './device';
import type { DialogsDev } from './dialogs';
import type { LaunchResult } from './launcher';
import type { LogEntry } from './log';

export type { BackKeyOutcome };

/**
 * Where a view stands on the screen: the one in front (it gets the back key), a parent of it,
 * on screen under another view, or not on screen.
 */
export type ViewPlace = 'front' | 'holds-front' | 'covered' | 'hidden';

export interface DevView {
  /** Unique for the run (ids may repeat). */
  readonly key: number;
  readonly id: string;
  readonly url: string;
  /** The view's own state; `onScreen` also needs every parent visible. */
  readonly visible: boolean;
  readonly onScreen: boolean;
  readonly place: ViewPlace;
  readonly loaded: boolean;
  readonly parentId: string | null;
  readonly parentKey: number | null;
  readonly openerId: string | null;
  readonly childIds: readonly string[];
}

export interface ShellDev {
  device(): DeviceSettings & Readonly<RuntimeState>;
  /** Facts fixed at start-up: changing one restarts the shell, as another phone would. */
  setDevice(patch: Partial<DeviceSettings>): void;
  setPlatform(p: Platform): void;
  setNetwork(n: NetworkType): void;
  /** The Android back key (refused on iOS, which has none). */
  back(): BackKeyOutcome;
  /** Closes the top view as the edge swipe does; the id closed, or null when none may be. */
  swipeBack(): string | null;
  /** A pull past the trigger and its release on the view with that id; false without a pull. */
  pull(viewId: string): boolean;
  views(): DevView[];
  log(): LogEntry[];
  clearLog(): void;
  /** Runs a script text in the view with that id, as another page would. */
  evalIn(viewId: string, text: string): boolean;
  pause(): void;
  resume(): void;
  quit(): void;
  restart(): void;
  /** A fresh install: every store of the app and the shell wiped, then a restart. */
  reset(): Promise<void>;
  push(kind: 'click' | 'receive', m: PushMessage): void;
  /**
   * The page launcher: opens a page of the app by path (query included) with extras, above the
   * top page, which it refreshes when it closes.
   * @example dev.openPage('mine/grade', { from: 'message' })
   */
  openPage(address: string, extras?: PageExtras): LaunchResult;
  readonly dialogs: DialogsDev;
}
