import { Log } from '../log';
import { isWebAddress, schemeOf } from '../external';
import type { PackageInstaller } from './installer';
import type { PackageFetch } from './package-fetch';
import type { TaskStore } from './task-store';
import { DownloadTaskStatus as S, type DownloadCallback, type DownloadTask, type EnqueueOptions, type StoredTask } from './types';

// The background download manager: tasks download over HTTP into the task store,
// report every change to the registered callbacks, survive reloads (a running task
// goes on from its stored bytes with a Range request), pause, resume and retry under
// new task ids, and hand finished packages to the installer.

// Bytes gathered before they are stored; also how often progress can move.
const FLUSH_BYTES = 16 * 1024;

interface Run {
  abort: AbortController;
  done: Promise<void>;
}


function fileNameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').filter(Boolean).pop();
    return last ? decodeURIComponent(last) : 'download';
  } catch {
    return 'download';
  }
}

/** The whole file's size from a 206's Content-Range or a 200's Content-Length; 0 when unknown. */
function totalOf(res: Response, offset: number): number {
  const range = /\/(\d+)\s*$/.exec(res.headers.get('content-range') ?? '');
  if (range) return Number(range[1]);
  const length = Number(res.headers.get('content-length') ?? '');
  return Number.isFinite(length) && length > 0 ? offset + length : 0;
}

const percent = (t: StoredTask): number => (t.total > 0 ? Math.min(100, Math.floor((t.received * 100) / t.total)) : 0);

class DownloadFailure extends Error {}

export class DownloadManager {
  private readonly tasks = new Map<string, StoredTask>();
  private readonly runs = new Map<string, Run>();
  private readonly callbacks = new Set<DownloadCallback>();
  private ready: Promise<void> | undefined;

