// `login/reBind_mobile`: the second step, the new number and its code; the old code came with
// the page (extras, or `oldCode` in its address).

import { allUrl } from '../../contract/endpoints';
import { global } from '../core/global';
import { host } from '../core/host';
import { getQueryString } from '../core/query-string';
import { readRecord, removeKey, writeText } from '../core/storage';
import { ACTIVE_ALIPAY, ACTIVE_LOGIN_INFO } from '../core/storage-keys';
import { mountBindingForm } from './mobile-binding';

export const REBIND_INCOMPLETE = '填写不完整重绑失败';

function oldCode(): string {
  const extra = host().view.extras.oldCode;
  return typeof extra === 'string' || typeof extra === 'number' ? String(extra) : getQueryString('oldCode');
}

mountBindingForm({
  form: 'reBind_mobile',
  title: '重新绑定手机号',
  placeholder: '请输入新手机号',
  buttonId: 'confirmReBind',
  buttonLabel: '重新绑定',
  incomplete: REBIND_INCOMPLETE,
  request(mobile, code) {
    const old = oldCode().trim();
    if (old === '') return null;
    return {
      address: global.baseAjaxUrl + allUrl.urlEnum.resetmobile,
      params: { code: old, new_mobile: mobile, new_code: code },
    };
  },
  bound(sent) {
    removeKey(ACTIVE_ALIPAY);
    const info = readRecord(ACTIVE_LOGIN_INFO);
    if (info) writeText(ACTIVE_LOGIN_INFO, JSON.stringify({ ...info, mobile: sent.new_mobile }));
    // The stored user keeps the old number until it is next fetched.
  },
});
