// The demo cash-out data: the amounts and packages on offer, and a history of applications for
// user 105 so the lists and progress pages can be walked on a fresh start (user 101 has none).

/** Gold per yuan of a withdrawal; what the user may take out now follows from the balance. */
export const GOLD_PER_YUAN = 100;

export interface WithdrawLimits {
  money_min_per: number;
  money_max_per: number;
  /** Yuan → gold; the keys are the amounts the form offers. */
  withdraw_cases: Record<string, number>;
  user_exchange_fee_gold: number;
  withdraw_boundary_per: number;
  withdraw_rate: number;
}

export function seedLimits(): WithdrawLimits {
  return {
    money_min_per: 10,
    money_max_per: 50,
    // Out of order on purpose, as a server's object may come: the form sorts them.
    withdraw_cases: { '50': 5000, '10': 1000, '100': 10000, '20': 2000, '5': 500 },
    user_exchange_fee_gold: 0,
    withdraw_boundary_per: 0,
    withdraw_rate: 10000,
  };
}

export interface RechargePackage {
  id: number;
  /** 2 QQ coins, 3 phone credit. */
  type: 2 | 3;
  /** Carrier code 1 to 3. */
  platform: 1 | 2 | 3;
  flow_size: number;
  /** Gold it costs. */
  amount: number;
}

export function seedPackages(): RechargePackage[] {
  return [
    { id: 201, type: 2, platform: 1, flow_size: 10, amount: 1000 },
    { id: 202, type: 2, platform: 1, flow_size: 20, amount: 2000 },
    { id: 203, type: 2, platform: 1, flow_size: 50, amount: 5000 },
    { id: 204, type: 2, platform: 1, flow_size: 100, amount: 10000 },
    { id: 301, type: 3, platform: 2, flow_size: 10, amount: 1100 },
    { id: 302, type: 3, platform: 2, flow_size: 20, amount: 2100 },
    { id: 303, type: 3, platform: 2, flow_size: 30, amount: 3100 },
    { id: 304, type: 3, platform: 2, flow_size: 50, amount: 5100 },
    { id: 305, type: 3, platform: 2, flow_size: 100, amount: 10100 },
  ];
}

export interface SeedWithdrawal {
  money: number;
  status: 1 | 2 | 3 | 4 | 5 | 7;
  name: string;
  reject_comment?: string;
  daysAgo: number;
}

/** User 105's withdrawals, newest first; gold for them was taken before the seed's balance. */
export function seedWithdrawals(): SeedWithdrawal[] {
  const list: SeedWithdrawal[] = [
    { money: 20, status: 1, name: '', daysAgo: 0 },
    { money: 10, status: 2, name: '王五', daysAgo: 1 },
    { money: 50, status: 5, name: '王五', daysAgo: 3 },
    { money: 10, status: 3, name: '王五', reject_comment: '支付宝账号与姓名不符', daysAgo: 5 },
    { money: 10, status: 7, name: '王五', daysAgo: 8 },
  ];
  // Older paid ones, so the list has a second page.
  for (let i = 0; i < 8; i++) list.push({ money: 10, status: 5, name: '王五', daysAgo: 10 + i * 7 });
  return list;
}

export interface SeedRecharge {
  sub_type: 1 | 2 | 3;
  flow_size: number;
  status: 0 | 1 | 2;
  mobile_qq: string;
  daysAgo: number;
}

export function seedRecharges(): SeedRecharge[] {
  return [
    { sub_type: 2, flow_size: 10, status: 1, mobile_qq: '10086001', daysAgo: 2 },
    { sub_type: 3, flow_size: 20, status: 2, mobile_qq: '13800000005', daysAgo: 4 },
    { sub_type: 1, flow_size: 500, status: 1, mobile_qq: '13800000005', daysAgo: 30 },
  ];
}

export const SEED_HISTORY_USER = 105;
export const SEED_ALIPAY = 'wangwu@example.com';
