// The task catalogue of the stand-in: one task of every type the task rows tell apart, in the
// lists that show them (1 try-play, 2 prize activities, 3 easy-money), and the states the demo
// user 101 has reached in them. Ids are stable: other areas (task detail, my tasks) find a
// task by its id here.

/** A task as the catalogue keeps it; `lists`, `keywords`, `appointed` and `rest` never leave the server. */
export interface TaskSeed {
  id: number;
  type: number;
  name: string;
  brief: string;
  count: number;
  gold: number;
  /** Paths of the small label pictures shown after the title. */
  marks: string[];
  /** The list kinds the task is offered in. */
  lists: number[];
  /** Words a search finds it by, besides its name and description. */
  keywords: string[];
  /** How many more users may still take it: the order of sort code "1". */
  rest: number;
  /** Offered to a novice by an appointing sub-task (`ids` 1). */
  appointed?: boolean;
  rest_count?: number;
  prize_percent?: string;
  /** type 4: the activity's address (a path on this server). */
  activityPath?: string;
  /** types 7, 22: the wall's link; "scheme" keeps http:// in it, "bare" leaves it out. */
  wallLink?: 'scheme' | 'bare';
  /** type 201 and others: a link path the rows do not read. */
  link_path?: string;
}

const HOT = '/static/task/mark-hot.gif';
const NEW = '/static/task/mark-new.gif';

/** Offer walls: type, network name. */
const WALLS: readonly [number, string][] = [
  [6, '有米'],
  [7, '万普'],
  [8, '爱普'],
  [9, '椰果'],
  [10, '京东广告'],
  [11, '点乐'],
  [12, '果盟'],
  [13, '指盟'],
  [14, '键点'],
  [15, '赢告'],
  [16, '囧游'],
  [17, '欧维'],
  [18, '大头鸟'],
  [19, '贝多'],
  [20, '趣米'],
  [21, '中顺'],
  [22, '万普二'],
  [24, '趣米二'],
];

