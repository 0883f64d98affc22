// The profile page `mine/user`: the picture, nickname, sex, birthday and mobile of the stored
// user, each changed through `changeinfo` one field at a time (the picture through the crop
// page, the mobile through the binding pages). Every saved change goes into the stored user.

import { html, nothing } from 'lit-html';
import type { ReplyRecord, UserRecord } from '../../contract/wire-records';
import type { OAuthService } from '../../host/api';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { pictureAddress } from '../core/picture-address';
import { isIos } from '../core/platform';
import defaultHead from '../img/default-head.svg';
import { pageHeader } from '../ui/header';
import { menuGroup } from '../ui/menu-row';
import { birthdayText, EARLIEST_BIRTHDAY, pickerStart } from './birthday';

export const NO_PHOTO_ACCESS = '没有访问相册权限请到手机设置->隐私->相册开启权限！';
const REFRESH_DELAY_MS = 500;
const SEX_LABELS = { 1: '男', 2: '女' } as const;

interface UserPageState {
  loading: boolean;
  picture: string;
  /** null: the record lacks the field and the placeholder stays. */
  nickname: string | null;
  sex: string | null;
  birthday: string | null;
  mobile: string | null;
}

type Field = 'sex' | 'nickname' | 'birthday' | 'image';

const FAILURE_TEXTS: Record<Exclude<Field, 'image'>, { refused: string; failed: string }> = {
  sex: { refused: '修改性别失败，请重试！', failed: '修改性别失败，请稍后重试！' },
  nickname: { refused: '修改昵称失败，请重试！', failed: '修改昵称失败，请稍后重试！' },
  birthday: { refused: '修改生日失败，请重试！', failed: '修改生日失败，请稍后重试！' },
};

export const userData = {
  userid: 0,
  refresh_lock: 0 as 0 | 1,
  auths: null as OAuthService | null,
};

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

function canUpdateInfo(): boolean {
  return true;
}

let changing = false;

/** Sends one field; on code 0 the stored user takes `stored` and `show` draws it. */
function changeInfo(
  field: Exclude<Field, 'image'>,
  sent: string | number,
  stored: unknown,
  show: () => void,
): void {
  if (changing) return;
  changing = true;
  const ui = host().ui;
  const waiting = ui.waiting('正在修改...');
  const texts = FAILURE_TEXTS[field];
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.changeinfo,
    { [field]: sent },
    (reply: ReplyRecord) => {
      changing = false;
      waiting.close();
      if (!codeIs(reply.returncode, 0)) {
        ui.toast(texts.refused);
        return;
      }
      base.initUserInfo();
      base.setUserInfo({ ...base.global.userinfo, [field]: stored } as Partial<UserRecord>);
      show();
    },
    () => {
      changing = false;
      waiting.close();
      ui.toast(texts.failed);
    },
  );
}

async function dueUpdateSex(): Promise<void> {
  if (!canUpdateInfo() || changing) return;
  const i = await host().ui.actionSheet({
    title: '修改性别',
    cancel: '取消',
    buttons: [{ title: '男', style: 'destructive' }, { title: '女' }],
  });
  if (i !== 0 && i !== 1) return;
  const code = i === 0 ? 1 : 2;
  changeInfo('sex', code, code, () => page.update({ sex: SEX_LABELS[code] }));
}

async function dueUpdateNickname(): Promise<void> {
  if (!canUpdateInfo() || changing) return;
  const ui = host().ui;
  const { index, text } = await ui.prompt('请输入你的昵称', '修改昵称', '姓名', ['确认', '取消']);
  if (index !== 0) return;
  if (text.trim() === '') {
    ui.toast('修改昵称不能为空！');
    return;
  }
  changeInfo('nickname', text, text, () => page.update({ nickname: text }));
}

