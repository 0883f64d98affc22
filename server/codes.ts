// Every return code the stand-in answers with, and its message for the user, grouped by the
// area that answers it; each area keeps its own range. Tests assert the code; the message is
// what the app shows in its alert or toast.

/** Shared by every area: the request itself, the token, a missing record. */
const common = {
  ok: { code: 0, message: '成功' },
  unknownEndpoint: { code: 10001, message: '接口不存在' },
  badRequest: { code: 10002, message: '请求格式错误' },
  bodyTooLarge: { code: 10003, message: '请求内容过大' },
  missingParam: { code: 10004, message: '缺少必要的参数' },
  serverError: { code: 10005, message: '服务器繁忙，请稍后重试' },
  unsupportedMedia: { code: 10006, message: '不支持的请求格式' },
  tokenInvalid: { code: 10007, message: '登录已失效，请重新登录' },
  notFound: { code: 10008, message: '记录不存在' },
  originDenied: { code: 10009, message: '不允许的请求来源' },
} as const;

/** areas/login: sign-in, verification codes, registration, the bound number. */
const login = {
  wrongPassword: { code: 20001, message: '手机号或密码错误' },
  wrongCode: { code: 20002, message: '验证码错误或已过期' },
  unknownAccount: { code: 20003, message: '该手机号尚未注册' },
  unknownLoginStyle: { code: 20004, message: '不支持的登录方式' },
  badMobile: { code: 20005, message: '手机号格式不正确' },
  mobileTaken: { code: 20006, message: '该手机号已被使用' },
  codeTooSoon: { code: 20007, message: '验证码已发送，请60秒后再试' },
  notOwnAccount: { code: 20008, message: '只能修改自己账号的手机号' },
  noMobileBound: { code: 20009, message: '您还没有绑定手机号' },
  badPasswordForm: { code: 20010, message: '密码格式不正确' },
} as const;

/** areas/users: the invite code. */
const users = {
  parentAlreadySet: { code: 20021, message: '您已经填写过邀请码' },
  ownInviteCode: { code: 20022, message: '不能填写自己的邀请码' },
  invalidInviteCode: { code: 20023, message: '邀请码无效' },
} as const;

/** areas/novice */
const novice = {
  noviceDone: { code: 20031, message: '您已完成新手任务' },
  unknownNoviceTask: { code: 20032, message: '新手任务不存在' },
  otherNoviceStage: { code: 20033, message: '您已领取过旧期新手任务，完成新期任务无法获取奖励' },
  wechatTaken: { code: 20034, message: '该微信已绑定其他账号' },
} as const;

/** areas/mine: the profile change. */
const mine = {
  oneProfileField: { code: 20041, message: '每次只能修改一项资料' },
  emptyNickname: { code: 20042, message: '昵称不能为空' },
  nicknameTooLong: { code: 20043, message: '昵称不能超过20个字' },
  badBirthday: { code: 20044, message: '生日格式不正确' },
  badPicture: { code: 20045, message: '头像地址不正确' },
} as const;

/** areas/message: read marks. */
const message = {
  notOwnMessages: { code: 20051, message: '只能标记自己的消息' },
} as const;

/** areas/gold: the ledger. */
const gold = {
  alreadyCredited: { code: 30001, message: '奖励已经发放过了' },
  notEnoughGold: { code: 30002, message: '金币余额不足' },
  notOwnRecords: { code: 30003, message: '只能查看自己的金币记录' },
} as const;

/** areas/upload */
const upload = {
  noImage: { code: 40001, message: '请选择要上传的图片' },
  notAnImage: { code: 40002, message: '只能上传图片' },
} as const;

/** areas/share */
const share = {
  shareContentFailed: { code: 50001, message: '分享内容获取失败' },
} as const;

/** areas/task: taking, checking in and finishing tasks. */
const task = {
  /** `deviceTaskStatus`: this device has had the app (the app reads 1 as an answer, not a fault). */
  deviceHadApp: { code: 1, message: '该设备安装过此应用' },
  taskTaken: { code: 30010, message: '您已经领取过该任务' },
  noTaskRecord: { code: 30011, message: '任务记录不存在' },
  checkedInToday: { code: 30012, message: '今天已经签到过了，明天再来吧' },
  dayDone: { code: 30013, message: '今天任务已经完成，明天再来吧' },
  registerSmsMissing: { code: 30014, message: '请先完成注册' },
  taskNotOpen: { code: 30015, message: '该任务不能在此领取' },
  taskFinished: { code: 30016, message: '任务已经结束' },
  proofLate: { code: 30017, message: '任务已过期' },
  proofPictures: { code: 30018, message: '截图数量不足或不是本站上传的图片' },
  notUnderReview: { code: 30019, message: '该任务记录不在审核中' },
  /** `startTaskRecord` of a vote task already joined: the app reads it as success. */
  voteJoined: { code: 30006, message: '您已经参加过该投票任务' },
  readsUsedUp: { code: 30020, message: '该文章的阅读量已经用完' },
} as const;