export function seedTasks(): TaskSeed[] {
  const tasks: TaskSeed[] = [
    // Tasks with a detail page.
    t(1001, 0, '下载体验：天天记账', '下载并试用3分钟', 1520, 120, [HOT], [1, 3], ['试玩', '记账'], 80, {
      appointed: true,
    }),
    t(1002, 1, '关注公众号：每日菜谱', '关注后回复“菜谱”', 860, 30, [], [1, 3], ['加粉', '关注'], 40),
    t(1003, 3, '连续签到：阅读小说', '连续3天打开签到', 430, 200, [NEW], [1, 2, 3], ['签到'], 12),
    t(1004, 5, '新手任务：完善资料', '填写昵称和头像', 9999, 10, [], [1], ['新手'], 999),
    t(1005, 92, '注册审核：理财账户', '注册并上传截图', 210, 500, [HOT, NEW], [1, 3], ['开户', '理财'], 5, {
      appointed: true,
    }),
    t(1006, 96, '模板任务：问卷调查', '回答10道题', 75, 60, [], [1, 3], ['问卷', '其它'], 300),
    t(1007, 97, '分享任务：转发活动', '转发到朋友圈', 3300, 15, [], [1, 3], ['转发', '分享'], 150, {
      appointed: true,
    }),
    t(1008, 98, '审核任务：商品好评', '购买后写好评并截图', 120, 800, [], [1, 3], ['好评'], 20),
    t(1009, 94, '阅读文章：科技早报', '每阅读一次得金币', 5600, 2, [], [1, 3], ['阅读', '顶贴'], 600, {
      rest_count: 380,
    }),
    t(1010, 93, '代理推广：投票活动', '邀请好友投票', 40, 50, [], [1, 2, 3], ['投票', '加好友'], 70, {
      prize_percent: '15%',
    }),
    t(1011, 4, '限时活动：大转盘', '每天3次抽奖机会', 2800, 0, [HOT], [1, 2, 3], ['活动'], 500, {
      activityPath: '/page?key=activity-wheel',
    }),
    t(1012, 2, '淘宝返利：精选好物', '购物返金币', 1900, 0, [], [1, 3], ['返利'], 900),
    // Types this build does not handle: drawn, a tap offers the upgrade.
    t(1023, 23, '新类型任务', '请升级后参与', 0, 40, [], [1, 3], [], 1),
    t(1095, 95, '积分商品：蓝牙耳机', '金币兑换商品', 10, 0, [], [1, 2, 3], [], 3),
    t(1099, 99, '本地活动：优惠券', '领取优惠券', 66, 0, [], [1, 2, 3], [], 8, {
      link_path: '../youhui/youhui',
    }),
    // A local activity whose link leaves the app: the prize activities refuse to open it.
    t(1098, 99, '本地活动：外部链接', '该链接不在应用内', 3, 0, [], [2], [], 1, {
      link_path: 'http://example.com/prize',
    }),
    // Goods tasks: in no list; a prize activity links to the first, the panel's launcher to both.
    t(1401, 95, '积分商城：蓝牙耳机', '下单后上传订单截图', 52, 300, [], [], ['商品'], 40, {
      rest_count: 40,
    }),
    t(1402, 95, '积分商城：保温杯', '仅限安卓手机领取', 18, 120, [], [], ['商品'], 12, { rest_count: 12 }),
    t(1451, 99, '积分商城：蓝牙耳机', '购买商品返金币', 52, 0, [], [2], [], 40, {
      link_path: '../shoppingmall/goodsdetail?taskid=1401',
    }),
    t(1201, 201, '企业任务：门店探访', '到店拍照', 9, 1000, [], [1, 3], ['其它'], 2),
    // A company task already over, in no list: reached by a message or the panel's launcher.
    t(1202, 201, '企业任务：新品推广方案', '写一份推广方案', 3, 600, [], [], [], 0),
  ];
  for (const [i, [type, network]] of WALLS.entries()) {
    tasks.push(
      t(
        1100 + type,
        type,
        `${network}任务墙`,
        `${network}：安装试玩应用赚金币`,
        400 + i * 37,
        0,
        [],
        [1, 3],
        ['试玩'],
        100 + i,
        {
          ...(type === 7 ? { wallLink: 'bare' as const } : {}),
          ...(type === 22 ? { wallLink: 'scheme' as const } : {}),
        },
      ),
    );
  }
  // Enough plain tasks for the easy-money list to page (10 a page).
  for (let n = 1; n <= 14; n++) {
    tasks.push(
      t(
        1300 + n,
        n % 2 === 0 ? 98 : 0,
        `轻松任务 ${n}`,
        `简单任务第${n}个`,
        n * 11,
        n * 10,
        [],
        [3],
        n % 3 ? ['加好友'] : ['投票'],
        n * 7,
      ),
    );
  }
  return tasks;
}

/**
 * The states user 101 has reached (the tasks he has taken, his "my tasks"): every badge the
 * rows draw, and the values that draw none (7, 8, 9).
 */
export function seedStatuses(): Map<number, Map<number, number>> {
  return new Map([
    [
      101,
      new Map([
        [1001, 1],
        [1002, 2],
        [1003, 3],
        [1005, 4],
        [1006, 5],
        [1007, 6],
        [1008, 10],
        [1009, 7],
        [1010, 8],
        [1011, 9],
        [1012, 0],
        // My tasks' other rows: the goods, local-activity and company types, and walls per system.
        [1095, 1],
        [1099, 2],
        [1201, 4],
        [1106, 1],
        [1108, 3],
        [1109, 2],
        [1120, 6],
      ]),
    ],
  ]);
}

function t(
  id: number,
  type: number,
  name: string,
  brief: string,
  count: number,
  gold: number,
  marks: string[],
  lists: number[],
  keywords: string[],
  rest: number,
  more: Partial<TaskSeed> = {},
): TaskSeed {
  return { id, type, name, brief, count, gold, marks, lists, keywords, rest, ...more };
}
