/*
 * Checks the bar twice: first the pure `stageFill` and `stageIcon` for every stage, then the drawn
 * template, read back from a detached element through its classes and `data-icon`.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { stageFill, stageIcon, threeStageBar } from './three-stage-bar';

describe('the three-stage bar', () => {
  it.each([
    [0, 0, ['tixian_success_icon', 'bank_due_icon_grey', 'due_success_icon_grey']],
    [1, 50, ['tixian_success_icon', 'bank_due_icon', 'due_success_icon_grey']],
    [2, 100, ['tixian_success_icon', 'bank_due_icon', 'due_success_icon']],
  ] as const)('at stage %s fills %s %% and lights the marks reached', (stage, fill, icons) => {
    expect(stageFill(stage)).toBe(fill);
    // Mark i is lit when i <= stage: at stage 1, marks 0 and 1 are lit and mark 2 is grey.
    expect([0, 1, 2].map((i) => stageIcon(i as 0 | 1 | 2, stage))).toEqual(icons);
  });

  // `failed` wins over the stage: the middle mark is not reached at stage 0, yet shows the failure
  // picture instead of its grey one.
  it('draws the failure picture where a mark says so, with its labels and time lines', () => {
    const el = document.createElement('div');
    render(
      threeStageBar({
        stage: 0,
        marks: [
          { label: '返利审核中', time: '2026-12-01' },
          { label: '返利进行中', failed: true },
          { label: '返利成功' },
        ],
      }),
      el,
    );
    const marks = [...el.querySelectorAll<HTMLElement>('.stage')];
    expect(marks.map((m) => m.dataset.icon)).toEqual([
      'tixian_success_icon',
      'due_failed_icon',
      'due_success_icon_grey',
    ]);
    expect(marks.map((m) => m.querySelector('.stage-label')!.textContent)).toEqual([
      '返利审核中',
      '返利进行中',
      '返利成功',
    ]);
    expect(marks[0]!.querySelector('.stage-time')!.textContent).toBe('2026-12-01');
    expect(el.querySelector<HTMLElement>('.stage-fill')!.style.width).toBe('0%');
  });
});
