// The demo users' past movements of gold, spread over the last months so that the records list
// has month headers, several pages and every kind. Their sums are what the users' seed holds:
// credits = total earned (`gold`), credits less debits = balance (`current_gold`).

import type { GoldKindCode as Kind } from '../../../contract/wire-records';

export interface GoldHistorySeed {
  userId: number;
  kind: Kind;
  amount: number;
  note: string;
  time: number;
}

/** [kind, amount, note, days before today, "hh:mm:ss"] */
type Row = readonly [Kind, number, string, number, string];

const HISTORY: Readonly<Record<number, readonly Row[]>> = {
  101: [
    [1, 300, '完成任务：下载试玩 快看天气', 1, '09:12:05'],
    [6, 300, '人脉分成：一级人脉', 2, '20:01:00'],
    [4, 120, '收到红包：验证码用户', 3, '12:30:45'],
    [7, -500, '提现到支付宝', 5, '10:00:00'],
    [3, 200, '21点赢得金币', 6, '21:15:30'],
    [1, 200, '完成任务：每日签到', 8, '08:00:10'],
    [2, 120, '领取优惠：超市满减券', 10, '14:22:00'],
    [3, -100, '21点输掉金币', 12, '22:40:12'],
    [5, 100, '淘宝客返利：保温杯', 15, '16:05:00'],
    [6, 200, '人脉分成：二级人脉', 18, '20:00:00'],
    [1, 150, '完成任务：关注公众号', 21, '11:11:11'],
    [4, -100, '发出红包：验证码用户', 24, '19:30:00'],
    [7, -500, '提现到支付宝', 27, '10:30:00'],
    [1, 250, '完成任务：注册体验', 30, '09:45:00'],
    [6, 250, '人脉分成：一级人脉', 33, '20:00:00'],
    [3, 100, '21点赢得金币', 36, '21:00:00'],
    [2, 80, '领取优惠：咖啡买一送一', 40, '15:00:00'],
    [4, 80, '收到红包：微信用户', 44, '12:00:00'],
    [3, -80, '21点输掉金币', 48, '23:05:00'],
    [1, 400, '完成任务：截图审核任务', 52, '10:10:10'],
    [5, 60, '淘宝客返利：数据线', 56, '17:20:00'],
    [7, -1000, '提现到支付宝', 60, '09:00:00'],
    [6, 150, '人脉分成：三级人脉', 64, '20:00:00'],
    [1, 500, '完成任务：新手任务', 70, '08:30:00'],
  ],
  103: [
    [1, 300, '完成任务：下载试玩 快看天气', 2, '10:00:00'],
    [6, 300, '人脉分成：一级人脉', 9, '20:00:00'],
    [7, -500, '提现到支付宝', 20, '11:00:00'],
    [1, 200, '完成任务：每日签到', 35, '08:00:00'],
  ],
  104: [[1, 50, '完成任务：每日签到', 4, '08:00:00']],
  105: [
    [1, 4000, '完成任务：截图审核任务', 1, '10:00:00'],
    [6, 3000, '人脉分成：一级人脉', 4, '20:00:00'],
    [3, 1000, '21点赢得金币', 7, '21:00:00'],
    [7, -2000, '提现到支付宝', 11, '10:00:00'],
    [2, 800, '领取优惠：超市满减券', 16, '15:00:00'],
    [3, -1000, '21点输掉金币', 22, '22:00:00'],
    [6, 2000, '人脉分成：二级人脉', 29, '20:00:00'],
    [7, -3000, '提现到支付宝', 41, '10:00:00'],
    [1, 5000, '完成任务：新手任务', 50, '09:00:00'],
  ],
};

function timeOf(now: number, daysAgo: number, clock: string): number {
  const d = new Date(now);
  const [h, m, s] = clock.split(':').map(Number);
  d.setDate(d.getDate() - daysAgo);
  d.setHours(h ?? 0, m ?? 0, s ?? 0, 0);
  return d.getTime();
}

/** The history, oldest first, dated back from `now`. */
export function seedGoldHistory(now: number): GoldHistorySeed[] {
  const out: GoldHistorySeed[] = [];
  for (const [id, rows] of Object.entries(HISTORY)) {
    for (const [kind, amount, note, daysAgo, clock] of rows) {
      out.push({ userId: Number(id), kind, amount, note, time: timeOf(now, daysAgo, clock) });
    }
  }
  return out.sort((a, b) => a.time - b.time);
}
