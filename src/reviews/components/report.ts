import { defineAsyncComponent } from 'vue';
import { router } from '@/shell/router/stack-router';

export const REPORT_REASONS = ['内容与主题不符', '垃圾广告营销', '谩骂侮辱不友善内容', '淫秽色情信息', '违法有害信息', '其他'] as const;

const ReportSheet = defineAsyncComponent(() => import('./ReportSheet.vue'));

/** The sheet of report reasons; it hands the chosen reason to `onSelect` and knows nothing of comments. */
export class Report {
  constructor(readonly onSelect: (reason: string) => unknown) {}

  /** Opens the sheet and returns at once; a reason closes it, then reaches `onSelect` once. */
  showReportModal(): void {
    void router.dialog(ReportSheet, { kind: 'sheet', name: 'report-sheet' }).then((reason) => {
      if (typeof reason === 'string') void this.onSelect(reason);
    });
  }
}
