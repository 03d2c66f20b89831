import { whenIdle } from '@/shell/utils/when-idle';

// Vant's icon font is a file of its own, fetched when a page first draws an icon (the first
// page draws none). Asked for once the app is idle after its first page, so that on a slow
// network a later page's icons show with the page.

export function prefetchIconFont(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  whenIdle(() => void document.fonts.load('1em vant-icon').catch(() => undefined));
}
