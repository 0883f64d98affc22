// The dialog of a form whose user lacks the gold for the amount: the same on all three forms.

import { html, nothing, type TemplateResult } from 'lit-html';
import { tixian } from './tixian';

export function shortageDialog(): TemplateResult | typeof nothing {
  if (!tixian.shortage) return nothing;
  return html`<div class="dim-layer" id="shortage-layer"></div>
    <div class="shortage-dialog" id="shortage" role="dialog" aria-labelledby="shortage-title">
      <div class="shortage-picture" aria-hidden="true">币</div>
      <h2 id="shortage-title">对不起，您的金币不足！</h2>
      <p><span>您的金币</span><span>不足以提现或充值对应额度，</span><span>请点击“立即赚钱”做任务赚取金币</span></p>
      <div class="overlay-buttons">
        <button type="button" id="earn-now" class="primary" @click=${tixian.earnNow}>立即赚钱</button>
        <button type="button" id="earn-later" @click=${tixian.later}>以后再说</button>
      </div>
    </div>`;
}
