// The home page's tiles as the platform and the date set them, and the unread badge's text.

import { type PlatformCode, platformEnum } from '../core/enums';
import checkinIcon from './img/checkin_icon.svg';
import iconApp from './img/icon_app.svg';
import iconAppAndr from './img/icon_app_andr.svg';
import iconChosen from './img/icon_chosen.svg';
import iconGame from './img/icon_game.svg';
import iconKaoke from './img/icon_kaoke.svg';
import iconTaokao from './img/icon_taokao.svg';
import newUserIcon from './img/new_user.svg';
import newyearCheckin from './img/newyear_checkin_icon.svg';
import newyearApp from './img/newyear_icon_app_andr.svg';
import newyearChosen from './img/newyear_icon_chosen.svg';
import newyearGame from './img/newyear_icon_game.svg';
import newyearTaokao from './img/newyear_icon_taokao.svg';
import newyearNewUser from './img/newyear_new_user.svg';

export interface Tiles {
  tryTitle: string;
  trySub: string;
  tryPic: string;
  chosenPic: string;
  gamePic: string;
  rebateLabel: string;
  rebatePic: string;
  checkinPic: string;
  newUserPic: string;
}

export const ANDROID_TILES: Tiles = {
  tryTitle: '应用试玩',
  trySub: '体验新应用领奖励',
  tryPic: iconAppAndr,
  chosenPic: iconChosen,
  gamePic: iconGame,
  rebateLabel: '超值返现',
  rebatePic: iconTaokao,
  checkinPic: checkinIcon,
  newUserPic: newUserIcon,
};

/** The new-year pictures show from 20 January to 11 February 2017, both days included (device date). */
export function isNewYearPeriod(d: Date): boolean {
  const day = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  return day >= 20170120 && day <= 20170211;
}

/** The tiles as start-up sets them for the platform and the date. */
export function tilesFor(platform: PlatformCode, today: Date): Tiles {
  let t = ANDROID_TILES;
  if (platform === platformEnum.PLATFORM_TYPE_IOS) {
    t = {
      ...t,
      tryTitle: '超值返现',
      trySub: '开心购物快乐赚钱',
      tryPic: iconApp,
      rebateLabel: '赚钱攻略',
      rebatePic: iconKaoke,
    };
  }
  if (!isNewYearPeriod(today)) return t;
  return {
    ...t,
    chosenPic: newyearChosen,
    tryPic: newyearApp,
    gamePic: newyearGame,
    rebatePic: newyearTaokao,
    checkinPic: newyearCheckin,
    newUserPic: newyearNewUser,
  };
}

/** The badge for an unread count: hidden at 0, "9" and "+" above nine. */
export function badgeOf(count: number): { badge: string; badgePlus: boolean } {
  if (!(count > 0)) return { badge: '', badgePlus: false };
  return count > 9 ? { badge: '9', badgePlus: true } : { badge: String(count), badgePlus: false };
}
