// `tixian/tixianPhone`: phone credit to the user's bound mobile.

import { codeEnum } from '../core/enums';
import { mountRechargeForm } from './recharge-form';
import { tixianType } from './tixian';

mountRechargeForm({
  title: '充话费',
  type: tixianType.PHONE,
  codeType: codeEnum.TYPE_PHONE_RECHARGE,
  about: '关于话费充值详情',
  link: '《话费充值说明》',
});
