import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AsyncReply, nativeService } from './registry';
import { CANCELLED_VALUE, SENT_VALUE, type SheetMode, shareSheet } from './share-extra';

const share = nativeService('ShareExtraPGPlugin')!.async!.umengShareAction!;

function shareCard(picture = 'http://img.test/p.png') {
  const reply = { ok: vi.fn(), fail: vi.fn(), complete: vi.fn() } satisfies AsyncReply;
  share(['标题<b>', '文案 "引号"\n换行', picture, 'http://s.test/d', 'share_sina'], reply, {
    platform: () => 'Android',
    callerId: 'contact/share_detail',
    log: () => {},
  });
  return reply;
}

const sheet = () => document.querySelector('[data-native="share-sheet"]');

beforeEach(() => {
  document.body.innerHTML = '<div id="screen"><div id="stage"></div><div id="overlay"></div></div>';
  shareSheet.setMode('ask');
  shareSheet.setFailureValue('分享失败');
});

describe('the share sheet', () => {
  it('shows the card as text, and answers once when the tester sends it', () => {
    const reply = shareCard();
    expect(sheet()!.getAttribute('data-service')).toBe('share_sina');
    expect(sheet()!.querySelector('[data-card="title"]')!.textContent).toBe('标题<b>');
    expect(sheet()!.querySelector('[data-card="text"]')!.textContent).toBe('文案 "引号"\n换行');
    expect(sheet()!.querySelector('img')!.getAttribute('src')).toBe('http://img.test/p.png');
    (sheet()!.querySelector('[data-native="share-send"]') as HTMLElement).click();
    shareSheet.send();
    expect(reply.ok.mock.calls).toEqual([[SENT_VALUE]]);
    expect(reply.fail).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  it('never makes an image of a picture that is not a web address', () => {
    shareCard('javascript:alert(1)');
    expect(sheet()!.querySelector('img')).toBeNull();
    shareSheet.cancel();
  });

  it.each<[SheetMode | 'tap-cancel' | 'tap-fail', 'ok' | 'fail', string]>([
    ['tap-cancel', 'fail', CANCELLED_VALUE],
    ['tap-fail', 'fail', '新浪授权失败'],
    ['send', 'ok', SENT_VALUE],
    ['cancel', 'fail', CANCELLED_VALUE],
    ['fail', 'fail', '新浪授权失败'],
  ])('%s answers %s with %j', (how, outcome, value) => {
    shareSheet.setFailureValue('新浪授权失败');
    if (how === 'send' || how === 'cancel' || how === 'fail') shareSheet.setMode(how);
    const reply = shareCard();
    if (how === 'tap-cancel') (sheet()!.querySelector('[data-native="share-cancel"]') as HTMLElement).click();
    if (how === 'tap-fail') (sheet()!.querySelector('[data-native="share-fail"]') as HTMLElement).click();
    expect(reply[outcome]).toHaveBeenCalledWith(value);
    expect(shareSheet.history().at(-1)!.outcome).toBe(
      outcome === 'ok' ? 'sent' : value === CANCELLED_VALUE ? 'cancelled' : 'failed',
    );
  });
});
