// The container's native dialogs, drawn by the shell above every frame. They belong to no page:
// a dialog outlives the page that opened it. Every text is shown as text, never as markup.

import type { ActionSheetOptions, Dialogs, WaitingHandle, Ymd } from '../api';
import './dialogs.css';
import { log } from './log';
import {
  clampYmd,
  compareYmd,
  fitDay,
  formatYmd,
  isValidYmd,
  parseYmd,
  phonePickerAnswer,
  ymdOf,
} from './ymd';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'waiting' | 'datePicker';

/** A dialog on screen, as tests and the developer panel see it. */
export interface OpenDialog {
  kind: DialogKind;
  message: string;
  title: string;
  /** In drawing order; an action sheet's cancel button comes last. */
  buttons: string[];
}

/** Drives the dialogs as a user would, for browser tests and the developer panel. */
export interface DialogsDev {
  /** Every dialog on screen, bottom-most first. */
  open(): OpenDialog[];
  /** Taps a button of the top-most dialog, by its position in `buttons`. */
  tap(index: number): void;
  /** Types into the top-most prompt, or sets the top-most date picker ("1990-05-03"). */
  type(text: string): void;
  /**
   * What the back key does to the top-most dialog: confirm, prompt and action sheet answer -1,
   * an alert closes, a date picker answers null. A waiting dialog stays, and the key is not
   * taken. True when a dialog took the key.
   */
  dismiss(): boolean;
  /** The recent toasts, oldest first, including those already gone. */
  toasts(): string[];
}

/**
 * Sets how long a toast's element stays on the page. The text outlives it in `recentToasts`, which
 * is trimmed by count and not by time.
 */
export const TOAST_MS = 2000;
const RECENT_TOASTS = 50;
/**
 * The two defaults stand in for a bound that is missing or fails `isValidYmd`, so a malformed
 * limit widens the picker instead of rejecting the call.
 */
const DEFAULT_MIN_DATE: Ymd = { year: 1900, month: 1, day: 1 };
const DEFAULT_MAX_DATE: Ymd = { year: 2100, month: 12, day: 31 };

/**
 * The live record behind one dialog. Its `tap` and `dismiss` close over the promise's `resolve`,
 * so the on-screen buttons and the dev driver settle the same promise.
 */
