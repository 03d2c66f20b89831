import { isReactive, reactive, shallowReactive, toRaw } from 'vue';

// The app-wide cache of the latest copy of every model with an identity, so a model
// changed on one screen shows changed in every list that holds an older copy. The map
// is reactive per key: rows of pages kept mounted below the top redraw on an update.
// Entries are raw models, so a copy and its reactive proxy are one entry.
const cache = shallowReactive(new Map<string, ModelBase>());

export abstract class ModelBase {
  /**
   * The type's part of the cache key. Written out per class: minified builds rename
   * classes, so the constructor's name is no identity.
   */
  abstract get modelName(): string;

  /** The model's identity among models of its type; "" keeps it out of the cache. */
  get dataKey(): string {
    return '';
  }

  private cacheKey(): string {
    return `${this.modelName}_${this.dataKey}`;
  }

  /** The cached copy under this model's key, else this model. */
  get current(): this {
    const cached = cache.get(this.cacheKey()) as this | undefined;
    if (!cached || cached === toRaw(this)) return this;
    return isReactive(this) ? (reactive(cached) as this) : cached;
  }

  /** The JSON text writer asks for this: a model nests as the map of its own writer. */
  toJSON(): unknown {
    const writer = (this as { toJson?: () => unknown }).toJson;
    return writer ? writer.call(this) : {};
  }

  updateCache(): void {
    if (this.dataKey) cache.set(this.cacheKey(), toRaw(this));
  }

  clearCache(): void {
    if (this.dataKey) cache.delete(this.cacheKey());
  }
}

/**
 * A list that reads its elements through the cache: `get`, iteration, `first`, `last`,
 * `map` and the rest yield `current` of the stored model. Writing stores the model itself.
 * The inner list is shallow-reactive, so views follow adds and removals.
 */
export class ModelList<T extends ModelBase> implements Iterable<T> {
  private readonly inner: T[];

  constructor(inner: T[] = []) {
    this.inner = shallowReactive(inner) as T[];
  }

  get length(): number {
    return this.inner.length;
  }

  get isEmpty(): boolean {
    return this.inner.length === 0;
  }

  get(index: number): T {
    return this.inner[index].current;
  }

  set(index: number, model: T): void {
    this.inner[index] = model;
  }

  get first(): T | undefined {
    return this.inner.length ? this.get(0) : undefined;
  }

  get last(): T | undefined {
    return this.inner.length ? this.get(this.inner.length - 1) : undefined;
  }

  add(model: T): void {
    this.inner.push(model);
  }

  addAll(models: Iterable<T>): void {
    this.inner.push(...models);
  }

  insert(index: number, model: T): void {
    this.inner.splice(index, 0, model);
  }

  removeAt(index: number): T {
    return this.inner.splice(index, 1)[0];
  }

  /** Removes the first element that is `model` or holds its cached copy. */
  remove(model: T): boolean {
    const i = this.indexOf(model);
    if (i < 0) return false;
    this.inner.splice(i, 1);
    return true;
  }

  removeWhere(test: (model: T) => boolean): void {
    for (let i = this.inner.length - 1; i >= 0; i--) if (test(this.get(i))) this.inner.splice(i, 1);
  }

  indexOf(model: T): number {
    const target = toRaw(model);
    for (let i = 0; i < this.inner.length; i++) {
      if (toRaw(this.inner[i]) === target || toRaw(this.get(i)) === target) return i;
    }
    return -1;
  }

  clear(): void {
    this.inner.length = 0;
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = 0; i < this.inner.length; i++) yield this.get(i);
  }

  toArray(): T[] {
    return Array.from(this);
  }

  map<R>(f: (model: T, index: number) => R): R[] {
    return this.toArray().map(f);
  }

  forEach(f: (model: T, index: number) => void): void {
    this.toArray().forEach(f);
  }

  filter(test: (model: T, index: number) => boolean): T[] {
    return this.toArray().filter(test);
  }

  find(test: (model: T) => boolean): T | undefined {
    return this.toArray().find(test);
  }

  some(test: (model: T) => boolean): boolean {
    return this.toArray().some(test);
  }
}
