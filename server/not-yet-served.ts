// Endpoints of the page runtime's table that the stand-in does not answer yet. An area that
// starts serving one takes it off this list (endpoint-table.test.ts fails until it does); a key
// is never added here to make that test pass.

import type { EndpointKey } from '../contract/endpoints';

export const NOT_YET_SERVED: readonly EndpointKey[] = [
  'gameCheck',
  'userGold',
  'usermessage',
  'systemessage',
  'broadcastmessage',
  'multiTaskInfo',
  'startNoviceTask',
  'noviceTaskReward',
  'setwechat',
  'taskValid',
  'goodsList',
  'deviceTask',
];