interface Entry extends OpenDialog {
  el: HTMLElement;
  /** Answers the dialog as if the button at `index` was tapped. */
  tap(index: number): void;
  /** False when the back key does not close this dialog. */
  dismiss(): boolean;
  /**
   * Set for the prompt and the date picker alone; `dev.type` tests for its presence before calling
   * it.
   */
  type?(text: string): void;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  // An omitted text leaves the element empty for children to be appended, while an empty string
  // still counts as given.
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Page code may hand over anything; the dialog shows its text, and nothing for null or undefined. */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * Shortens a text for the log: 80 characters pass whole, 81 become the first 77 plus three dots.
 * `JSON.stringify` escapes line breaks, so a message cannot split its log line.
 */
function quoted(s: string): string {
  return JSON.stringify(s.length > 80 ? `${s.slice(0, 77)}...` : s);
}

export function createDialogs(root: HTMLElement): Dialogs & { dev: DialogsDev } {
  root.classList.add('vd-root');
  const modalLayer = el('div', 'vd-modals');
  const toastLayer = el('div', 'vd-toasts');
  root.append(modalLayer, toastLayer);

  // Dialogs in opening order, with the last one on top. Being in this array is what counts as
  // open: `close` looks here to decide whether an answer still matters.
  const stack: Entry[] = [];
  const recentToasts: string[] = [];
  // Handles not yet closed, kept so that `closeAllWaiting` can reach dialogs whose openers are
  // gone.
  const waitings = new Set<WaitingHandle>();

  // Pushes to the stack and appends to the layer together, which keeps stack order and element
  // order the same.
  function open(entry: Entry): void {
    stack.push(entry);
    entry.el.dataset.dialog = entry.kind;
    modalLayer.append(entry.el);
    const shown = entry.buttons.length ? ` [${entry.buttons.join('|')}]` : '';
    log('dialog', `${entry.kind} ${quoted(entry.title)} ${quoted(entry.message)}${shown}`);
  }

  // Returns true only for the call that really removed the entry. Callers resolve their promise on
  // true alone, so a second tap, or a back key after a tap, neither answers nor logs again. The
  // entry is found by identity, so a dialog under others can close without disturbing them.
  function close(entry: Entry, outcome: string): boolean {
    const at = stack.indexOf(entry);
    if (at < 0) return false;
    stack.splice(at, 1);
    entry.el.remove();
    log('dialog', `${entry.kind} ${quoted(entry.message)} → ${outcome}`);
    return true;
  }

  /** The box every modal dialog shares: title, message, a row (or column) of buttons. */
  function box(kind: string, title: string, message: string): { backdrop: HTMLElement; body: HTMLElement } {
    const backdrop = el('div', `vd-backdrop vd-${kind}`);
    const body = el('div', 'vd-box');
    body.setAttribute('role', 'dialog');
    // An empty title or message adds no element at all. The date picker relies on this when it
    // passes an empty message.
    if (title) body.append(el('div', 'vd-title', title));
    if (message) body.append(el('div', 'vd-message', message));
    backdrop.append(body);
    return { backdrop, body };
  }

  // Builds one button per label and reports a tap by the label's position, counted from 0 within
  // this row. That position is also written to the element's dataset.
  function buttonRow(
    labels: readonly string[],
    onTap: (i: number) => void,
    className = 'vd-buttons',
  ): HTMLElement {
    const row = el('div', className);
    labels.forEach((label, i) => {
      const b = el('button', 'vd-button', label);
      // A button's default type is submit, which would send a surrounding form.
      b.type = 'button';
      b.dataset.dialogButton = String(i);
      b.addEventListener('click', () => onTap(i));
      row.append(b);
    });
    return row;
  }

  // Rejects fractions and NaN as well as positions out of range. Each `tap` calls it before
  // closing, so a wrong index throws and leaves the dialog open and unanswered.
  function checkIndex(entry: Entry, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= entry.buttons.length)
      throw new Error(
        `dev.tap: the ${entry.kind} has buttons 0..${entry.buttons.length - 1} ${JSON.stringify(entry.buttons)}, got ${index}`,
      );
  }

  // Toasts never enter `stack`, so the back key and `dev.tap` pass them by. Several can show at
  // once, each with its own timer.
  function toast(msg: string): void {
    const shown = text(msg);
    recentToasts.push(shown);
    // One text is added per call, so dropping one is enough to hold the list at its limit.
    if (recentToasts.length > RECENT_TOASTS) recentToasts.shift();
    const t = el('div', 'vd-toast', shown);
    t.dataset.toast = '';
    toastLayer.append(t);
    log('dialog', `toast ${quoted(shown)}`);
    setTimeout(() => t.remove(), TOAST_MS);
  }

  function alert(msg: string, title?: string, button?: string): Promise<void> {
    return new Promise((resolve) => {
      // Only null and undefined get the default label; an empty string stays an empty label.
      const label = button === undefined || button === null ? '确定' : text(button);
      const { backdrop, body } = box('alert', text(title), text(msg));
      const entry: Entry = {
        kind: 'alert',
        message: text(msg),
        title: text(title),
        buttons: [label],
        el: backdrop,
        tap(i) {
          checkIndex(entry, i);
          if (close(entry, label)) resolve();
        },
        dismiss() {
          // A dismissed alert resolves just like a tapped one, so the caller cannot tell them
          // apart; only the log records the difference.
          if (close(entry, 'dismissed')) resolve();
          return true;
        },
      };
      body.append(buttonRow(entry.buttons, (i) => entry.tap(i)));
      open(entry);
    });
  }

