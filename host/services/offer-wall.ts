// The offer walls' stand-ins: a phone would show the ad network's own screen; here each open is
// a line in the log and one answer, success or failure as the developer panel sets per wall
// ("silent" never answers, as a wall that hangs). The WAPS wall answers the query of its web page.

import { OFFER_WALLS, type OfferWallService } from '../../contract/offer-walls';
import { log } from '../shell/log';
import { type AsyncReply, registerNativeService, type ServiceContext } from './registry';

export type WallOutcome = 'success' | 'failure' | 'silent';
export const WALL_OUTCOMES: readonly WallOutcome[] = ['success', 'failure', 'silent'];

export interface WallCall {
  readonly service: OfferWallService;
  readonly viewId: string;
  readonly userId: unknown;
  readonly clientAddress?: unknown;
  readonly outcome: WallOutcome;
}

const outcomes = new Map<OfferWallService, WallOutcome>();
const calls: WallCall[] = [];
const listeners = new Set<() => void>();
/** With "{uid}" and "{ip}" put in; empty: the query names the user only. */
let wapsQuery = 'uid={uid}&ip={ip}';

function changed(): void {
  for (const l of listeners) l();
}

function labelOf(service: OfferWallService): string {
  return OFFER_WALLS.find((x) => x.service === service)?.label ?? service;
}

function open(service: OfferWallService, args: readonly unknown[], reply: AsyncReply, ctx: ServiceContext) {
  const [userId, clientAddress] = args;
  const outcome = outcomes.get(service) ?? 'success';
  calls.push({ service, viewId: ctx.callerId, userId, clientAddress, outcome });
  ctx.log(`the ${labelOf(service)} offer wall (simulated) for user ${String(userId)}: ${outcome}`);
  changed();
  if (outcome === 'silent') return;
  if (outcome === 'failure') {
    reply.fail('wall failed');
    return;
  }
  if (service !== 'WapsOfferPGPlugin') {
    reply.ok('');
    return;
  }
  const query = wapsQuery
    .replaceAll('{uid}', encodeURIComponent(String(userId ?? '')))
    .replaceAll('{ip}', encodeURIComponent(String(clientAddress ?? '')));
  reply.ok(query);
}

/** Registers the stand-in of one wall; each wall's file calls it once. */
export function registerOfferWall(service: OfferWallService): void {
  const wall = OFFER_WALLS.find((x) => x.service === service);
  if (!wall) throw new Error(`registerOfferWall: '${service}' is not an offer wall`);
  const action = (args: readonly unknown[], reply: AsyncReply, ctx: ServiceContext) =>
    open(service, args, reply, ctx);
  // The map types each wall's one action; the table names it.
  registerNativeService(service as 'YoumiWallPGPlugin', {
    async: { [wall.action]: action } as { youmiWallOpen: typeof action },
  });
}

/** The walls' controls, scriptable for tests (also as `velinorOfferWalls`). */
export const offerWalls = {
  calls: (): readonly WallCall[] => calls,
  outcome: (service: OfferWallService): WallOutcome => outcomes.get(service) ?? 'success',
  setOutcome(service: OfferWallService, o: WallOutcome): void {
    if (!OFFER_WALLS.some((x) => x.service === service))
      throw new Error(`offerWalls.setOutcome: '${service}' is not an offer wall`);
    if (!WALL_OUTCOMES.includes(o))
      throw new Error(`offerWalls.setOutcome(${JSON.stringify(o)}): use ${WALL_OUTCOMES.join(', ')}`);
    outcomes.set(service, o);
    log('panel', `offer wall ${labelOf(service)} answers ${o}`);
    changed();
  },
  wapsQuery: (): string => wapsQuery,
  setWapsQuery(text: string): void {
    wapsQuery = String(text);
    changed();
  },
  onChange(cb: () => void): () => void {
    listeners.add(cb);
    return () => listeners.delete(cb);
  },
};

(globalThis as unknown as { velinorOfferWalls?: typeof offerWalls }).velinorOfferWalls = offerWalls;
