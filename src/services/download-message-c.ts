import { ref } from 'vue';
import { Log } from '../platform/log';
import { registry } from '../shell/registry/registry';
import { readDownloadRecords } from './game-download-record';

/** The download-message flag: true when a recorded game download has finished. */
export class DownloadMessageButtonC {
  readonly flag = ref(false);

  /** Sets the flag once from the records and the manager's tasks; a bad record fails it. */
  async cInit(): Promise<void> {
    const records = await readDownloadRecords();
    if (records === undefined) return;
    const { downloadManager } = await import('../platform/download-manager');
    const tasks = await downloadManager().loadTasks();
    for (const record of records) {
      for (const task of tasks) if (record.taskId === task.taskId && task.status === 3) this.flag.value = true;
    }
  }
}

/** Start-up: the one permanent controller, found by its class from any screen. */
export function registerDownloadMessageController(): DownloadMessageButtonC {
  const c = new DownloadMessageButtonC();
  c.cInit().catch((e: unknown) => Log.e(e));
  registry.put(c, { permanent: true });
  return c;
}
