// `login/bind_mobile`: binds a mobile number to the signed-in account.

import { allUrl } from '../../contract/endpoints';
import { global } from '../core/global';
import { getStorageUserInfo, setUserInfo } from '../core/user-state';
import { mountBindingForm } from './mobile-binding';

export const BIND_INCOMPLETE = '填写不完整绑定失败';

mountBindingForm({
  form: 'bind_mobile',
  title: '绑定手机号',
  placeholder: '请输入手机号',
  buttonId: 'confirmBind',
  buttonLabel: '绑定',
  incomplete: BIND_INCOMPLETE,
  request: (mobile, code) => ({
    address: global.baseAjaxUrl + allUrl.urlEnum.changemobile,
    params: { id: global.userid, mobile, code },
  }),
  // The new user data is a copy of the stored user, or of the one in memory when none is stored,
  // with just `mobile` replaced, so the other fields survive the binding.
  bound(sent) {
    setUserInfo({ ...(getStorageUserInfo() ?? global.userinfo), mobile: sent.mobile });
  },
});
