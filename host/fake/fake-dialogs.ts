// The fake's native dialogs: each one stays open until the test answers it (or answers were
// queued for the next ones). As on the phone, a dialog outlives the page that opened it, but an
// answer for a page that has closed is dropped: its promise never settles.

import type { ActionSheetOptions, Dialogs, WaitingHandle, Ymd } from '../api';
import type { CallLog } from './call-log';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'pickDate';

/** A button index, 'dismiss' (-1, closing it), a prompt's text, or a picked date. */
export type DialogAnswer = number | 'dismiss' | { index?: number; text?: string } | Ymd | null;

/**
 * A record is updated in place: `open` and `answer` change when the dialog is settled, so a test
 * that fetched the record earlier sees the later state.
 */
export interface DialogRecord {
  readonly viewId: string;
  readonly kind: DialogKind;
  readonly message: string;
  readonly title: string | undefined;
  readonly buttons: readonly string[];
  readonly placeholder: string | undefined;
  open: boolean;
  /**
   * Stays undefined until the dialog is answered; null is itself an answer, so test `open` to
   * learn whether one has arrived.
   */
  answer: DialogAnswer | undefined;
}

export interface WaitingRecord {
  readonly viewId: string;
  title: string;
  open: boolean;
}

export interface ToastRecord {
  readonly viewId: string;
  readonly text: string;
}

export interface FakeDialogs {
  forView(viewId: string, isClosed: () => boolean): Dialogs;
  dialogs(): readonly DialogRecord[];
  toasts(): readonly ToastRecord[];
  waitings(): readonly WaitingRecord[];
  answer(a: DialogAnswer): DialogRecord;
  answerNext(answers: DialogAnswer[]): void;
  closeWaitingsOf(viewId: string): void;
}

/**
 * Ties a record to the function that ends its dialog; an entry exists only while that dialog waits
 * for an answer.
 */
interface Pending {
  readonly record: DialogRecord;
  readonly settle: (a: DialogAnswer) => void;
}

/**
 * `year` tells a date from a prompt's answer, since both are objects and { index, text } has no
 * such key.
 */
function isYmd(a: DialogAnswer): a is Ymd {
  return typeof a === 'object' && a !== null && 'year' in a;
}

/**
 * Reduces each form of answer to one button index: 'dismiss' and null give -1, a number stands for
 * itself, and a date or an object without index gives 0, so { text: 'abc' } presses the first
 * button.
 */
function indexOf(a: DialogAnswer): number {
  if (a === 'dismiss' || a === null) return -1;
  if (typeof a === 'number') return a;
  if (isYmd(a)) return 0;
  return a.index ?? 0;
}

