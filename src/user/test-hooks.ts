// Hooks for browser tests (dev and e2e builds only): what the downloads tab leaves
// behind that no view shows — the download-message flag, the manager's tasks, the records.
import { downloadManager } from '@/platform/download-manager';
import { registry } from '@/shell/registry/registry';
import { DownloadMessageButtonC } from '@/shell/services/download-message-c';
import { readDownloadRecords } from '@/shell/services/game-download-record';

export function installUserTestHooks(): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __tikoraTest?: Record<string, unknown> };
  Object.assign((w.__tikoraTest ??= {}), {
    downloads: {
      async state(): Promise<{ flag: boolean | undefined; tasks: Array<{ taskId: string; status: number }>; records: Array<{ taskId: string; newGameCode: number }> | undefined }> {
        const tasks = (await downloadManager().loadTasks()).map(({ taskId, status }) => ({ taskId, status }));
        const records = (await readDownloadRecords())?.map((r) => r.toJson());
        return { flag: registry.find(DownloadMessageButtonC)?.flag.value, tasks, records };
      },
    },
  });
}
