// `tixian/tixianqq`: QQ coins to a QQ number the user enters.

import { codeEnum } from '../core/enums';
import { mountRechargeForm } from './recharge-form';
import { tixianType } from './tixian';

mountRechargeForm({
  title: '充Q币',
  type: tixianType.QQ,
  codeType: codeEnum.TYPE_COINS_RECHARGE,
  about: '关于Q币充值详情',
  link: '《Q币充值说明》',
});
