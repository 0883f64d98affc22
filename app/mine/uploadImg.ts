// The screenshot upload page `mine/uploadImg`: one to six pictures, each measured, compressed by
// its size and uploaded as soon as it is picked, then the proof (the pictures' addresses and a
// description or the task's personal details) sent for review before the record's deadline.

import { html, nothing } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { goBack } from '../core/navigation';
import { mountPage } from '../core/page';
import { isIos } from '../core/platform';
import { NETWORK_FAILURE_TEXT } from '../core/request';
import { readText } from '../core/storage';
import placeholder from '../img/upload-add.svg';
import { secondsUntil, uploadCountdownText } from '../task/detail-display';
import { pageHeader } from '../ui/header';
import {
  compressedPath,
  compressionTier,
  needFieldsOf,
  submitCheck,
  uploadEntryOf,
  uploadedAddress,
} from './upload-rules';

export const NO_PHOTO_ACCESS = '没有访问相册权限请到手机设置->隐私->相册开启权限！';
export const UPLOAD_BLOCK_SIZE = 204800;
export const UPLOAD_PRIORITY = 100;
const SLOT_COUNT = 6;
/** Input ids of the personal details carry this prefix, so no key can take one of the page's ids. */
export const DETAIL_ID_PREFIX = 'need-field-';

interface UploadState {
  slots: number;
  /** Local path shown in each slot; '' shows the placeholder. */
  previews: string[];
  hint: boolean;
  description: string;
  details: { name: string; label: string }[];
  values: Record<string, string>;
  /** Null without a deadline; '' until the first tick. */
  deadlineLine: string | null;
  expired: boolean;
  uploading: boolean;
  /** The picture shown full screen. */
  preview: string | null;
}

const emptySlots = () => Array.from({ length: SLOT_COUNT }, () => '');

// Page state besides what is drawn.
let taskrecordid = '';
let imgNumber = 1;
/** Address of each slot's uploaded picture; one past the highest slot that ever held one. */
let images: string[] = [];
let lock = false;
let comlock = false;
let deadline: number | null = null;
let countdownHeart: ReturnType<typeof setInterval> | null = null;
/** The leave confirmation is skipped once the proof is sent. */
let leaveFreely = false;

function networkNotice(): void {
  const ui = host().ui;
  ui.toast(NETWORK_FAILURE_TEXT);
  if (isIos()) void ui.alert(NETWORK_FAILURE_TEXT);
}

/** The size of a local file in KB through the app's native service; null when it failed. */
function fileSize(path: string): Promise<unknown> {
  return new Promise((resolve) => {
    const native = host().native;
    const id = native.callbackId(
      (v: unknown) => {
        // An empty or zero size counts as a failure.
        if (v === undefined || v === null || v === '' || Number(v) === 0) {
          networkNotice();
          resolve(null);
        } else resolve(v);
      },
      () => resolve(null),
    );
    native.exec('SizePlugin', 'sizeOpen', [id, path]);
  });
}

/** What the user typed for a detail; a key such as "constructor" finds no member of every object. */
function detailValue(values: Readonly<Record<string, string>>, name: string): string {
  return Object.hasOwn(values, name) ? (values[name] as string) : '';
}

function setSlot(slot: number, preview: string): void {
  const previews = [...page.state.previews];
  previews[slot] = preview;
  page.update({ previews });
}

function selectImg(slot: number): void {
  const ui = host().ui;
  if (lock) {
    void ui.alert('正在上传中...');
    return;
  }
  if (page.state.previews[slot]) {
    void showPreviewSheet(slot);
    return;
  }
  host()
    .media.pickImage()
    .then(
      (path) => {
        lock = true;
        void fizesize(path, slot);
      },
      (e: unknown) => {
        const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
        if (Number(code) !== 8) return;
        void ui.alert(isIos() ? NO_PHOTO_ACCESS : String(message ?? ''));
      },
    );
}

async function fizesize(path: string, slot: number): Promise<void> {
  const size = await fileSize(path);
  if (size === null) dueUpload(path, slot);
  else await compressImage(path, slot, size);
}

