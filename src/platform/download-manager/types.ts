// What the download manager keeps of a task and reports about it.

/** A task's status code, as every report and the task list carry it. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** A task as the task list answers it. */
export interface DownloadTask {
  readonly taskId: string;
  readonly status: number;
  /** Percent, 0 to 100. */
  readonly progress: number;
  readonly url: string;
  readonly filename: string;
  readonly savedDir: string;
  readonly timeCreated: number;
}

/** Called on every change of a task; it may only post onwards (a named mailbox). */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  /** None: the manager names the file after the address. */
  fileName?: string;
  headers?: Record<string, string>;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
}

/** A task as it is stored; the file's bytes are kept under `fileId`, which a resume keeps. */
export interface StoredTask {
  taskId: string;
  url: string;
  savedDir: string;
  fileName: string;
  fileId: string;
  headers: Record<string, string>;
  status: number;
  progress: number;
  /** Bytes stored so far. */
  received: number;
  /** Bytes of the whole file; 0 while unknown. */
  total: number;
  createdAt: number;
}