  function confirm(msg: string, title?: string, buttons?: string[]): Promise<number> {
    return new Promise((resolve) => {
      // An empty list is treated like a missing one, since a dialog without buttons could only be
      // left by the back key.
      const labels = buttons?.length ? buttons.map(text) : ['确定', '取消'];
      const { backdrop, body } = box('confirm', text(title), text(msg));
      const entry: Entry = {
        kind: 'confirm',
        message: text(msg),
        title: text(title),
        buttons: labels,
        el: backdrop,
        tap(i) {
          checkIndex(entry, i);
          if (close(entry, String(i))) resolve(i);
        },
        dismiss() {
          // No button has position -1, so the caller can tell the back key from a tap on any
          // label.
          if (close(entry, '-1')) resolve(-1);
          return true;
        },
      };
      body.append(buttonRow(labels, (i) => entry.tap(i)));
      open(entry);
    });
  }

  function prompt(
    msg: string,
    title?: string,
    placeholder?: string,
    buttons?: string[],
  ): Promise<{ index: number; text: string }> {
    return new Promise((resolve) => {
      const labels = buttons?.length ? buttons.map(text) : ['确定', '取消'];
      const { backdrop, body } = box('prompt', text(title), text(msg));
      const input = el('input', 'vd-input');
      input.type = 'text';
      input.placeholder = text(placeholder);
      input.dataset.dialogInput = '';
      // The typed text may be a code; only its length reaches the log.
      const answer = (index: number) => {
        // The text goes back with every answer, -1 included, so callers must look at `index`
        // before using it. The input keeps its value after `close` has taken it off the page.
        if (close(entry, `${index} (${input.value.length} chars)`)) resolve({ index, text: input.value });
      };
      const entry: Entry = {
        kind: 'prompt',
        message: text(msg),
        title: text(title),
        buttons: labels,
        el: backdrop,
        tap(i) {
          checkIndex(entry, i);
          answer(i);
        },
        dismiss() {
          answer(-1);
          return true;
        },
        type(typed) {
          input.value = typed;
        },
      };
      body.append(
        input,
        buttonRow(labels, (i) => entry.tap(i)),
      );
      open(entry);
      // Focus has to wait for `open`, because an element outside the document cannot take it.
      input.focus();
    });
  }

  // The cancel label is put after the items, and its position is turned into -1. With two items
  // the labels number three and `cancelAt` is 2: taps on 0 and 1 resolve to 0 and 1, a tap on 2 to
  // -1.
  function actionSheet(o: ActionSheetOptions): Promise<number> {
    return new Promise((resolve) => {
      // A missing options object or a `buttons` that is no array gives a sheet with the cancel
      // button alone.
      const items = Array.isArray(o?.buttons) ? o.buttons : [];
      const cancel = o?.cancel ?? '取消';
      const backdrop = el('div', 'vd-backdrop vd-sheet-backdrop');
      const sheet = el('div', 'vd-sheet');
      sheet.setAttribute('role', 'dialog');
      if (o?.title) sheet.append(el('div', 'vd-sheet-title', o.title));
      const labels = [...items.map((b) => text(b.title)), text(cancel)];
      const cancelAt = labels.length - 1;
      const answer = (i: number) => {
        const index = i === cancelAt ? -1 : i;
        if (close(entry, String(index))) resolve(index);
      };
      const entry: Entry = {
        kind: 'actionSheet',
        message: '',
        title: text(o?.title),
        buttons: labels,
        el: backdrop,
        tap(i) {
          checkIndex(entry, i);
          answer(i);
        },
        dismiss() {
          answer(cancelAt);
          return true;
        },
      };
      // These buttons call `answer` directly, without `checkIndex`, as the row can only produce
      // positions below `cancelAt`.
      const list = buttonRow(labels.slice(0, cancelAt), answer, 'vd-sheet-buttons');
      items.forEach((b, i) => {
        if (b.style === 'destructive') list.children[i]?.classList.add('vd-destructive');
      });
      const cancelButton = buttonRow([labels[cancelAt]], () => answer(cancelAt), 'vd-sheet-cancel');
      const cancelEl = cancelButton.firstElementChild as HTMLElement;
      // The cancel button sits in a row of its own and was numbered 0 there; this gives it its
      // position in `buttons`, so it does not share a number with the first item.
      cancelEl.dataset.dialogButton = String(cancelAt);
      cancelEl.dataset.dialogCancel = '';
      sheet.append(list, cancelButton);
      backdrop.append(sheet);
      // A tap beside the sheet cancels it, as on the phone.
      backdrop.addEventListener('click', (e) => {
        // Clicks on the sheet's own content bubble up to the backdrop too; without the target
        // test, touching the title would cancel the sheet.
        if (e.target === backdrop) answer(cancelAt);
      });
      open(entry);
    });
  }

