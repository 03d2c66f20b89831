// Hooks for browser tests (dev and e2e builds only): what the downloads tab leaves
// behind that no view shows — the download-message flag, the manager's tasks, the records.
// What they read is fetched when a test asks: route tables are also built in unit tests,
// which may end before a module imported here would have arrived.

export function installUserTestHooks(): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __tikoraTest?: Record<string, unknown> };
  Object.assign((w.__tikoraTest ??= {}), {
    downloads: {
      async state(): Promise<{ flag: boolean | undefined; tasks: Array<{ taskId: string; status: number }>; records: Array<{ taskId: string; newGameCode: number }> | undefined }> {
        const [{ downloadManager }, { registry }, { DownloadMessageButtonC }, { readDownloadRecords }] = await Promise.all([
          import('@/platform/download-manager'),
          import('@/shell/registry/registry'),
          import('@/services/download-message-c'),
          import('@/services/game-download-record'),
        ]);
        const tasks = (await downloadManager().loadTasks()).map(({ taskId, status }) => ({ taskId, status }));
        const records = (await readDownloadRecords())?.map((r) => r.toJson());
        return { flag: registry.find(DownloadMessageButtonC)?.flag.value, tasks, records };
      },
    },
  });
}
