// `requestplugin`: the transport of every server call, the app's native POST service. It adds
// nothing to the parameters; `base.request` adds the common ones.

import { assertNever } from '../../contract/assert-never';
import type { ReplyRecord } from '../../contract/wire-records';
import { host } from './host';
import { readReplyBody } from './reply-body';
import { commonUrlDecode } from './url-decode';

export type ReplyHandler = (reply: ReplyRecord) => void;
export type FailureHandler = (value?: unknown) => void;
export type CompletionHandler = (value?: unknown) => void;

interface PostWrapper {
  postRequestOpen(
    address: string,
    params: Record<string, unknown>,
    onReply: (body: unknown) => void,
    onFailure: (value: unknown) => void,
    onComplete?: (value: unknown) => void,
  ): void;
}

/** What a failed call hands to its failure handler when the reply itself was unusable. */
export interface ReplyFailure {
  readonly status: 0;
  readonly message: string;
}

let wrapper: PostWrapper | null = null;

function initRequestPlugin(): void {
  wrapper = {
    postRequestOpen(address, params, onReply, onFailure, onComplete) {
      const native = host().native;
      const id = native.callbackId(onReply, onFailure, onComplete);
      native.exec('PostRequestPlugin', 'postRequestOpen', [id, address, params]);
    },
  };
}

/** Run once when the page's document is ready: installs the wrapper once the bridge is. */
function init(): void {
  host().onReady(() => {
    if (!wrapper) initRequestPlugin();
  });
}

/**
 * Posts `params` to `address` as they are and hands on the decoded reply record. An empty reply
 * is a failure without value; a reply that is not a JSON record is a failure with a detail.
 * @example requestplugin.nativeRequest(base.global.baseAjaxUrl + allUrl.urlEnum.gameStatus, { id }, show, fail)
 */
function nativeRequest(
  address: string,
  params: Record<string, unknown>,
  onReply: ReplyHandler,
  onFailure?: FailureHandler,
  onComplete?: CompletionHandler,
): void {
  if (!wrapper) initRequestPlugin();
  wrapper!.postRequestOpen(
    address,
    params,
    (body) => {
      const read = readReplyBody(body);
      switch (read.kind) {
        case 'record':
          onReply(commonUrlDecode(read.record));
          return;
        case 'empty':
          onFailure?.();
          return;
        case 'invalid':
          onFailure?.({ status: 0, message: read.detail } satisfies ReplyFailure);
          return;
        default:
          assertNever(read);
      }
    },
    (value) => onFailure?.(value),
    onComplete,
  );
}

export const requestplugin = { init, initRequestPlugin, nativeRequest };
