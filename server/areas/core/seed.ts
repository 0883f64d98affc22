// The system configuration the stand-in hands out, one per platform code.

export interface ConfigSeed {
  newestVersion: string;
  /** 0: the upgrade may be declined; 1: it is forced. */
  forceUpgrade: number;
  /** Paths on the API origin (made absolute in the reply) or absolute addresses. */
  androidPackage: string;
  iosStore: string;
  share_open: number;
  share_wechant: number;
  mobile: string;
  kf_mobile: string;
  qq_group: string;
  kf_qq_link: string;
}

/** The app version the shell reports unless its panel changes it. */
export const APP_VERSION = '1.5.6';
export const NEWER_VERSION = '1.6.0';

export function seedConfig(): ConfigSeed {
  return {
    newestVersion: '1.3.0',
    forceUpgrade: 0,
    androidPackage: '/download/velinor.apk',
    iosStore: 'https://apps.apple.com/cn/app/id000000000',
    share_open: 1,
    share_wechant: 1,
    mobile: '400-800-1234',
    kf_mobile: '021-6000-1234',
    qq_group: '123456789',
    kf_qq_link: 'https://qm.qq.com/cgi-bin/qm/qr?k=velinor-demo',
  };
}
