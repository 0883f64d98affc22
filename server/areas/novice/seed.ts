// The novice stages: small tasks for new users, grouped in stages. The newest stage is the one a
// new user joins; the older one is kept for users who started before it began.

export interface NoviceSubtaskSeed {
  id: number;
  /** The stage the sub-task belongs to. */
  stage: number;
  /** 1 profile, 2 view a page, 3 share, 4 app, 5 activity, 6 WeChat, 7 verified task, 9 task, 10 appointed. */
  type: number;
  name: string;
  description: string;
  image: string;
  gold: number;
  url: string;
  value: string;
  share_content: string;
  visit_duration: number;
}

export interface NoviceStageSeed {
  id: number;
  name: string;
  description: string;
  image: string;
  end_time: string;
  /** Users who did the pack before the server started. */
  total_done: number;
}

export const NEWEST_STAGE = 2;
export const OLD_STAGE = 1;

export function seedStages(): NoviceStageSeed[] {
  return [
    {
      id: OLD_STAGE,
      name: '新手大礼包（第一期）',
      description: '完成全部新手任务即可获得新手奖励',
      image: '/static/novice/banner.gif',
      end_time: '2026-06-30 23:59:59',
      total_done: 5210,
    },
    {
      id: NEWEST_STAGE,
      name: '新手大礼包（第二期）',
      description: '做完下面的小任务，金币马上到账',
      image: '/static/novice/banner.gif',
      end_time: '2027-06-30 23:59:59',
      total_done: 1024,
    },
  ];
}

export function seedNovice(): NoviceSubtaskSeed[] {
  const base = { stage: NEWEST_STAGE, image: '', url: '', value: '', share_content: '', visit_duration: 0 };
  return [
    { ...base, id: 1, type: 1, name: '完善个人资料', description: '填写昵称、性别和生日', gold: 50 },
    {
      ...base,
      id: 2,
      type: 2,
      name: '了解金币',
      description: '阅读金币说明15秒',
      gold: 30,
      url: '/user/gold',
      visit_duration: 15,
    },
    {
      ...base,
      id: 3,
      type: 2,
      name: '了解人脉',
      description: '阅读人脉说明10秒',
      gold: 30,
      url: 'instruction/contactInstruction',
      visit_duration: 10,
    },
    {
      ...base,
      id: 4,
      type: 3,
      name: '分享给好友',
      description: '把Velinor分享给好友',
      gold: 40,
      value: 'Velinor——一个会赚钱的app',
      share_content: '好友，你来吗？有money的哦！',
      image: '/static/share/velinor.gif',
    },
    { ...base, id: 5, type: 6, name: '绑定微信', description: '绑定微信账号', gold: 60 },
    { ...base, id: 6, type: 10, name: '做一个指定任务', description: '从指定任务中任选一个完成', gold: 80 },
    { ...base, id: 7, type: 7, name: '做一个审核任务', description: '提交截图，审核通过即完成', gold: 50 },
    {
      ...base,
      id: 101,
      stage: OLD_STAGE,
      type: 1,
      name: '完善个人资料',
      description: '填写个人资料',
      gold: 40,
    },
    {
      ...base,
      id: 102,
      stage: OLD_STAGE,
      type: 3,
      name: '分享给好友',
      description: '通过分享页分享一次',
      gold: 30,
      url: 'contact/share_detail',
    },
  ];
}