async function compressImage(path: string, slot: number, size: unknown): Promise<void> {
  const tier = compressionTier(size);
  if (!tier) {
    dueUpload(path, slot);
    return;
  }
  const waiting = host().ui.waiting();
  let out = path;
  try {
    const r = await host().media.compress({
      src: path,
      dst: compressedPath(path),
      overwrite: true,
      quality: tier.quality,
      width: tier.width,
    });
    out = r.path;
  } catch {
    // The picked file goes up as it is.
  }
  waiting.close();
  dueUpload(out, slot);
}

function uploadFailed(): void {
  void host().ui.alert('上传失败，请重试！');
}

function dueUpload(path: string, slot: number): void {
  page.update({ uploading: true });
  host()
    .net.upload(base.global.baseAjaxUrl + allUrl.urlEnum.upload, {
      files: [{ path, key: 'image' }],
      blocksize: UPLOAD_BLOCK_SIZE,
      priority: UPLOAD_PRIORITY,
    })
    .catch(() => ({ status: 0, responseText: '' }))
    .then(({ status, responseText }) => {
      lock = false;
      page.update({ uploading: false });
      const address = status === 200 ? uploadedAddress(responseText) : null;
      if (address === null) {
        uploadFailed();
        return;
      }
      while (images.length < slot) images.push('');
      images[slot] = address;
      setSlot(slot, path);
      page.update({ hint: true });
      host().ui.toast('上传成功');
    });
}

async function showPreviewSheet(slot: number): Promise<void> {
  const i = await host().ui.actionSheet({
    cancel: '取消',
    buttons: [{ title: '查看大图' }, { title: '删除图片' }],
  });
  if (i === 0) preview(page.state.previews[slot] ?? '');
  else if (i === 1) {
    if (slot < images.length) images[slot] = '';
    setSlot(slot, '');
    page.update({ hint: false });
  }
}

function preview(path: string): void {
  if (path) page.update({ preview: path });
}

function closePreview(): void {
  page.update({ preview: null });
}

function finishVerifyTask(): void {
  if (page.state.expired) return;
  base.initUserInfo();
  const s = page.state;
  const check = submitCheck({
    userId: base.global.userid,
    busy: comlock,
    details: s.details.map((d) => ({ ...d, value: detailValue(s.values, d.name) })),
    images,
    imgNumber,
  });
  const ui = host().ui;
  if (!check.ok) {
    if (check.alert) void ui.alert(check.alert);
    if (check.toast) ui.toast(check.toast);
    return;
  }
  comlock = true;
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.taskResult,
    {
      ...check.fields,
      id: taskrecordid,
      description: s.details.length > 0 ? '' : s.description,
      attachment: [...images],
    },
    (reply) => {
      comlock = false;
      if (!codeIs(reply.returncode, 0)) {
        void ui.alert(String(reply.returnmessage ?? ''));
        return;
      }
      images = [];
      page.update({ description: '', previews: emptySlots(), hint: false });
      void ui.alert('提交成功，请等待审核').then(() => {
        leaveFreely = true;
        stopCountdown();
        goBack();
      });
    },
    () => {
      comlock = false;
      void ui.alert('连接失败，请重试！');
    },
  );
}

function stopCountdown(): void {
  if (countdownHeart !== null) clearInterval(countdownHeart);
  countdownHeart = null;
}

// The deadline is taken once at start; each tick reads the clock, so a slow timer never stretches it.
function showCountDown(): void {
  if (deadline === null) return;
  const line = uploadCountdownText(secondsUntil(deadline, Date.now()));
  if (line !== null) {
    page.update({ deadlineLine: line });
    return;
  }
  stopCountdown();
  page.update({ expired: true });
  void host()
    .ui.alert('倒计时结束,任务已过期')
    .then(() => base.triggerBack());
}

async function leave(): Promise<void> {
  if (leaveFreely) {
    goBack();
    return;
  }
  const i = await host().ui.confirm('你尚未提交截图，确定要取消吗？', '系统消息', ['取消', '确定']);
  if (i !== 1) return;
  leaveFreely = true;
  stopCountdown();
  goBack();
}

/** The header's back button asks first; a tap, a trigger from another view and the back key all come here. */
function headerClick(e: Event): void {
  if (!(e.target instanceof Element) || !e.target.closest('.goback')) return;
  e.stopPropagation();
  void leave();
}