/** areas/task: company tasks, their plan and result. */
const company = {
  companyTaskOver: { code: 30041, message: '任务已结束' },
  companyWrongState: { code: 30042, message: '任务当前状态不能进行此操作' },
} as const;

/** areas/tixian: cash-out applications; limit messages carry the limit (`fail(code, text)`). */
const tixian = {
  belowMinimum: { code: 60001, message: '请选择提现金额' },
  aboveMaximum: { code: 60002, message: '提现金额不能多于限额' },
  aboveAvailable: { code: 60003, message: '提现金额不能多于可提现金额' },
  notAnAmount: { code: 60004, message: '请选择提现金额' },
  unknownPackage: { code: 60005, message: '请选择充值套餐' },
  badQQ: { code: 60006, message: 'QQ号格式不正确' },
  notBoundMobile: { code: 60007, message: '验证码只能发送到您绑定的手机号' },
  wrongStage: { code: 60008, message: '该申请当前不能进行此操作' },
  nameAlreadySet: { code: 60009, message: '该提现已填写支付宝姓名' },
} as const;

/** areas/taobaoke: rebate goods and order claims. */
const taobaoke = {
  goodsWithoutRebate: { code: 71001, message: '该商品暂不支持返利推广！' },
  orderNumberTooShort: { code: 71002, message: '最低不能少于16位' },
  orderAlreadyClaimed: { code: 71003, message: '该订单号你已经提交过了' },
  orderClaimedByOther: { code: 71004, message: '该订单号已被其他用户提交' },
  rebateWrongStage: { code: 71005, message: '该返利订单当前不能进行此操作' },
} as const;

/** areas/coupon: coupons on offer and held. */
const coupon = {
  couponAlreadyHeld: { code: 72001, message: '您已经领取过该优惠券' },
  couponOver: { code: 72002, message: '该优惠券已领完' },
} as const;

/** areas/contact: the contacts network and red packets. */
const contact = {
  notYourContact: { code: 70001, message: '该用户不在您的人脉中' },
  contactCannotReceive: { code: 70002, message: '该人脉暂不能接收红包' },
  badRedPacketGold: { code: 70003, message: '赠送金币数不正确' },
  badDegree: { code: 70004, message: '人脉度数不正确' },
} as const;

/** areas/blackjack: the game server. Codes the game pages name keep their numbers (90007, 90010, 90017). */
const blackjack = {
  gameNotYours: { code: 90001, message: '无权进行此操作' },
  gameFriendUnknown: { code: 90002, message: '该好友ID不存在' },
  gameSelfInvite: { code: 90003, message: '不能邀请自己' },
  gameFriendBusy: { code: 90004, message: '对方正在游戏中，请稍后再邀请' },
  gameNoInvitation: { code: 90005, message: '邀请已过期' },
  gameNotYourTurn: { code: 90006, message: '现在不能这样操作' },
  gameUnfinished: { code: 90007, message: '您还有一局未结束的游戏，已为您退出，请重试' },
  gameFriendPoor: { code: 90008, message: '对方的金币不足，暂时不能邀请' },
  gameBadBet: { code: 90009, message: '下注金额有误' },
  gameBetRefused: { code: 90010, message: '您的金币不足，无法下注' },
  gameNotEnoughGold: { code: 90017, message: '您的金币不足' },
} as const;

export const codeGroups = {
  common,
  login,
  users,
  novice,
  mine,
  message,
  gold,
  upload,
  share,
  task,
  company,
  tixian,
  taobaoke,
  coupon,
  blackjack,
  contact,
} as const;

export const codes = {
  ...common,
  ...login,
  ...users,
  ...novice,
  ...mine,
  ...message,
  ...gold,
  ...upload,
  ...share,
  ...task,
  ...company,
  ...tixian,
  ...taobaoke,
  ...coupon,
  ...blackjack,
  ...contact,
} as const;

export type CodeName = keyof typeof codes;
export type Code = (typeof codes)[CodeName];