  // Returns a handle instead of a promise, because no user action ends this dialog: it stays until
  // its handle is closed, directly or through `closeAllWaiting`.
  function waiting(message?: string): WaitingHandle {
    const backdrop = el('div', 'vd-backdrop vd-waiting');
    const body = el('div', 'vd-box vd-waiting-box');
    const label = el('div', 'vd-waiting-text', text(message));
    body.append(el('div', 'vd-spinner'), label);
    backdrop.append(body);
    const entry: Entry = {
      kind: 'waiting',
      message: text(message),
      title: '',
      buttons: [],
      el: backdrop,
      tap() {
        throw new Error('dev.tap: the top dialog is a waiting dialog, which has no buttons; close it first');
      },
      // `dev.dismiss` asks the top entry only, so a waiting dialog on top also shields the dialogs
      // below it from the back key.
      dismiss: () => false,
    };
    const handle: WaitingHandle = {
      setTitle(t) {
        // The entry is updated along with the label so that `dev.open()` and the closing log line
        // show the current text.
        entry.message = text(t);
        label.textContent = entry.message;
      },
      close() {
        waitings.delete(handle);
        // The result is ignored since no promise hangs on it, and closing a handle twice does
        // nothing more.
        close(entry, 'closed');
      },
    };
    waitings.add(handle);
    open(entry);
    return handle;
  }

  function closeAllWaiting(): void {
    // Each `close` deletes its handle from the set, so the loop runs over a copy.
    for (const h of [...waitings]) h.close();
  }

