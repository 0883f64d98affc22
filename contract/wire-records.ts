// The records that travel between the pages and the server, as both sides read and write them.
// Types only: nothing here runs.
// Field names are the server's own spelling. Replies arrive with every text URL-encoded; the
// types describe them after decoding.

/** A return code may arrive as a number or as its text; compare loosely. */
export type ReturnCode = number | string;

/** Every reply of the API. */
export interface ReplyRecord {
  returncode: ReturnCode;
  returnmessage: string;
  [field: string]: unknown;
}

/** The fields of a reply without the code, the message and the open rest: what a server hands over. */
export type ReplyPayload<R> = {
  [K in keyof R as string extends K ? never : K extends 'returncode' | 'returnmessage' ? never : K]: R[K];
};

/** The fields of one page of a list, paged by cursor: the first page is asked without `next_id`. */
export interface PageFields<Row = unknown> {
  data: Row[];
  count: number;
  /** The cursor of the next page; absent, null, "" or 0 on the last page. */
  next_id?: string | number | null;
  total?: number;
}

/** A list reply. */
export interface PagedReplyRecord<Row = unknown> extends ReplyRecord, PageFields<Row> {}

/** The `level` of a user. */
export interface LevelRecord {
  /** "LV1" to "LV15". */
  name: string;
  grade: string;
  image: string;
  static_image: string;
  upgrade_comment: string;
}

/** The fields of a user that the app reads. */
export interface UserFields {
  id: number;
  account: string;
  nickname: string;
  image: string;
  mobile: string;
  /** 1 male, 2 female. */
  sex: number;
  birthday: string;
  username: string;
  from: string;
  current_gold: number;
  gold: number;
  exchange: number;
  contact: number;
  totaltask: number;
  wechat_bind: number;
  prize_mark: number;
  prize_short_image: string;
  verify_image: string;
  level: LevelRecord;
}

/** The signed-in user, as the `userInfo` reply gives it (without `returnmessage`). */
export interface UserRecord extends UserFields {
  [field: string]: unknown;
}

/** The sign-in styles as they travel in `style` and `type`. */
export type LoginStyle = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** What the app keeps to sign in again silently. */
export interface LoginInfoRecord {
  type: LoginStyle | `${LoginStyle}`;
  mobile?: string;
  /** Style 0: the password credential exactly as `login` takes it (its MD5 digest). */
  rpassword?: string;
  /** Style 6: the code `login` takes for a silent sign-in (`auto_code` of the sign-in reply). */
  rauto_code?: string;
  /** Styles 1 to 5: the account id at the social network. */
  uid?: string;
}

/** The reply of `login`: the user's record, the new access token and, for style 6, the silent code. */
export interface LoginReplyRecord extends ReplyRecord, UserFields {
  vl_token: string;
  /** Present on a sign-in by mobile and SMS code: the code to send as `code` next time. */
  auto_code?: string;
  /** 1 when this sign-in created the account (a first social sign-in). */
  is_new?: number;
}

/** The reply of `systemConfig`, kept whole. */
export interface SystemConfigRecord extends ReplyRecord {
  /** [newest version, unused, 0 = upgrade may be declined / else forced, package or store address]. */
  version: [string, string, number, string];
  share_open: number | string;
  share_wechant: number | string;
  mobile: string;
  kf_mobile: string;
  qq_group: string;
  kf_qq_link: string;
}

/** The reply of the red-dot query `showpoint`. */
export interface ShowPointRecord extends ReplyRecord {
  /** 1 = show the dot. */
  show_point: number | string;
}

/** The reply of `nextlevel`. */
export interface NextLevelRecord extends ReplyRecord {
  /** The next level's name ("LV2"); the user's own at the top. */
  name: string;
  upgrade_image: string;
}

/** The content of a share, as proposed to `shareContent` and as its reply returns it. */
export interface ShareContentRecord {
  type?: number;
  target_id?: number | string;
  title: string;
  image: string;
  content: string;
  url: string;
  user_id?: number | string;
}

/** The reply of the image upload "/upload/add": `host` + `file` is the picture's address. */
export interface UploadReplyRecord extends ReplyRecord {
  host: string;
  file: string;
}

/** One card of a hand: `point` 1 (ace) to 13 (king), 0 for a card the server withholds; `color` 0 spades, 1 diamonds, 2 hearts, 3 clubs. */
export interface CardRecord {
  point: number;
  color: number;
}

/** The reply of "/gameSetting", kept whole under "activeGame". */
export interface GameSettingRecord extends ReplyRecord {
  min_gold: number;
  /** The five chip values, smallest first. */
  golds: number[];
  /** The rules, a markup fragment. */
  detail: string;
  /** The status polling interval in ms; used when it reads as a whole number above 0. */
  heart_time?: number | string;
  /** Seconds of the table's turn countdown. */
  play_wait_time: number;
}

