/*
 * Keeps download tasks and their file bytes behind one interface, implemented once over Maps and
 * once over IndexedDB. Task records go by task id, while bytes are chunks keyed by file id and
 * starting offset, so a new task id can take over an existing file. An append writes a chunk and
 * its task record together, so the byte count moves with the data it describes. Reading a file
 * joins its chunks in offset order, without looking for gaps.
 */
import type { StoredTask } from './types';

// Where the download manager keeps its tasks and their files: IndexedDB in the
// browser, so both survive a reload; memory where there is none (Node tests).

export interface TaskStore {
  loadAll(): Promise<StoredTask[]>;
  put(task: StoredTask): Promise<void>;
  /**
   * Removes the record only. The file's bytes stay until deleteFile, which lets a task continued
   * under a new id go on from them.
   */
  delete(taskId: string): Promise<void>;
  /** Stores the bytes at `offset` of the task's file and the task itself, together. */
  append(task: StoredTask, offset: number, bytes: Uint8Array): Promise<void>;
  readFile(fileId: string): Promise<Blob>;
  deleteFile(fileId: string): Promise<void>;
}

export class MemoryTaskStore implements TaskStore {
  private readonly tasks = new Map<string, StoredTask>();
  private readonly files = new Map<string, Map<number, Uint8Array>>();

  async loadAll(): Promise<StoredTask[]> {
    // Copies go out and come in because the manager changes its task objects in place; a shared
    // object would alter the stored state without a put. The copy is shallow, so the headers
    // object is still shared.
    return [...this.tasks.values()].map((t) => ({ ...t }));
  }
  async put(task: StoredTask): Promise<void> {
    this.tasks.set(task.taskId, { ...task });
  }
  async delete(taskId: string): Promise<void> {
    this.tasks.delete(taskId);
  }
  async append(task: StoredTask, offset: number, bytes: Uint8Array): Promise<void> {
    let file = this.files.get(task.fileId);
    if (!file) this.files.set(task.fileId, (file = new Map()));
    // A second write at the same offset replaces the earlier chunk.
    file.set(offset, bytes.slice());
    this.tasks.set(task.taskId, { ...task });
  }
  async readFile(fileId: string): Promise<Blob> {
    // A Map lists entries in insertion order, so the offsets are sorted as numbers: chunks added
    // at 16384, then 0, are read 0 first. An unknown file id gives an empty Blob.
    const chunks = [...(this.files.get(fileId) ?? new Map<number, Uint8Array>()).entries()].sort(([a], [b]) => a - b);
    return new Blob(chunks.map(([, c]) => c as BlobPart));
  }
  async deleteFile(fileId: string): Promise<void> {
    this.files.delete(fileId);
  }
}

const DB_NAME = 'tikora-downloads';
const TASKS = 'tasks';
const CHUNKS = 'chunks';

interface ChunkRecord {
  fileId: string;
  offset: number;
  bytes: Uint8Array;
}

const done = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

/**
 * Writes wait for the whole transaction, since a request can succeed and its transaction still
 * abort. The error is null after an explicit abort, hence the fallback.
 */
const committed = (tx: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });

/**
 * Array keys compare element by element, so this spans each offset from 0 up for one file and
 * touches no other file.
 */
const fileRange = (fileId: string) => IDBKeyRange.bound([fileId, 0], [fileId, Infinity]);

export class IndexedDbTaskStore implements TaskStore {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls made while it is opening share one
    // connection.
    return (this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(TASKS, { keyPath: 'taskId' });
        req.result.createObjectStore(CHUNKS, { keyPath: ['fileId', 'offset'] });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }));
  }

  private async write(stores: string[], work: (tx: IDBTransaction) => void): Promise<void> {
    const tx = (await this.open()).transaction(stores, 'readwrite');
    // The callback must issue its requests synchronously, because an IndexedDB transaction commits
    // itself once none are pending.
    work(tx);
    await committed(tx);
  }

  async loadAll(): Promise<StoredTask[]> {
    const tx = (await this.open()).transaction(TASKS, 'readonly');
    return done(tx.objectStore(TASKS).getAll() as IDBRequest<StoredTask[]>);
  }
  put(task: StoredTask): Promise<void> {
    return this.write([TASKS], (tx) => tx.objectStore(TASKS).put(task));
  }
  delete(taskId: string): Promise<void> {
    return this.write([TASKS], (tx) => tx.objectStore(TASKS).delete(taskId));
  }
  append(task: StoredTask, offset: number, bytes: Uint8Array): Promise<void> {
    // One transaction over both stores: a reload midway finds both the chunk and the advanced
    // record, or neither.
    return this.write([TASKS, CHUNKS], (tx) => {
      const chunk: ChunkRecord = { fileId: task.fileId, offset, bytes };
      tx.objectStore(CHUNKS).put(chunk);
      tx.objectStore(TASKS).put(task);
    });
  }
  async readFile(fileId: string): Promise<Blob> {
    const tx = (await this.open()).transaction(CHUNKS, 'readonly');
    // Keys sort by offset within a file, so the chunks come in file order.
    const chunks = await done(tx.objectStore(CHUNKS).getAll(fileRange(fileId)) as IDBRequest<ChunkRecord[]>);
    return new Blob(chunks.map((c) => c.bytes as BlobPart));
  }
  deleteFile(fileId: string): Promise<void> {
    return this.write([CHUNKS], (tx) => tx.objectStore(CHUNKS).delete(fileRange(fileId)));
  }
}

/** IndexedDB where the platform has it. */
export function platformTaskStore(): TaskStore {
  return typeof indexedDB !== 'undefined' ? new IndexedDbTaskStore() : new MemoryTaskStore();
}
