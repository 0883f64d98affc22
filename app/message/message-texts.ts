// What the message centre says.

export const LIST_FAILED = '获取用户消息列表失败，请稍后重试！';
export const READ_FAILED = '更新消息标志失败';
export const SIGNED_OUT = '您还没有登录,请登录后重试!';
export const MARK_ALL_FAILED = '网络请求失败！';
export const EMPTY_TEXT = '你还没有收到任何消息！';
