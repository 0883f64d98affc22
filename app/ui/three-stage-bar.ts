// The three-stage progress bar of the cash-out and rebate progress pages: a grey track with a
// green fill, three marks (left end, middle, right end) and under each its label and a small
// time line. The fill is 0 %, 50 % or 100 % for the stage reached; a mark shows its lit picture
// once reached, its grey one before, and the failure picture where the page says so. Labels are
// centred under their marks and the block is padded so that the outer labels stay on screen.

import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';

/** 0: the first stage only, 1: the middle one reached, 2: all three. */
export type Stage = 0 | 1 | 2;

export interface StageMark {
  readonly label: string;
  /** The small line under the label; empty when absent. */
  readonly time?: string;
  /** Shows the failure picture in place of this mark's own. */
  readonly failed?: boolean;
}

export interface ThreeStageBarOptions {
  readonly stage: Stage;
  readonly marks: readonly [StageMark, StageMark, StageMark];
  /** Element id of the bar; "progress-bar" when absent. */
  readonly id?: string;
}

const LIT = ['tixian_success_icon', 'bank_due_icon', 'due_success_icon'] as const;
const GREY = ['tixian_success_icon', 'bank_due_icon_grey', 'due_success_icon_grey'] as const;
export const FAILED_ICON = 'due_failed_icon';

/** The picture of mark `index` (0 to 2) at `stage`. The first mark is always lit. */
export function stageIcon(index: 0 | 1 | 2, stage: Stage, failed = false): string {
  if (failed) return FAILED_ICON;
  return index <= stage ? LIT[index] : GREY[index];
}

/** How far the fill reaches, in percent. */
export function stageFill(stage: Stage): number {
  return stage * 50;
}

/**
 * The bar.
 * @example threeStageBar({ stage: 1, marks: [{ label: '提现申请成功' }, { label: '处理中' }, { label: '已到账' }] })
 */
export function threeStageBar(o: ThreeStageBarOptions): TemplateResult {
  const marks = o.marks.map((m, i) => {
    const index = i as 0 | 1 | 2;
    const icon = stageIcon(index, o.stage, m.failed);
    return html`<li class="stage stage-${index + 1}" data-icon=${icon} data-reached=${index <= o.stage ? 'true' : 'false'}>
      <span class="stage-mark" aria-hidden="true"></span>
      <span class="stage-label">${m.label}</span>
      <span class="stage-time">${m.time ?? ''}</span>
    </li>`;
  });
  return html`<div class="three-stage" id=${o.id ?? 'progress-bar'} data-stage=${o.stage}>
    <div class="stage-track"><div class="stage-fill" style=${styleMap({ width: `${stageFill(o.stage)}%` })}></div></div>
    <ol class="stage-marks">${marks}</ol>
  </div>`;
}
