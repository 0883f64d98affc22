// The sixteen offer-wall wrappers (`youmiplugin`, `wapsplugin`, …), one shape made from the
// table in contract/: install the record on the bridge, open the wall for the signed-in user,
// load the stored user. A wall is a screen outside the page that may never answer, so a page
// opens one wall at a time: the turn ends on the answer, when the page comes back to the
// foreground, or after 10 s.

import { OFFER_WALLS, type OfferWall, type OfferWallWrapper } from '../../contract/offer-walls';
import { base } from '../core/base';
import { onDocumentReady } from '../core/dom-ready';
import { host } from '../core/host';
import { oneAtATime } from '../core/one-at-a-time';
import { rootPage } from '../core/page-address';

export const WALL_TURN_MS = 10_000;
export const QUMI_FAILURE_TEXT = '初始化失败，请稍后重试！';

type Handler = (v?: unknown) => void;

/** The record installed on the bridge, named after the service: its one open action. */
type WallRecord = (userId: number, ok?: Handler, fail?: Handler, clientAddress?: string) => void;

const installed = new Map<string, WallRecord>();
const turns = oneAtATime();

function fn(h: unknown): Handler | undefined {
  return typeof h === 'function' ? (h as Handler) : undefined;
}

function makeRecord(wall: OfferWall): WallRecord {
  return (userId, ok, fail, clientAddress) => {
    const native = host().native;
    const id = native.callbackId(fn(ok), fn(fail));
    const args: unknown[] = [id, userId];
    if (wall.service === 'WapsOfferPGPlugin' && clientAddress !== undefined) args.push(clientAddress);
    // The map types every wall's action; the table names which.
    (native.exec as (s: string, a: string, args: unknown[]) => void)(wall.service, wall.action, args);
  };
}

function install(wall: OfferWall): void {
  host().onReady(() => {
    if (!installed.has(wall.service)) installed.set(wall.service, makeRecord(wall));
  });
}

function recordOf(wall: OfferWall): WallRecord {
  let r = installed.get(wall.service);
  if (!r) {
    r = makeRecord(wall);
    installed.set(wall.service, r);
  }
  return r;
}

function text(v: unknown): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : String(v);
}

/** Opens the wall for the signed-in user; signed out, the sign-in page instead, no native call. */
function openWall(wall: OfferWall, link?: unknown, clientAddress?: unknown): void {
  if (!(base.global.userid > 0)) {
    base.clicked(rootPage('login/login'), host().view.id, 'slide-in-bottom');
    return;
  }
  const turn = turns.take({ onResume: true, afterMs: WALL_TURN_MS });
  if (!turn) return;
  const waps = wall.service === 'WapsOfferPGPlugin';
  const address = waps ? text(link) : undefined;
  recordOf(wall)(
    base.global.userid,
    (value) => {
      turn.end();
      if (address !== undefined)
        base.gotoActivity(`${address}?${value === undefined || value === null ? '' : String(value)}`, '');
      base.extraDownloadAlertView();
    },
    () => {
      turn.end();
      if (wall.service === 'QumiAdManagerPlugin') void host().ui.alert(QUMI_FAILURE_TEXT);
    },
    waps ? text(clientAddress) : undefined,
  );
}

export type WallWrapperObject = Record<string, (...args: unknown[]) => void>;

function wrapperOf(wall: OfferWall): WallWrapperObject {
  const plusReady = () => base.initUserInfo();
  return {
    [wall.install]: () => install(wall),
    [wall.open]: (link?: unknown, clientAddress?: unknown) => openWall(wall, link, clientAddress),
    plusReady,
    init: () => onDocumentReady(() => host().onReady(plusReady)),
  };
}

/** The wrappers by their names. */
export const wallWrappers = Object.fromEntries(OFFER_WALLS.map((w) => [w.wrapper, wrapperOf(w)])) as Record<
  OfferWallWrapper,
  WallWrapperObject
>;

/** Run once by a page that draws wall rows: installs every wrapper's record when the bridge is ready. */
export function initOfferWalls(): void {
  onDocumentReady(() => {
    for (const w of OFFER_WALLS) wallWrappers[w.wrapper]![w.install]!();
  });
}

/** The open operation of a wall, as the rows call it. */
export function openOfferWall(wall: OfferWall, link?: string, clientAddress?: string): void {
  const open = wallWrappers[wall.wrapper as OfferWallWrapper]![wall.open]!;
  if (link === undefined && clientAddress === undefined) open();
  else open(link, clientAddress);
}

/** A wall is under way on this page. */
export function wallBusy(): boolean {
  return turns.busy();
}
