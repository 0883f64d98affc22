// `contact/contact_detail`: one contact of the signed-in user's network, with the progress of the
// contact's novice pack. The "送红包" button is drawn hidden: nothing on this page shows it.

import { html, nothing, type TemplateResult } from 'lit-html';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { failureMessage } from '../gold/failure-message';
import { pageHeader } from '../ui/header';
import { headPicture } from './contact-module';
import { DEGREES, degreeOf } from './degrees';
import { sendRedAddress } from './red-packet';

export const FAILED = '网络连接失败：';

interface NoviceStep {
  name: unknown;
  status: unknown;
}

/**
 * The reply is cast to this shape without being checked, so each field is optional and `unknown`;
 * `text()` and `Number()` convert the values where they are drawn.
 */
export interface ContactDetailRecord {
  image?: unknown;
  nickname?: unknown;
  name?: unknown;
  grade?: unknown;
  contact_num?: unknown;
  task_count?: unknown;
  gold?: unknown;
  account?: unknown;
  mobile?: unknown;
  novice?: unknown;
  novice_info?: unknown;
}

/**
 * `detail` is null until a good reply arrives, which sets "not loaded" apart from a loaded record
 * with no fields.
 */
interface DetailState {
  userid: string;
  degree: string;
  detail: ContactDetailRecord | null;
}

/**
 * Only undefined and null take the fallback: 0 becomes "0", and an empty string stays empty, so an
 * empty account draws blank, not "00".
 */
const text = (v: unknown, fallback = ''): string => (v === undefined || v === null ? fallback : String(v));

/**
 * Anything but an array draws no list, while an empty array draws an empty one. A null entry
 * becomes an unnamed, unfinished step instead of throwing, and a status of "1" counts like 1.
 */
function steps(info: unknown): TemplateResult | typeof nothing {
  if (!Array.isArray(info)) return nothing;
  return html`<ul class="novice-steps" id="novice_steps">
    ${(info as NoviceStep[]).map(
      (s) =>
        html`<li><span class="step-name">${text(s?.name)}</span><span class="step-status">${Number(s?.status) === 1 ? '已完成' : '未完成'}</span></li>`,
    )}
  </ul>`;
}

function view(s: Readonly<DetailState>): TemplateResult {
  // With no record yet, each field reads as undefined, so the template draws its placeholders.
  const d = s.detail ?? {};
  // The label follows the query, not the reply. The initial empty degree converts to 0 and so
  // counts as 100 until `load` has stored the real one.
  const look = DEGREES[degreeOf(s.degree)];
  const level = text(d.name);
  return html`${pageHeader({ title: '人脉详情' })}
    <main class="content contact-detail">
      <section class="detail-head">
        ${headPicture(d.image, look.corner)}
        <div class="who">
          <p class="nickname" id="detail_nickname">${text(d.nickname)}</p>
          <p class="level"><span class="level-badge" id="detail_level" data-level=${level}>${level}</span><span class="grade" id="detail_grade">${text(d.grade)}</span></p>
        </div>
      </section>
      <ul class="detail-figures">
        <li><b id="detail_contact_num">${text(d.contact_num, '0')}个</b><span>人脉数</span></li>
        <li><b id="detail_task_count">${text(d.task_count, '0')}个</b><span>已执行任务数</span></li>
        <li><b id="detail_gold">${text(d.gold, '0')}币</b><span>已贡献金币</span></li>
      </ul>
      <dl class="detail-ids">
        <dt>用户ID:</dt><dd id="detail_account">${text(d.account, '00')}</dd>
        <dt>手机号：</dt><dd id="detail_mobile">${text(d.mobile)}</dd>
      </dl>
      <section class="novice">
        <h2 id="novice_head">${Number(d.novice) === 1 ? '新手礼包(已完成)' : '新手礼包(未完成)'}</h2>
        ${s.detail ? steps(d.novice_info) : nothing}
      </section>
      <button type="button" class="action send-red" id="send_red" hidden target-url=${sendRedAddress(s.userid, d.nickname)}>送红包</button>
    </main>`;
}

/**
 * Runs once as the page's `start` and gets the page handle as its argument. It stores the query
 * first, then checks the user, then asks for the record.
 */
function load(p: { update(patch: Partial<DetailState>): void }): void {
  base.initUserInfo();
  const userid = base.getQueryString('userid');
  const degree = base.getQueryString('degree');
  // Done before the sign-in check, so the corner label and the button's address are right even
  // when nothing is requested.
  p.update({ userid, degree });
  // Returns without a message; a signed-out user keeps the placeholders.
  if (!(base.global.userid > 0)) return;
  // `parent_id` is the signed-in user and `user_id` the contact being viewed. The degree goes out
  // as the query's own text, not reduced by `degreeOf`.
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.contactDetail,
    { parent_id: base.global.userid, user_id: userid, degree },
    (reply) => {
      // On a refused request `detail` stays null, so the placeholders remain behind the alert.
      if (!codeIs(reply.returncode, 0)) {
        void host().ui.alert(FAILED + text(reply.returnmessage));
        return;
      }
      // A good reply without data still counts as loaded: `{}` draws the same placeholders, and
      // `steps` finds no array to list.
      p.update({ detail: (reply.data ?? {}) as ContactDetailRecord });
    },
    (failure) => void host().ui.alert(FAILED + failureMessage(failure)),
  );
}

mountPage<DetailState>({
  state: { userid: '', degree: '', detail: null },
  view,
  start: load,
});
