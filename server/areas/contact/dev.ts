// What the tests read of the contacts: the red packets sent.

import { field, form } from '../../form';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';

/**
 * sendRedPacket appends to this list after both the debit and the credit, so a refused send adds
 * no row.
 */
export const contactDevRoutes: AreaPlugin = async (app, { state }) => {
  app.get(
    '/__dev/red-packets',
    { schema: { querystring: form({ user_id: field.optional() }) } },
    async (req) => {
      // Without a user_id each packet is listed; with 102, a packet from 101 to 102 matches on its
      // receiver.
      const only = req.query.user_id ? Number(req.query.user_id) : null;
      const data = state.contact.redPackets
        .filter((p) => only === null || p.fromId === only || p.toId === only)
        .map((p) => ({ id: p.id, from_id: p.fromId, to_id: p.toId, gold: p.gold }));
      return ok({ data, count: data.length });
    },
  );
};