  constructor(
    private readonly store: TaskStore,
    private readonly fetchPackage: PackageFetch,
    private readonly installer: PackageInstaller,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  /** Loads the stored tasks once and continues those that were running. */
  initialize(): Promise<void> {
    return (this.ready ??= (async () => {
      for (const t of await this.store.loadAll()) this.tasks.set(t.taskId, t);
      for (const t of this.tasks.values()) if (t.status === S.running || t.status === S.enqueued) this.start(t);
    })());
  }

  /** Every registered callback hears every task; registering one twice keeps one. */
  registerCallback(callback: DownloadCallback): void {
    this.callbacks.add(callback);
  }

  /** The new task's id; none for an address that is not http(s). */
  async enqueue({ url, savedDir, fileName, headers = {} }: EnqueueOptions): Promise<string | undefined> {
    await this.initialize();
    if (!isWebAddress(url)) {
      Log.d(`download refused, scheme ${schemeOf(url)}`);
      return undefined;
    }
    const task: StoredTask = {
      taskId: this.newId(),
      url,
      savedDir,
      fileName: fileName ?? fileNameOf(url),
      fileId: this.newId(),
      headers: { ...headers },
      status: S.running,
      progress: 0,
      received: 0,
      total: 0,
      createdAt: Date.now(),
    };
    this.tasks.set(task.taskId, task);
    await this.store.put(task);
    this.start(task);
    return task.taskId;
  }

  /** Stops a running task where it is; its stored bytes stay for a resume. */
  pause(taskId: string): Promise<void> {
    return this.stop(taskId, S.paused);
  }

  /** Goes on with a paused task under a new id; none when the task is not paused. */
  async resume(taskId: string): Promise<string | undefined> {
    await this.initialize();
    const task = this.tasks.get(taskId);
    return task?.status === S.paused ? this.continueAs(task) : undefined;
  }

  /** Starts a failed or canceled task again under a new id, from its stored bytes. */
  async retry(taskId: string): Promise<string | undefined> {
    await this.initialize();
    const task = this.tasks.get(taskId);
    return task && (task.status === S.failed || task.status === S.canceled) ? this.continueAs(task) : undefined;
  }

  cancel(taskId: string): Promise<void> {
    return this.stop(taskId, S.canceled);
  }

  private async stop(taskId: string, status: S.paused | S.canceled): Promise<void> {
    await this.initialize();
    const task = this.tasks.get(taskId);
    const run = this.runs.get(taskId);
    if (!task || !run) return;
    run.abort.abort();
    await run.done;
    await this.settle(task, status);
  }

  /** Forgets the task, stopping it first; with `deleteContent` its file goes too. */
  async remove(taskId: string, { deleteContent = false }: { deleteContent?: boolean } = {}): Promise<void> {
    await this.initialize();
    const task = this.tasks.get(taskId);
    if (!task) return;
    this.tasks.delete(taskId);
    const run = this.runs.get(taskId);
    if (run) {
      run.abort.abort();
      await run.done;
    }
    await this.store.delete(taskId);
    if (deleteContent && ![...this.tasks.values()].some((t) => t.fileId === task.fileId)) await this.store.deleteFile(task.fileId);
  }

  /** Hands a finished file to the installer; answers whether it took it. */
  async open(taskId: string): Promise<boolean> {
    await this.initialize();
    const task = this.tasks.get(taskId);
    if (task?.status !== S.complete) return false;
    try {
      return await this.installer.install(await this.store.readFile(task.fileId));
    } catch (e) {
      Log.e(e);
      return false;
    }
  }

  async loadTasks(): Promise<DownloadTask[]> {
    await this.initialize();
    return [...this.tasks.values()].map((t) => ({
      taskId: t.taskId,
      status: t.status,
      progress: t.progress,
      url: t.url,
      filename: t.fileName,
      savedDir: t.savedDir,
      timeCreated: t.createdAt,
    }));
  }

  /** The stored bytes of a task's file (tests, the installer). */
  async file(taskId: string): Promise<Blob | undefined> {
    await this.initialize();
    const task = this.tasks.get(taskId);
    return task ? this.store.readFile(task.fileId) : undefined;
  }

  private async continueAs(old: StoredTask): Promise<string> {
    const task: StoredTask = { ...old, taskId: this.newId(), status: S.running };
    this.tasks.delete(old.taskId);
    this.tasks.set(task.taskId, task);
    await this.store.delete(old.taskId);
    await this.store.put(task);
    this.start(task);
    return task.taskId;
  }

  private start(task: StoredTask): void {
    const abort = new AbortController();
    // Reports follow the caller's answer, never come before it.
    const done = Promise.resolve()
      .then(() => this.report(task))
      .then(() => this.download(task, abort.signal))
      .finally(() => {
        if (this.runs.get(task.taskId)?.abort === abort) this.runs.delete(task.taskId);
      });
    this.runs.set(task.taskId, { abort, done });
  }

  private async download(task: StoredTask, signal: AbortSignal): Promise<void> {
    try {
      const headers: Record<string, string> = { ...task.headers };
      if (task.received > 0) headers.Range = `bytes=${task.received}-`;
      const res = await this.fetchPackage(task.url, { headers, signal });
      if (res.status === 416 && task.total > 0 && task.received >= task.total) {
        await this.settle(task, S.complete);
        return;
      }
      if (!res.ok || !res.body) throw new DownloadFailure(`status ${res.status}`);
      if (task.received > 0 && res.status !== 206) {
        // The server sent the whole file again: start the stored file over.
        await this.store.deleteFile(task.fileId);
        task.received = 0;
      }
      task.total = totalOf(res, task.received);
      const reader = res.body.getReader();
      let pending: Uint8Array[] = [];
      let pendingBytes = 0;
      const flush = async () => {
        if (pendingBytes === 0) return;
        const bytes = new Uint8Array(pendingBytes);
        let at = 0;
        for (const c of pending) { bytes.set(c, at); at += c.length; }
        pending = [];
        pendingBytes = 0;
        const offset = task.received;
        task.received += bytes.length;
        const before = task.progress;
        task.progress = percent(task);
        await this.store.append({ ...task }, offset, bytes);
        if (task.progress !== before && !signal.aborted) this.report(task);
      };
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pending.push(value);
        pendingBytes += value.length;
        if (pendingBytes >= FLUSH_BYTES) await flush();
      }
      await flush();
      if (task.total > 0 && task.received !== task.total) throw new DownloadFailure('incomplete body');
      await this.settle(task, S.complete);
    } catch (e) {
      if (signal.aborted) return;
      Log.d(`download of task ${task.taskId} failed: ${e instanceof Error ? e.message : String(e)}`);
      await this.settle(task, S.failed);
    }
  }

  private async settle(task: StoredTask, status: S): Promise<void> {
    task.status = status;
    if (status === S.complete) task.progress = 100;
    if (!this.tasks.has(task.taskId)) return;
    await this.store.put({ ...task });
    this.report(task);
  }

  private report(task: StoredTask): void {
    if (!this.tasks.has(task.taskId)) return;
    for (const callback of this.callbacks) {
      try {
        callback(task.taskId, task.status, task.progress);
      } catch (e) {
        Log.e(e);
      }
    }
  }
}
