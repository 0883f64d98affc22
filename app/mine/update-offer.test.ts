import { describe, expect, it } from 'vitest';
import { updateOffer } from './update-offer';

describe('the settings page update offer', () => {
  it.each([
    ['1.5.10', '1.5.9', true, '更新到最新版本'],
    ['1.5.10', '1.5.9', false, '系统更新'],
    ['1.6', '1.5.9', true, '更新到最新版本'],
    ['1.6', '1.5.9', false, '系统更新'],
    ['1.5', '1.5.9', true, null],
    ['1.5', '1.5.9', false, null],
    ['1.5.6.1', '1.5.6', true, '更新到最新版本'],
    ['1.5.6.1', '1.5.6', false, null],
    ['1.5.6', '1.5.6', true, null],
    ['1.4.9', '1.5.0', true, null],
    [undefined, '1.5.0', true, null],
  ])('newest %s against app %s (Android %s) → %s', (newest, own, android, label) => {
    expect(updateOffer(newest, own, android)).toBe(label);
  });
});
