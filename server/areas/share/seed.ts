// Server text pages (`systemPage`) and the share tasks whose share report pays gold.

export interface SystemPageSeed {
  title: string;
  /** A fragment of HTML. */
  text_page: string;
}

/** By key (the "?key=" of the address) or by id (the form field). */
export function seedSystemPages(): Record<string, SystemPageSeed> {
  return {
    invite_new_1_6: {
      title: '邀请好友',
      text_page:
        '<p>邀请好友注册Velinor，填写你的<b>邀请码</b>，好友完成任务你也能拿到<b>金币分成</b>！</p>' +
        '<p>每成功邀请一位好友，额外奖励<span style="color:#ff7700">100金币</span>。</p>',
    },
    '10025': {
      title: '如何获取经验值?',
      text_page: '<p>完成任务、签到和邀请好友都可以获得<b>经验值</b>，经验值越高等级越高。</p>',
    },
    rebate: {
      title: '返利规则',
      text_page: '<p>通过Velinor购买商品，确认收货后<b>15天</b>内发放返利金币。</p>',
    },
  };
}

export interface ShareTaskSeed {
  id: number;
  name: string;
  gold: number;
}

/** Share tasks (type 97): one successful share pays once. */
export function seedShareTasks(): ShareTaskSeed[] {
  return [
    { id: 31, name: '分享Velinor给好友', gold: 20 },
    { id: 32, name: '分享有奖活动', gold: 15 },
  ];
}
