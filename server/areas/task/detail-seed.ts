// What the task detail shows beyond a list row, for the catalogue's tasks (seed.ts) by id: the
// description (markup), the end date, the systems it runs on, the app and its day plan, the
// share services. A task without an entry here gets the plain defaults of `detailSeedOf`.

import type { TaskAppRecord } from '../../../contract/wire-records';

export interface TaskDetailSeed {
  detail: string;
  end_time: string;
  channel_ios: number;
  channel_android: number;
  /** A path on this server or an absolute address. */
  link_path?: string;
  /** Day plan: [required use time in seconds, gold of that day] per day. */
  plan?: readonly (readonly [number, number])[];
  /** The app; its `url` a path on this server on Android, a store address on iOS. */
  app?: Omit<TaskAppRecord, 'url'> & { androidUrl: string; iosUrl: string };
  wechat?: { id: number; name: string; verify_content: string };
  share_task?: readonly number[];
  checkin_image?: string;
  attachment_count?: number;
  re_apply?: number;
}

const PLAIN: TaskDetailSeed = {
  detail: '<p>按要求完成任务即可获得金币。</p>',
  end_time: '2027-12-31',
  channel_ios: 1,
  channel_android: 1,
};

const DETAILS: Record<number, Partial<TaskDetailSeed>> = {
  1001: {
    detail:
      '<p><b>任务步骤：</b></p><ol><li>点击“开始”下载并安装天天记账</li><li>每天打开试玩，达到要求的时间</li><li>回到本页点击“确认完成”领取金币</li></ol>',
    plan: [
      [180, 50],
      [300, 70],
    ],
    app: {
      id: 501,
      name: '天天记账',
      subject: '简单好用的记账本',
      need_register: 0,
      a_package_name: 'com.demo.jizhang',
      ios_process_name: 'Jizhang',
      ios_url_scheme: 'jizhang',
      androidUrl: '/download/apps/jizhang.apk',
      iosUrl: 'itms-apps://itunes.apple.com/app/id1000000501',
    },
  },
  1002: {
    wechat: { id: 601, name: '每日菜谱', verify_content: '关注公众号并回复“菜谱”' },
  },
  1003: { detail: '<p>每天签到一次，每次得200金币。</p>', checkin_image: '/static/task/1003.gif' },
  1005: { attachment_count: 2, channel_ios: 0 },
  1007: {
    detail: '<p>把活动分享给好友，分享成功即得金币。</p>',
    share_task: [1, 1, 1, 1, 0, 0],
  },
  1008: { attachment_count: 3, re_apply: 1 },
  1009: { detail: '<p>领取任务后把文章分享给好友；好友每阅读一次，你得<b>2金币</b>，直到阅读量用完。</p>' },
  1401: {
    detail:
      '<p><b>领取步骤：</b></p><ol><li>点击“开始”领取任务</li><li>在商城下单购买蓝牙耳机</li><li>上传订单截图和收货截图，审核通过后得金币</li></ol>',
    end_time: '2027-06-30',
    attachment_count: 2,
  },
  1402: { detail: '<p>下单后上传订单截图，审核通过后得金币。</p>', attachment_count: 1, channel_ios: 0 },
};

/** Tasks whose app needs the registration SMS: the plain try-play tasks with an odd number. */
function plainApp(id: number): Partial<TaskDetailSeed> {
  return {
    plan: [
      [60, 10],
      [120, 10],
      [180, 10],
    ],
    app: {
      id: 700 + (id % 100),
      name: `试玩应用${id % 100}`,
      subject: '下载注册并试玩',
      need_register: 1,
      a_package_name: `com.demo.app${id}`,
      ios_process_name: `App${id}`,
      androidUrl: `/download/apps/app${id}.apk`,
      iosUrl: `itms-apps://itunes.apple.com/app/id${1000000000 + id}`,
    },
  };
}

export function detailSeedOf(taskId: number, type: number): TaskDetailSeed {
  const own = DETAILS[taskId] ?? (type === 0 ? plainApp(taskId) : {});
  return { ...PLAIN, ...own };
}
