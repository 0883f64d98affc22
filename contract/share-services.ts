// The six share services, by the names the share sheet and the share report use on the wire.

export const SHARE_SERVICES = [
  'share_weixin',
  'share_wxcircle',
  'share_sina',
  'share_qq',
  'share_qzone',
  'share_renren',
] as const;

export type ShareService = (typeof SHARE_SERVICES)[number];
