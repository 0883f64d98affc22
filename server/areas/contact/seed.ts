// The demo contacts network. Its people are the demo accounts (102 was invited by 101) and these
// members, who have no sign-in of their own: enough under 101 and 102 for every degree, for
// this month's and today's figures, and for two pages of first-degree contacts.

export interface MemberSeed {
  id: number;
  parentId: number;
  nickname: string;
  account: string;
  mobile: string;
  levelName: string;
  taskCount: number;
  /** Gold this member's work has given the member's parent. */
  contributed: number;
  /** Days before the server's start on which the member joined (0: today). */
  joinedDaysAgo: number;
  /** Steps of the novice pack done (of NOVICE_STEPS). */
  noviceSteps: number;
}

/** The novice pack's steps, in their order. */
export const NOVICE_STEPS = ['完善个人资料', '完成首个任务', '分享邀请链接'] as const;

const FIRST_NAMES = [
  '小明',
  '阿花',
  '大伟',
  '晓燕',
  '老王',
  '丽丽',
  '建国',
  '小芳',
  '志强',
  '婷婷',
  '海波',
  '春梅',
];

export function seedMembers(): MemberSeed[] {
  const members: MemberSeed[] = FIRST_NAMES.map((name, i) => ({
    id: 2001 + i,
    parentId: 101,
    nickname: name,
    account: String(200001 + i),
    mobile: `1390000${String(2001 + i).padStart(4, '0')}`,
    levelName: `LV${(i % 5) + 1}`,
    taskCount: 3 + i * 2,
    contributed: 20 + i * 15,
    // Two today, four more this month, the rest earlier.
    joinedDaysAgo: i < 2 ? 0 : i < 6 ? i : 40 + i,
    noviceSteps: i % 3 === 0 ? 3 : i % 3,
  }));
  // Second degree of 101: invited by 102 and by a member.
  members.push(
    { ...member(3001, 102, '二度甲', 0, 3), contributed: 10 },
    { ...member(3002, 102, '二度乙', 3, 1), contributed: 5 },
    { ...member(3003, 2001, '二度丙', 50, 3), contributed: 8 },
  );
  // Third degree and further ("N度").
  members.push(member(4001, 3001, 'N度丁', 0, 3), member(4002, 4001, 'N度戊', 60, 0));
  return members;
}

function member(id: number, parentId: number, nickname: string, days: number, steps: number): MemberSeed {
  return {
    id,
    parentId,
    nickname,
    account: String(100000 + id),
    mobile: `1370000${id}`,
    levelName: 'LV1',
    taskCount: steps,
    contributed: 0,
    joinedDaysAgo: days,
    noviceSteps: steps,
  };
}
