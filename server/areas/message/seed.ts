// The demo messages: user 101 has one of several kinds, system and personal, three of them
// unread; user 102 has fourteen plain notices, twelve unread, enough for a second page.

export interface MessageSeed {
  userId: number;
  target_type: string;
  target_id: string;
  /** For `system` only: "task" makes the row open a task. */
  type: string;
  url: string;
  title: string;
  content: string;
  read: boolean;
  hoursAgo: number;
}

const notice = (
  over: Partial<MessageSeed> & Pick<MessageSeed, 'userId' | 'title' | 'hoursAgo'>,
): MessageSeed => ({
  target_type: 'system',
  target_id: '',
  type: '',
  url: '',
  content: '',
  read: false,
  ...over,
});

export function seedMessages(): MessageSeed[] {
  const demo: MessageSeed[] = [
    notice({
      userId: 101,
      title: '系统公告',
      content: '邀请好友注册，每位好友奖励100金币。',
      url: '/page?key=invite_new_1_6',
      hoursAgo: 1,
    }),
    notice({
      userId: 101,
      target_type: 'upgrade',
      title: '等级提升',
      content: '恭喜你升级到LV3，快去看看你的新称号吧！',
      hoursAgo: 5,
    }),
    notice({
      userId: 101,
      target_type: 'activity',
      title: '幸运大转盘',
      content: '每天三次免费抽奖机会，快来试试手气。',
      url: '/page?key=activity-wheel',
      hoursAgo: 26,
    }),
    notice({
      userId: 101,
      target_type: 'task',
      target_id: '1001',
      title: '任务审核通过',
      content: '你完成的任务已审核通过，金币已到账。',
      read: true,
      hoursAgo: 50,
    }),
    notice({
      userId: 101,
      type: 'task',
      target_id: '1005',
      title: '新任务上线',
      content: '新的高额任务上线了，快去领取吧。',
      read: true,
      hoursAgo: 74,
    }),
    notice({
      userId: 101,
      target_type: 'gold',
      title: '金币到账',
      content: '你的好友完成任务，你获得20金币分成。',
      read: true,
      hoursAgo: 98,
    }),
  ];
  for (let i = 1; i <= 14; i++) {
    demo.push(
      notice({
        userId: 102,
        title: `系统通知${i}`,
        content: `这是第${i}条系统通知。`,
        read: i > 12,
        hoursAgo: i * 3,
      }),
    );
  }
  return demo;
}