  function pickDate(o: { title?: string; date?: Ymd; minDate?: Ymd; maxDate?: Ymd }): Promise<Ymd | null> {
    const min = isValidYmd(o?.minDate) ? o.minDate : DEFAULT_MIN_DATE;
    const max = isValidYmd(o?.maxDate) ? o.maxDate : DEFAULT_MAX_DATE;
    // Checked before anything is built, so a reversed range rejects without a dialog appearing.
    // Equal bounds pass and leave one day to choose.
    if (compareYmd(min, max) > 0)
      return Promise.reject(
        new Error(`pickDate: minDate ${formatYmd(min)} is after maxDate ${formatYmd(max)}; swap them`),
      );
    return new Promise((resolve) => {
      let value = clampYmd(isValidYmd(o?.date) ? o.date : ymdOf(new Date()), min, max);
      const { backdrop, body } = box('date', text(o?.title), '');
      const row = el('div', 'vd-date');
      const year = el('select', 'vd-select');
      const month = el('select', 'vd-select');
      const day = el('select', 'vd-select');
      year.dataset.datePart = 'year';
      month.dataset.datePart = 'month';
      day.dataset.datePart = 'day';
      row.append(year, el('span', 'vd-date-unit', '年'), month, el('span', 'vd-date-unit', '月'));
      row.append(day, el('span', 'vd-date-unit', '日'));

      // `chosen` must lie within `from`..`to`. A select given a value without a matching option
      // has nothing selected and reads as an empty string, which `onChange` would turn into 0.
      const fill = (select: HTMLSelectElement, from: number, to: number, chosen: number) => {
        select.replaceChildren();
        for (let n = from; n <= to; n++) {
          const option = el('option', '', String(n));
          option.value = String(n);
          select.append(option);
        }
        select.value = String(chosen);
      };
      // Rebuilds all three lists, because the year limits the months and both limit the days. With
      // a minimum of 2020-03-15, a later maximum year and a value in March 2020, months run 3..12
      // and days 15..31; moving to April starts the days at 1.
      const render = () => {
        fill(year, min.year, max.year, value.year);
        fill(
          month,
          value.year === min.year ? min.month : 1,
          value.year === max.year ? max.month : 12,
          value.month,
        );
        const first = value.year === min.year && value.month === min.month ? min.day : 1;
        const last =
          value.year === max.year && value.month === max.month
            ? max.day
            : fitDay(value.year, value.month, 31).day;
        fill(day, first, last, value.day);
      };
      // The month's length is applied first and the range second. Going from 31 January 2023 to
      // February reads as 2023, 2, 31 and has to become a real day before it is compared with the
      // bounds.
      const set = (y: number, m: number, d: number) => {
        value = clampYmd(fitDay(y, m, d), min, max);
        render();
      };
      const onChange = () => set(Number(year.value), Number(month.value), Number(day.value));
      // Setting a select's value from code fires no change event, so the `render` that follows a
      // change does not set off another.
      for (const s of [year, month, day]) s.addEventListener('change', onChange);
      render();

      const labels = ['确定', '取消'];
      const entry: Entry = {
        kind: 'datePicker',
        message: '',
        title: text(o?.title),
        buttons: labels,
        el: backdrop,
        tap(i) {
          checkIndex(entry, i);
          if (i === 0) {
            // The log takes `value` itself, while the caller receives what `phonePickerAnswer`
            // makes of it.
            if (close(entry, formatYmd(value))) resolve(phonePickerAnswer(value));
          } else if (close(entry, 'cancelled')) resolve(null);
        },
        dismiss() {
          if (close(entry, 'cancelled')) resolve(null);
          return true;
        },
        type(typed) {
          const d = parseYmd(typed);
          // Thrown before `set` runs, so unreadable text leaves the chosen date as it was. A
          // readable date goes through the same fitting and clamping as a change in the lists.
          if (!d) throw new Error(`dev.type: a date picker takes "YYYY-MM-DD", got ${JSON.stringify(typed)}`);
          set(d.year, d.month, d.day);
        },
      };
      body.append(
        row,
        buttonRow(labels, (i) => entry.tap(i)),
      );
      open(entry);
    });
  }

  // `api` only names the calling method in the error.
  function top(api: string): Entry {
    const entry = stack.at(-1);
    if (!entry) throw new Error(`dev.${api}: no dialog is open`);
    return entry;
  }

  const dev: DialogsDev = {
    // Copies each entry's plain fields and its labels, so callers hold a snapshot without the
    // element and cannot alter an open dialog.
    open: () =>
      stack.map(({ kind, message, title, buttons }) => ({ kind, message, title, buttons: [...buttons] })),
    tap: (index) => top('tap').tap(index),
    type(typed) {
      const entry = top('type');
      if (!entry.type)
        throw new Error(
          `dev.type: the top dialog is a ${entry.kind}; only a prompt or date picker takes text`,
        );
      entry.type(typed);
    },
    dismiss() {
      const entry = stack.at(-1);
      // With nothing open this reports false, where `tap` and `type` throw: a back key without a
      // dialog is an ordinary case.
      return entry ? entry.dismiss() : false;
    },
    toasts: () => [...recentToasts],
  };

  return { toast, alert, confirm, prompt, actionSheet, waiting, closeAllWaiting, pickDate, dev };
}
