// What the two pages of an article task share: the stored copy of the task, the progress of paid
// reads, the frame the article is read in, and the article's share buttons.

import { text } from '../core/loose';
import type { ShareService } from '../core/share';
import type { Detail } from './detail-display';

/** The whole task record of the article task shown last, as JSON text. */
export const CPC_TASK = 'cpc_task';

export interface ProgressRow {
  time: string;
  gold: string;
}

export interface Progress {
  count: string;
  gold: string;
  rows: ProgressRow[];
}

/** The progress block, or null while the task has no paid reads. */
export function progressOf(m: Detail): Progress | null {
  const reads = Array.isArray(m.cpc_record) ? m.cpc_record : [];
  if (reads.length === 0) return null;
  return {
    count: text(m.cpc_total_count),
    gold: `${text(m.total_reward_gold)}币`,
    rows: reads.map((r) => ({ time: text(r?.updated_at), gold: `${text(r?.gold)}币` })),
  };
}

export interface ArticleFrame {
  src: string;
  sandbox: string;
}

/**
 * The frame of the article: only a web address. The site keeps its scripts, forms and popups;
 * the sandbox never lets it navigate the app's page. A site of another origin keeps its own
 * origin (its storage and cookies work, and it still reaches nothing of the app); one served
 * from the app's own origin gets an opaque origin, since scripts with the same origin could lift
 * the sandbox and reach into the app.
 * @example articleFrameOf('https://news.test/a/1', 'http://127.0.0.1:8080')
 */
export function articleFrameOf(address: unknown, appOrigin: string): ArticleFrame | null {
  const raw = text(address).trim();
  if (raw === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const kept = 'allow-scripts allow-forms allow-popups';
  return { src: url.href, sandbox: url.origin === appOrigin ? kept : `${kept} allow-same-origin` };
}

/** The share buttons of the article and vote pages, in the panel's order; WeChat goes by the system's means. */
export const TASK_SHARES: readonly {
  service: ShareService;
  label: string;
  glyph: string;
  weixin: boolean;
}[] = [
  { service: 'share_sina', label: '新浪', glyph: '浪', weixin: false },
  { service: 'share_wxcircle', label: '朋友圈', glyph: '圈', weixin: true },
  { service: 'share_weixin', label: '微信', glyph: '微', weixin: true },
  { service: 'share_qq', label: 'QQ', glyph: 'Q', weixin: false },
  { service: 'share_qzone', label: 'QQ空间', glyph: '空', weixin: false },
  { service: 'share_renren', label: '人人网', glyph: '人', weixin: false },
];
