// The submit of a form that calls the server: it sends once at a time, and a refused reply or a
// failed call lets the next tap send again.

import { assertNever } from '../../contract/assert-never';
import type { ReplyRecord } from '../../contract/wire-records';
import type { ParamRecord } from './global';
import { host } from './host';
import { codeIs } from './loose';
import { request } from './request';

export interface SubmitRequest<P extends ParamRecord> {
  readonly address: string;
  readonly params: P;
}

export interface SubmitOnceOptions<P extends ParamRecord> {
  /** The request to send, or null when the form cannot go yet (having told the user why). */
  prepare(): SubmitRequest<P> | null;
  /** The waiting dialog's text while the request is in flight; none when absent. */
  waiting?: string;
  /** How the server's message of a refused reply reaches the user. */
  refusal: 'toast' | 'alert';
  /** A reply with returncode 0, with the fields as sent. The form stays busy: the page is on its way out. */
  done(reply: ReplyRecord, sent: P): void;
}

/**
 * Returns the tap handler of a form's submit button: a tap while a request is in flight does
 * nothing; a refused reply or a failed call lets the next tap send again.
 * @example button @click=${submitOnce({ prepare, waiting: '正在绑定...', refusal: 'toast', done })}
 */
export function submitOnce<P extends ParamRecord>(opts: SubmitOnceOptions<P>): () => void {
  let busy = false;
  return () => {
    if (busy) return;
    const req = opts.prepare();
    if (!req) return;
    const ui = host().ui;
    busy = true;
    const waiting = opts.waiting === undefined ? null : ui.waiting(opts.waiting);
    request(
      req.address,
      req.params,
      (reply) => {
        waiting?.close();
        if (codeIs(reply.returncode, 0)) {
          opts.done(reply, req.params);
          return;
        }
        busy = false;
        const message = String(reply.returnmessage ?? '');
        switch (opts.refusal) {
          case 'toast':
            ui.toast(message);
            break;
          case 'alert':
            void ui.alert(message);
            break;
          default:
            assertNever(opts.refusal);
        }
      },
      () => {
        waiting?.close();
        busy = false;
      },
    );
  };
}
