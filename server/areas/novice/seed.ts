// The novice stage: small tasks for new users. Only the page-view sub-tasks are reported by
// `noviceVisit`; the rest belong to their own endpoints.

export interface NoviceSubtaskSeed {
  id: number;
  /** 1 profile, 2 view a page, 3 share, 4 app, 5 activity, 6 WeChat, 7 verified task, 9 task, 10 appointed. */
  type: number;
  name: string;
  description: string;
  gold: number;
  url: string;
  value: string;
  share_content: string;
  visit_duration: number;
}

export function seedNovice(): NoviceSubtaskSeed[] {
  const base = { url: '', value: '', share_content: '', visit_duration: 0 };
  return [
    { ...base, id: 1, type: 1, name: '完善个人资料', description: '填写昵称、性别和生日', gold: 50 },
    {
      ...base,
      id: 2,
      type: 2,
      name: '了解金币',
      description: '阅读金币说明10秒',
      gold: 30,
      url: 'instruction/goldInstruction',
      visit_duration: 10,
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
    },
    { ...base, id: 5, type: 6, name: '绑定微信', description: '绑定微信账号', gold: 60 },
  ];
}
