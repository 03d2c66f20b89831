import { afterNextFrame } from '../frames';

// The one registry of shared objects: controllers, stores and argument records,
// found by class and an optional tag. Objects put while a page's binding runs belong
// to that page and are deleted when it goes, unless they were put as permanent.

/** Classes are the keys, whatever their constructor takes. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

interface Slot {
  instance?: object;
  builder?: () => object;
  permanent: boolean;
  owner?: number;
}

const keyOf = (cls: ClassKey<unknown>, tag: string | undefined): string => `${registryId(cls)}#${tag ?? ''}`;

const ids = new WeakMap<ClassKey<unknown>, number>();
let nextId = 1;
function registryId(cls: ClassKey<unknown>): number {
  let id = ids.get(cls);
  if (id === undefined) {
    id = nextId++;
    ids.set(cls, id);
  }
  return id;
}

// After the frame the object's first view is drawn in; without frames (tests) soon after.
const ready = (fn: () => void): void => {
  if (!afterNextFrame(fn)) setTimeout(fn, 0);
};

export class Registry {
  private slots = new Map<string, Slot>();
  /** The page whose binding is running; what is put meanwhile belongs to it. */
  private owner: number | undefined;

  /** Registers the object under its own class (or `as`), replacing one registered under the same key. */
  put<T extends object>(instance: T, options: PutOptions & { as?: ClassKey<T> } = {}): T {
    const cls = (options.as ?? instance.constructor) as ClassKey<T>;
    this.insert(keyOf(cls, options.tag), { instance, permanent: options.permanent ?? false });
    this.start(instance);
    return instance;
  }

  /** Registers a new object unless one of that class is registered under the tag; the existing one is kept. */
  putIfAbsent<T extends object>(cls: ClassKey<T>, builder: () => T, options: PutOptions = {}): void {
    if (!this.isRegistered(cls, options.tag)) this.put(builder(), { ...options, as: cls });
  }

  /** Registers a builder; the object is made the first time it is looked up. */
  lazyPut<T extends object>(cls: ClassKey<T>, builder: () => T, options: PutOptions = {}): void {
    this.insert(keyOf(cls, options.tag), { builder, permanent: options.permanent ?? false });
  }

  find<T extends object>(cls: ClassKey<T>, tag?: string): T | undefined {
    const slot = this.slots.get(keyOf(cls, tag));
    if (!slot) return undefined;
    if (!slot.instance && slot.builder) {
      slot.instance = slot.builder();
      slot.builder = undefined;
      this.start(slot.instance);
    }
    return slot.instance as T | undefined;
  }

  isRegistered(cls: ClassKey<unknown>, tag?: string): boolean {
    return this.slots.has(keyOf(cls, tag));
  }

  /** Deletes the object and closes it; a permanent one only with `force`. */
  delete(cls: ClassKey<unknown>, tag?: string, { force = false }: { force?: boolean } = {}): boolean {
    const key = keyOf(cls, tag);
    const slot = this.slots.get(key);
    if (!slot || (slot.permanent && !force)) return false;
    this.slots.delete(key);
    this.close(slot);
    return true;
  }

  /** The page whose binding is running: what is put now belongs to it. */
  get owningPage(): number | undefined {
    return this.owner;
  }

  /**
   * Runs a binding on behalf of a page; everything it puts is owned by that page. A
   * binding that does not wait hands the ownership back before this returns, so what
   * its caller puts next is not taken for the page's.
   */
  runOwned(owner: number, binding: () => void | Promise<void>): Promise<void> {
    const outer = this.owner;
    this.owner = owner;
    const restore = () => {
      this.owner = outer;
    };
    let pending: void | Promise<void>;
    try {
      pending = binding();
    } catch (e) {
      restore();
      return Promise.reject(e);
    }
    if (pending instanceof Promise) return pending.finally(restore);
    restore();
    return Promise.resolve();
  }

  /** Deletes what the page's bindings put, when it is still the registered object. */
  release(owner: number): void {
    for (const [key, slot] of [...this.slots]) {
      if (slot.owner !== owner || slot.permanent) continue;
      this.slots.delete(key);
      this.close(slot);
    }
  }

  /** Tests only: forget everything. */
  clear(): void {
    for (const slot of this.slots.values()) this.close(slot);
    this.slots.clear();
  }

  private insert(key: string, slot: Omit<Slot, 'owner'>): void {
    const old = this.slots.get(key);
    this.slots.set(key, { ...slot, owner: this.owner });
    if (old) this.close(old);
  }

  private start(instance: object): void {
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) ready(() => life.onReady?.());
  }

  private close(slot: Slot): void {
    (slot.instance as Lifecycle | undefined)?.onClose?.();
  }
}

export const registry = new Registry();