async function dueUpdateBirthday(): Promise<void> {
  if (!canUpdateInfo() || changing) return;
  base.initUserInfo();
  const now = new Date();
  const picked = await host().ui.pickDate({
    title: '请选择日期',
    date: pickerStart(base.global.userinfo.birthday, now),
    minDate: EARLIEST_BIRTHDAY,
    maxDate: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
  });
  if (!picked) return;
  const sent = birthdayText(picked);
  changeInfo('birthday', sent, sent, () => page.update({ birthday: sent }));
}

function dueBindMobile(): void {
  if (!canUpdateInfo()) return;
  base.initUserInfo();
  const mobile = base.global.userinfo.mobile;
  const target =
    mobile === undefined || mobile === null || mobile === ''
      ? 'login/bind_mobile'
      : 'login/verify_current_mobile';
  // The fourth argument: the refresh target travels as an extra; the opened page's own back refreshes here.
  base.clicked(rootPage(target), host().view.id, undefined, true);
}

function pickerFailed(e: unknown): void {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  if (Number(code) !== 8) return;
  void host().ui.alert(isIos() ? NO_PHOTO_ACCESS : String(message ?? ''));
}

function dueUpdatePhoto(): void {
  if (!canUpdateInfo()) return;
  const h = host();
  h.media
    .pickImage()
    .then(
      (path) => base.clicked(rootPage('mine/cut'), h.view.id, undefined, undefined, { imgUrl: path }),
      pickerFailed,
    );
}

function loadData(): void {
  page.update({ loading: true });
  base.initUserInfo();
  const u = base.global.userinfo;
  const sex = SEX_LABELS[Number(u.sex) as 1 | 2];
  page.update({
    picture: pictureAddress(u.image, base.global.baseImageUrl) ?? defaultHead,
    ...(sex ? { sex } : {}),
    nickname: textOrNull(u.nickname) ?? page.state.nickname,
    birthday: textOrNull(u.birthday) ?? page.state.birthday,
    mobile: textOrNull(u.mobile) ?? page.state.mobile,
    loading: false,
  });
}

/** Two "refresh();" within the delay reload once. */
function refresh(): void {
  if (userData.refresh_lock === 1) return;
  userData.refresh_lock = 1;
  setTimeout(() => {
    userData.refresh_lock = 0;
    loadData();
  }, REFRESH_DELAY_MS);
}

function view(s: Readonly<UserPageState>) {
  return html`${pageHeader({ title: '个人中心' })}
    <main class="content profile">
      ${s.loading ? html`<div class="page-loading" id="loading"><span class="spinner"></span>正在加载...</div>` : nothing}
      <div ?hidden=${s.loading}>
        ${menuGroup([
          {
            id: 'photo_row',
            label: '头像',
            value: html`<img class="profile-head" id="head_img" src=${s.picture} alt="" />`,
            onTap: dueUpdatePhoto,
          },
          {
            id: 'nickname_row',
            label: '昵称',
            value: html`<span id="nickname">${s.nickname ?? ''}</span>`,
            onTap: () => void dueUpdateNickname(),
          },
        ])}
        ${menuGroup([
          {
            id: 'sex_row',
            label: '性别',
            value: html`<span id="sex">${s.sex ?? '女'}</span>`,
            onTap: () => void dueUpdateSex(),
          },
          {
            id: 'birthday_row',
            label: '生日',
            value: html`<span id="birthday">${s.birthday ?? '未选择'}</span>`,
            onTap: () => void dueUpdateBirthday(),
          },
          {
            id: 'mobile_row',
            label: '手机号码',
            value: html`<span id="mobile">${s.mobile ?? '未绑定'}</span>`,
            onTap: dueBindMobile,
          },
        ])}
      </div>
    </main>`;
}

const page = mountPage<UserPageState>({
  state: { loading: true, picture: defaultHead, nickname: null, sex: null, birthday: null, mobile: null },
  view,
  start() {
    base.initUserInfo();
    userData.userid = base.global.userid;
    loadData();
    host()
      .oauth.services()
      .then(
        (services) => {
          userData.auths = services.find((s) => s.id === 'weixin') ?? null;
        },
        () => {},
      );
  },
  expose: { refresh },
});