/** A game as one of its users sees it (replies of the game endpoints), kept under "gameStatusKey". */
export interface GameStateRecord extends ReplyRecord {
  id: number;
  /** An `inviteStatusEnum` value. */
  status: number;
  user_id: number;
  dealer_id: number;
  inviter_id: number;
  inviter_nickname: string;
  inviter_image: string;
  inviter_gold: number;
  invitee_id: number;
  invitee_nickname: string;
  invitee_image: string;
  invitee_gold: number;
  /** The stake of the hand; in a bet timeout, negative for the user who missed the bet. */
  gold: number;
  /** The hand's record; empty before the first hand. */
  record_id: string;
  player_porker: CardRecord[];
  dealer_porker: CardRecord[];
  player_point: number;
  dealer_point: number;
  player_end: number;
  dealer_end: number;
  player_blackjack: number;
  dealer_blackjack: number;
  /** 1 the dealer wins, 2 the player wins, 3 a tie (the dealer wins); 0 while the hand runs. */
  result: number;
  /** The inviter's words to the invited friend. */
  comment: string;
}

/** Cash-out: the `data` of `withdrawconfig`; numbers may arrive as decimal text. */
export interface WithdrawConfigRecord {
  max_money: number | string;
  money_min_per: number | string;
  money_max_per: number | string;
  /** Yuan (text, read as its whole part) → the gold that amount costs. */
  withdraw_cases: Record<string, number | string>;
  user_exchange_fee_gold?: number | string;
  withdraw_boundary_per?: number | string;
  withdraw_rate?: number | string;
  /** The most gold the user may give away as a red packet. */
  user_max_gold?: number | string;
}

/** One package of `phoneFlowPackage`. */
export interface RechargePackageRecord {
  id: number | string;
  /** `tixianType`: 1 mobile data, 2 QQ coins, 3 phone credit. */
  type: number | string;
  /** Carrier code 1 to 3. */
  platform: number | string;
  flow_size: number | string;
  /** Gold it costs. */
  amount: number | string;
}

/** A row of `withdrawList` type 1. */
export interface WithdrawalRecord {
  id: number | string;
  status: number | string;
  status_name: string;
  created_at: string;
  money: number | string;
}

/** A row of `withdrawList` type 2. */
export interface RechargeRecord {
  id: number | string;
  sub_type: number | string;
  flow_size: number | string;
  status: number | string;
  status_name: string;
  created_at: string;
}

export interface WithdrawalScheduleRecord {
  created_at?: string;
  doing_time?: string;
  complete_time?: string;
  name?: string;
  money?: number | string;
  alipay_account?: string;
  exchange_no?: string;
  reject_comment?: string;
}

export interface RechargeScheduleRecord {
  created_at?: string;
  doing_time?: string;
  complete_time?: string;
  sub_type?: number | string;
  status?: number | string;
  mobile_qq?: string;
  platform?: string;
  flow_size?: number | string;
  reject_comment?: string;
}

/** The reply of `schedule`: the stage (-1 refused, 0 applied, 1 processing, 2 done) and the record. */
export interface ScheduleRecord<R> extends ReplyRecord {
  schedule?: number | string;
  success?: R;
  reject_comment?: R;
}

/** The reply of `userGoldList`: the gold overview's figures (whole numbers of gold). */
export interface GoldOverviewRecord extends ReplyRecord {
  /** Earned from tasks. */
  taskgold: number | string;
  /** Earned from contacts. */
  contactgold: number | string;
  /** Earned in all. */
  gold: number | string;
  /** Withdrawn. */
  exchangegold: number | string;
}

/** What a movement of gold was: 1 任务, 2 优惠, 3 游戏, 4 红包, 5 淘宝客, 6 人脉分成, 7 提现. */
export type GoldKindCode = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** One row of `userGolddetail`. */
export interface GoldMovementRecord {
  id: number | string;
  /** "YYYY-MM-DD hh:mm:ss". */
  updated_at: string;
  /** Signed: negative for gold that left the account. */
  gold: number | string;
  type: GoldKindCode | `${GoldKindCode}`;
  name: string;
}

/** One row of a ranking. */
export interface RankingRecord {
  nickname: string | null;
  /** Absolute, or a path on the image host. */
  image: string;
  account: string;
  /** Wealth in yuan. */
  money: number | string;
  contact_count: number | string;
  task_count: number | string;
}

/** The reply of `goldRanking`: "1" all time, "2" this month, each in rank order. */
export interface RankingReplyRecord extends ReplyRecord {
  ranking: { '1': RankingRecord[]; '2': RankingRecord[] };
}

/** One good of the rebate list. */
export interface RebateGoodsRecord {
  id: number | string;
  /** The affiliate click address; empty: the good carries no rebate. */
  click_url: string;
  pic_url: string;
  title: string;
  /** Yuan, after the discount. */
  discount_price: string | number;
  price: string | number;
  /** The rebate, in gold. */
  gold: string | number;
}

