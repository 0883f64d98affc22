// UMFeedbackPGPlugin: the feedback SDK's screen, simulated as a native overlay with a text box.
// What is written is only logged by its length: a browser sends no feedback anywhere.

import { html } from 'lit-html';
import { setNativeScreen } from './native-screen';
import { registerNativeService } from './registry';

const SCREEN = 'feedback';

function close(reply: { ok(v: unknown): void }, log: (t: string) => void, sent: boolean): void {
  const box = document.querySelector<HTMLTextAreaElement>('[data-native="feedback"] textarea');
  if (sent) log(`feedback sent (${box?.value.length ?? 0} characters, simulated)`);
  setNativeScreen(SCREEN, null);
  reply.ok(sent ? 'sent' : 'closed');
}

registerNativeService('UMFeedbackPGPlugin', {
  sync: {
    umFeedbackOpen(_args, ctx) {
      ctx.log('feedback screen asked for by user id (no page uses it)');
      return undefined;
    },
  },
  async: {
    umFeedbackOpenexec(_args, reply, ctx) {
      ctx.log('feedback screen opened');
      setNativeScreen(
        SCREEN,
        html`<div class="vn-backdrop" data-native="feedback">
          <div class="vn-dialog" role="dialog" aria-label="意见反馈">
            <h3>意见反馈</h3>
            <textarea rows="5" style="width: 100%; box-sizing: border-box" placeholder="请写下您的意见或建议"></textarea>
            <div class="vn-buttons">
              <button type="button" data-feedback="close" @click=${() => close(reply, ctx.log, false)}>关闭</button>
              <button type="button" class="vn-primary" data-feedback="send" @click=${() => close(reply, ctx.log, true)}>提交</button>
            </div>
          </div>
        </div>`,
      );
    },
  },
});
