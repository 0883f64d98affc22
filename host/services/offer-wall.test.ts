import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFER_WALLS, type OfferWallService } from '../../contract/offer-walls';
import { offerWalls } from './offer-wall';
import { type AsyncReply, nativeService } from './registry';

import.meta.glob(['./wall-*.ts'], { eager: true });

function openWall(service: OfferWallService, action: string, args: unknown[]) {
  const reply = { ok: vi.fn(), fail: vi.fn(), complete: vi.fn() } satisfies AsyncReply;
  nativeService(service)!.async![action]!(args, reply, {
    platform: () => 'Android',
    callerId: 'task/verifyTaskListPanel',
    log: () => {},
  });
  return reply;
}

beforeEach(() => {
  for (const w of OFFER_WALLS) offerWalls.setOutcome(w.service, 'success');
  offerWalls.setWapsQuery('uid={uid}&ip={ip}');
});

describe('the offer-wall stand-ins', () => {
  it.each(OFFER_WALLS.map((w) => [w.label, w.service, w.action] as const))(
    '%s: each file registers its service; an open answers once as the panel says',
    (_label, service, action) => {
      const ok = openWall(service, action, [101]);
      expect(ok.ok).toHaveBeenCalledTimes(1);
      expect(ok.fail).not.toHaveBeenCalled();
      offerWalls.setOutcome(service, 'failure');
      const failed = openWall(service, action, [101]);
      expect([failed.ok.mock.calls.length, failed.fail.mock.calls.length]).toEqual([0, 1]);
      offerWalls.setOutcome(service, 'silent');
      const silent = openWall(service, action, [101]);
      expect([silent.ok.mock.calls.length, silent.fail.mock.calls.length]).toEqual([0, 0]);
      expect(offerWalls.calls().at(-1)).toMatchObject({ service, userId: 101, outcome: 'silent' });
    },
  );

  it('the WAPS wall answers its query with the user and the client address put in, encoded', () => {
    expect(openWall('WapsOfferPGPlugin', 'wapsOfferOpen', [101, '10.0.0.1']).ok).toHaveBeenCalledWith(
      'uid=101&ip=10.0.0.1',
    );
    offerWalls.setWapsQuery('k=v&u={uid}');
    expect(openWall('WapsOfferPGPlugin', 'wapsOfferOpen', ['a&b']).ok).toHaveBeenCalledWith('k=v&u=a%26b');
  });
});