/** The `data` of `taobaokeDetail`. */
export interface RebateGoodsDetailRecord {
  id?: number | string;
  /** The good's own rebate notes, markup. */
  detail?: string;
}

/** One of the user's rebate orders. */
export interface RebateOrderRecord {
  id: number | string;
  order_gold: number | string;
  record_status: number | string;
  detail?: { title?: string } | null;
  created_at: string;
  taobao_record_id: string;
}

/** The `data` of `taobaokeSuccessUrlKey`: the order and when it reached each stage. */
export interface RebateProgressRecord {
  desc?: {
    order_gold?: number | string;
    record_status?: number | string;
    created_at?: string;
    updated_at?: string;
    comment?: string | null;
    taobao_record_id?: string;
  };
  /** Stage (1 under review, 2 in progress, 3 succeeded) → its time; missing or "" not reached. */
  trace?: Partial<Record<'1' | '2' | '3', string>> | null;
}

/** One task of a task list (`taskList`; the same shape in `recommend` and in my tasks). */
export interface TaskRecord {
  id: number;
  /** A value of `taskEnum`. */
  type: number;
  name: string;
  image: string;
  brief: string;
  count: number;
  gold: number;
  mark: { image: string }[];
  /** type 94: reads still available. */
  rest_count?: number;
  /** type 93: the rebate share, shown as sent. */
  prize_percent?: string | number;
  /** type 4: the activity's address. */
  activity?: { url: string };
  /** types 7 and 22: the offer wall's link; type 99: an app page. */
  link_path?: string;
  /** type 22: the client address handed to the wall. */
  client_IP?: string;
  /** The user's state for this task, a value of `taskStatusEnum`. */
  status?: number;
}

/** An entry of a task detail's `records`, newest first. */
export interface TaskDetailEntry {
  id: number;
  /** A value of `taskStatusEnum`. */
  status: number;
  /** Day index from 0. */
  step: number;
  /** "YYYY-MM-DD hh:mm:ss" in the server's clock. */
  created_at: string;
  gold: number;
  comment?: string;
  doing_time?: number;
  current_time?: number;
}

/** The app of an app or audit-app task. */
export interface TaskAppRecord {
  id: number;
  name: string;
  subject: string;
  /** 1: the registration SMS must be read. */
  need_register: number;
  a_package_name: string;
  ios_process_name: string;
  ios_url_scheme?: string;
  /** The package (Android) or store (iOS) address. */
  url: string;
  /** 1: the task is expired. */
  status?: number;
}

/** The reply of `taskDetail`: one task and the user's state in it. */
export interface TaskDetailRecord extends ReplyRecord {
  id: number;
  type: number;
  name: string;
  brief: string;
  /** Markup of the server's. */
  detail: string;
  image: string;
  gold: number;
  count: number;
  end_time: string;
  /** A value of `verifyStatusEnum`. */
  status: number;
  channel_ios: number | string;
  channel_android: number | string;
  link_path?: string;
  rest_count?: number;
  attachment_count?: number;
  need_field?: Record<string, string>;
  re_apply?: number;
  recordstatus?: number;
  checkin?: { checkin_image?: string };
  /** JSON text: one [required use time, gold] per day. */
  checkin_rules?: string;
  records?: TaskDetailEntry[];
  appsteprecord?: { step: number; status: number }[];
  app?: TaskAppRecord;
  wechat?: { id?: number; name?: string; verify_content?: string };
  /** Six 0/1 flags: WeChat moments, Weibo, QQ zone, WeChat, QQ, Renren. */
  share_task?: (number | string)[];
  cpc_record?: { updated_at: string; gold: number }[];
  cpc_total_count?: number;
  total_reward_gold?: number;
  preview_path?: string;
}

/** One coupon on offer, a row of `discountlist`. */
export interface CouponRecord {
  id: number | string;
  image: string;
  name: string;
  /** The merchant line. */
  brief: string;
  /** The gold reward. */
  gold: number | string;
  /** How many users have claimed it. */
  count: number | string;
  /** "1" when the signed-in user holds it. */
  owned: number | string;
}

/** One coupon the user holds, a row of `userdiscountlist`. */
export interface HeldCouponRecord {
  coupon: {
    id: number | string;
    image: string;
    name: string;
    brief: string;
    gold: number | string;
    /** The state of the user's coupon: 0 or absent none, 1 to 6 a badge each. */
    status?: number | string;
  };
}

/** The reply of `discountdetail`. */
export interface CouponDetailRecord extends ReplyRecord {
  id: number | string;
  image: string;
  name: string;
  brief: string;
  gold: number | string;
  count: number | string;
  end_time: string;
  /** The description, markup. */
  detail: string;
  /** "1": claiming has ended. */
  over: number | string;
  /** 5, 6 or 8: the coupon has failed for this user. */
  get_status: number | string;
}
