// Whether the page is scrolled to (within a margin of) its bottom.

export interface ScrollMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly height: number;
}

export const NEXT_PAGE_MARGIN_PX = 5;

export function nearBottom(m: ScrollMetrics, margin = NEXT_PAGE_MARGIN_PX): boolean {
  return m.offset + m.viewport + margin >= m.height;
}

export function pageScroll(): ScrollMetrics {
  const root = document.documentElement;
  return {
    offset: window.scrollY || root.scrollTop || document.body.scrollTop || 0,
    viewport: window.innerHeight,
    height: Math.max(root.scrollHeight, document.body.scrollHeight),
  };
}
