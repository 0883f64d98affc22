// Tests set how many rebate goods there are (0: the home page hides its goods feed).

import { field, form } from '../../form';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { seedGoods } from './seed';

export const rebatesDevRoutes: AreaPlugin = async (app, { state }) => {
  const countForm = form({ count: field.text({ pattern: /^[0-9]{1,2}$/ }) });
  app.post('/__dev/goods', { schema: { body: countForm } }, async (req) => {
    const all = seedGoods();
    const n = Number(req.body.count);
    state.rebates.goods = Array.from({ length: n }, (_, i) => {
      const g = all[i % all.length] as (typeof all)[number];
      return { ...g, id: 5001 + i };
    });
    return ok();
  });
};