export function createFakeDialogs(calls: CallLog): FakeDialogs {
  const records: DialogRecord[] = [];
  const pending: Pending[] = [];
  const queued: DialogAnswer[] = [];
  const toasts: ToastRecord[] = [];
  const waitings: WaitingRecord[] = [];

  // Common path of all dialog kinds: files a record, then settles at once from the queue or waits
  // in `pending`. `result` turns the raw answer into what this kind's promise resolves with.
  function open<T>(
    viewId: string,
    isClosed: () => boolean,
    kind: DialogKind,
    fields: { message: string; title?: string; buttons?: readonly string[]; placeholder?: string },
    result: (a: DialogAnswer) => T,
  ): Promise<T> {
    const record: DialogRecord = {
      viewId,
      kind,
      message: fields.message,
      title: fields.title,
      buttons: [...(fields.buttons ?? [])],
      placeholder: fields.placeholder,
      open: true,
      answer: undefined,
    };
    records.push(record);
    return new Promise<T>((resolve) => {
      const settle = (a: DialogAnswer) => {
        record.open = false;
        record.answer = a;
        // Closure is checked when the answer arrives, not when the dialog opens. The record is
        // marked answered either way; only the page's promise stays unsettled.
        if (!isClosed()) resolve(result(a));
      };
      // Queued answers are used oldest first. Such a dialog never enters `pending`, and its record
      // is already closed when open() returns.
      if (queued.length > 0) settle(queued.shift() as DialogAnswer);
      else pending.push({ record, settle });
    });
  }

  return {
    forView(viewId, isClosed) {
      const rec = (api: string, args: unknown[]) => calls.add(viewId, `ui.${api}`, args);
      return {
        toast(msg) {
          rec('toast', [msg]);
          toasts.push({ viewId, text: msg });
        },
        alert(msg, title, button) {
          rec('alert', [msg, title, button]);
          return open(
            viewId,
            isClosed,
            'alert',
            { message: msg, title, buttons: [button ?? '确定'] },
            () => undefined,
          );
        },
        confirm(msg, title, buttons) {
          rec('confirm', [msg, title, buttons]);
          return open(
            viewId,
            isClosed,
            'confirm',
            { message: msg, title, buttons: buttons ?? ['确定', '取消'] },
            indexOf,
          );
        },
        // Text survives only in an object answer whose index is not negative: { text: 'abc' }
        // resolves { index: 0, text: 'abc' }, while a plain 1 resolves { index: 1, text: '' } and
        // { index: -1, text: 'abc' } loses its text.
        prompt(msg, title, placeholder, buttons) {
          rec('prompt', [msg, title, placeholder, buttons]);
          return open(
            viewId,
            isClosed,
            'prompt',
            { message: msg, title, placeholder, buttons: buttons ?? ['确定', '取消'] },
            (a) => ({
              index: indexOf(a),
              text: typeof a === 'object' && a !== null && !isYmd(a) && indexOf(a) >= 0 ? (a.text ?? '') : '',
            }),
          );
        },
        actionSheet(o: ActionSheetOptions) {
          rec('actionSheet', [o]);
          return open(
            viewId,
            isClosed,
            'actionSheet',
            { message: o.title ?? '', title: o.title, buttons: [...o.buttons.map((b) => b.title), o.cancel] },
            // The cancel button is drawn last and answers -1.
            (a) => {
              // With two buttons, 0 and 1 pass through; 2 is the cancel button's place in the
              // record and becomes -1, the same result as 'dismiss'.
              const i = indexOf(a);
              return i >= o.buttons.length ? -1 : i;
            },
          );
        },
        // The handle works on the shared record, so title changes and closing show up in
        // waitings() but add nothing to the call log.
        waiting(text = ''): WaitingHandle {
          rec('waiting', [text]);
          const w: WaitingRecord = { viewId, title: text, open: true };
          waitings.push(w);
          return {
            setTitle(t) {
              w.title = t;
            },
            close() {
              w.open = false;
            },
          };
        },
        closeAllWaiting() {
          rec('closeAllWaiting', []);
          // Closes the indicators of every view, not just the caller's; closeWaitingsOf is the one
          // limited to a single view.
          for (const w of waitings) w.open = false;
        },
        // Any answer that is not a date resolves null, a button index included. The date is
        // copied, so a page that alters its result leaves the recorded answer intact.
        pickDate(o) {
          rec('pickDate', [o]);
          return open(viewId, isClosed, 'pickDate', { message: o.title ?? '', title: o.title }, (a) =>
            isYmd(a) ? { ...a } : null,
          );
        },
      };
    },
    dialogs: () => records,
    toasts: () => toasts,
    waitings: () => waitings,
    answer(a) {
      // Takes the newest waiting dialog, as the topmost one: with A opened before B, the first
      // answer goes to B. A closed page's dialog still counts here.
      const top = pending.pop();
      if (!top) {
        throw new Error(
          'answerDialog(): no dialog is open; to answer dialogs that open later use answerNextDialogs(...)',
        );
      }
      top.settle(a);
      return top.record;
    },
    // Reaches only dialogs opened from now on; those already waiting still need answer().
    answerNext(answers) {
      queued.push(...answers);
    },
    closeWaitingsOf(viewId) {
      for (const w of waitings) if (w.viewId === viewId) w.open = false;
    },
  };
}
