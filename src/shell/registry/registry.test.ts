/*
 * Checks who is registered under which key, when lifecycle hooks run, and which objects go when a
 * page is released. Each case works on a fresh Registry, not the shared `registry`, so ids, owners
 * and slots start empty. Store writes its hook calls into `events`, which lets a case read an
 * object's whole life as one list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

/**
 * Has no onReady, so putting one schedules no frame or timer that could fire after the test ends.
 */
class Store {
  events: string[] = [];
  onInit() { this.events.push('init'); }
  onClose() { this.events.push('close'); }
}
class Other {}

describe('registry of shared objects', () => {
  it('finds objects by class and tag, and nothing of another class or tag', () => {
    const r = new Registry();
    const plain = r.put(new Store());
    const tagged = r.put(new Store(), { tag: '/user?id=5' });
    expect(r.find(Store)).toBe(plain);
    expect(r.find(Store, '/user?id=5')).toBe(tagged);
    expect(r.find(Store, '/user?id=6')).toBeUndefined();
    expect(r.find(Other)).toBeUndefined();
  });

  it('starts an object when it is put and closes it when deleted or replaced', () => {
    const r = new Registry();
    const first = r.put(new Store());
    const second = r.put(new Store());
    // The second put uses the same key (same class, no tag), so it closes the object it displaces.
    expect(first.events).toEqual(['init', 'close']);
    expect(r.delete(Store)).toBe(true);
    expect(second.events).toEqual(['init', 'close']);
    expect(r.delete(Store)).toBe(false);
  });

  it('keeps an existing object on putIfAbsent', () => {
    const r = new Registry();
    const kept = r.put(new Store());
    const build = vi.fn(() => new Store());
    r.putIfAbsent(Store, build);
    expect(build).not.toHaveBeenCalled();
    expect(r.find(Store)).toBe(kept);
  });

  it('builds a lazy object on first lookup only', () => {
    const r = new Registry();
    const build = vi.fn(() => new Store());
    r.lazyPut(Store, build);
    expect(r.isRegistered(Store)).toBe(true);
    expect(build).not.toHaveBeenCalled();
    const found = r.find(Store);
    expect(r.find(Store)).toBe(found);
    expect(build).toHaveBeenCalledTimes(1);
    // A lazily built object is started by the lookup that makes it, so init appears here without
    // any put.
    expect(found?.events).toEqual(['init']);
  });

  it('releases what a page put, but not permanent objects or what another page replaced since', async () => {
    const r = new Registry();
    await r.runOwned(1, () => {
      r.put(new Store(), { tag: '/user?id=5' });
      r.put(new Other());
      r.put(new Store(), { tag: 'forever', permanent: true });
    });
    // The puts come after a wait. Ownership lasts until the binding's promise settles, so they
    // still count as page 2's.
    await r.runOwned(2, async () => {
      await Promise.resolve();
      r.put(new Store(), { tag: '/user?id=6' });
      // Takes over the key page 1 used for its Other. The slot's owner is now 2, so releasing page
      // 1 passes it by.
      r.put(new Other());
    });
    const othersOfPage2 = r.find(Other);
    r.release(1);
    expect(r.find(Store, '/user?id=5')).toBeUndefined();
    expect(r.find(Store, '/user?id=6')).toBeDefined();
    expect(r.find(Other)).toBe(othersOfPage2);
    expect(r.find(Store, 'forever')).toBeDefined();
    expect(r.delete(Store, 'forever')).toBe(false);
    expect(r.delete(Store, 'forever', { force: true })).toBe(true);
  });

  it('hands a synchronous binding\'s ownership back at once, so what its caller puts next stays unowned', () => {
    const r = new Registry();
    // Deliberately not awaited: the point is that ownership is already back when the call returns,
    // before any promise callback can run.
    void r.runOwned(1, () => {
      expect(r.owningPage).toBe(1);
      r.put(new Store(), { tag: 'page' });
    });
    expect(r.owningPage).toBeUndefined();
    r.put(new Other());
    r.release(1);
    expect(r.find(Store, 'page')).toBeUndefined();
    expect(r.find(Other)).toBeDefined();
  });
});
