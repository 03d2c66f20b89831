import { DownloadTaskStatus } from '@/platform/download-manager/types';

// The download row's texts: the button's label by state and the size texts.

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** The button's label, first match wins. */
export function downloadLabel(status: number, installed: boolean): string {
  if (installed) return '开始玩';
  switch (status) {
    case DownloadTaskStatus.failed:
      return '重试';
    case DownloadTaskStatus.running:
      return '下载中';
    case DownloadTaskStatus.complete:
      return '安装';
    case DownloadTaskStatus.paused:
      return '继续';
    case DownloadTaskStatus.enqueued:
      return '等待中';
    default:
      return '下载';
  }
}

/** The package size in G with two decimals, whatever the size. */
export const apkSizeText = (apkSize: number): string => `${(apkSize / GB).toFixed(2)}G`;

/** A real number as a decimal with at least one digit after the point: 0 → "0.0", 307.2 → "307.2". */
const withPoint = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** What `progress` percent of the package amounts to; "0" for a negative progress. */
export function progressSizeText(progress: number, apkSize: number): string {
  if (progress < 0) return '0';
  const amount = (progress / 100) * apkSize;
  if (amount <= KB) return `${withPoint(amount)}B`;
  if (amount <= MB) return `${(amount / KB).toFixed(2)}K`;
  if (amount <= GB) return `${(amount / MB).toFixed(2)}M`;
  return `${(amount / GB).toFixed(2)}G`;
}