function plusReady(): void {
  images = [];
  const entry = uploadEntryOf(location.search);
  taskrecordid = entry.taskrecordid;
  imgNumber = entry.imgNumber;
  const nf = needFieldsOf(readText('need_field'));
  for (const key of nf.refused)
    console.warn(`uploadImg: the personal detail "${key}" would overwrite a field of the proof; left out`);
  page.update({
    slots: entry.slots,
    details: nf.fields,
    deadlineLine: entry.secondsLeft === null ? null : '',
  });
  if (entry.secondsLeft !== null) {
    deadline = Date.now() + entry.secondsLeft * 1000;
    countdownHeart = setInterval(showCountDown, 1000);
  }
}

function slotView(s: Readonly<UploadState>, i: number) {
  const shown = s.previews[i] ?? '';
  return html`<li class="slot">
    <img
      id=${`upload_img_${i}`}
      class=${shown ? 'filled' : 'empty'}
      src=${shown || placeholder}
      alt=${shown ? `截图${i + 1}` : '添加截图'}
      @click=${() => selectImg(i)}
    />
  </li>`;
}

function detailsView(s: Readonly<UploadState>) {
  return html`<section class="block" id="need_field_block">
    <h2>填写信息</h2>
    ${s.details.map(
      (d) => html`<label class="detail-row"
        ><span>${d.label}</span
        ><input
          id=${DETAIL_ID_PREFIX + d.name}
          type="text"
          placeholder=${`请输入${d.label},必填`}
          .value=${detailValue(s.values, d.name)}
          @input=${(e: Event) =>
            page.update({ values: { ...page.state.values, [d.name]: (e.target as HTMLInputElement).value } })}
      /></label>`,
    )}
  </section>`;
}

function view(s: Readonly<UploadState>) {
  return html`
    <div @click=${headerClick}>${pageHeader({ title: '上传资料' })}</div>
    <main class="content upload-img">
      <section class="block">
        <h2>提交说明</h2>
        <p>所有任务必须上传对应的完成任务的截图。</p>
      </section>
      <section class="block">
        <h2>注意</h2>
        <p>请认真阅读任务步骤，并严格按照任务要求完成任务，恶意上传捣乱截图或有其它作弊行为的用户会有被系统拉黑的风险！</p>
      </section>
      ${
        s.details.length > 0
          ? detailsView(s)
          : html`<section class="block" id="description_block">
            <h2>输入你的任务说明</h2>
            <textarea
              id="description"
              rows="6"
              placeholder="若任务有特别说明要求填写的验证信息，请在此备注，若无可不填"
              .value=${s.description}
              @input=${(e: Event) => page.update({ description: (e.target as HTMLTextAreaElement).value })}
            ></textarea>
          </section>`
      }
      <section class="block">
        <h2>上传截图 <small id="preview_hint" ?hidden=${!s.hint}>(点击图片，查看大图)</small></h2>
        <ul class="slots">
          ${Array.from({ length: s.slots }, (_, i) => slotView(s, i))}
        </ul>
      </section>
      <button
        id="submit"
        class=${s.expired ? 'submit expired' : 'submit'}
        type="button"
        ?disabled=${s.expired}
        @click=${finishVerifyTask}
      >
        ${
          s.expired
            ? '已过期'
            : html`<span>提交</span>${s.deadlineLine === null ? nothing : html`<small id="deadline">${s.deadlineLine}</small>`}`
        }
      </button>
    </main>
    <div id="upload_overlay" class="upload-overlay" ?hidden=${!s.uploading}>
      <div class="spinner" aria-hidden="true"></div>
      <p>正在上传...</p>
    </div>
    ${
      s.preview === null
        ? nothing
        : html`<div id="preview" class="upload-preview" @click=${closePreview}><img class="big" src=${s.preview} alt="大图" /></div>`
    }
  `;
}

const page = mountPage<UploadState>({
  state: {
    slots: 1,
    previews: emptySlots(),
    hint: false,
    description: '',
    details: [],
    values: {},
    deadlineLine: null,
    expired: false,
    uploading: false,
    preview: null,
  },
  view,
  start: plusReady,
});
