/*
 * Checks the app-wide model cache together with the lists that read through it. A typical case
 * builds two copies of one post under the same id, caches the newer one with updateCache, and
 * looks at what current, a ModelList or a Vue computed yields for the older one. The cache
 * outlives a single test, so the cases stay apart by using ids of their own.
 */
import { describe, expect, it } from 'vitest';
import { computed, reactive, toRaw } from 'vue';
import { GameModel } from './game';
import { GroupPostModel } from './group-post';
import { MessageModel } from './message';
import { ModelList } from './model-base';

let nextId = 1000;
const post = (id = nextId++, support = 0) => GroupPostModel.fromJson({ pid: id, subject: `帖子${id}`, support });

describe('the model cache', () => {
  it('leaves models without identity out', () => {
    const game = GameModel.fromJson({ gameId: 1, gameName: '星穹旅人' });
    const other = GameModel.fromJson({ gameId: 1, gameName: '剑影江湖' });
    game.updateCache();
    // Both games carry gameId 1, so a cache entry keyed by that id would have given back the first
    // game here.
    expect(other.current).toBe(other);
    game.clearCache();
    expect(game.current).toBe(game);
  });

  it('reads the newer copy through a list, by index and by iteration', () => {
    const a = post(undefined, 1);
    // The stored element stays a even after b is cached; only reading swaps it, which is why
    // clearing b brings a back.
    const list = new ModelList([post(), a]);
    const b = post(a.id, 9);
    b.updateCache();
    expect(list.get(1)).toBe(b);
    expect([...list][1]).toBe(b);
    expect(list.last).toBe(b);
    expect(list.map((p) => p.supports)).toEqual([0, 9]);
    b.clearCache();
    expect(list.get(1)).toBe(a);
  });

  it('reads the cached copy back after writing another copy by index', () => {
    const a = post();
    const b = post(a.id, 5);
    const c = post(a.id, 7);
    b.updateCache();
    const list = new ModelList([post()]);
    list.set(0, c);
    // Writing c changes the list slot, not the cache, so the read still finds b under the shared
    // key.
    expect(list.get(0)).toBe(b);
    b.clearCache();
    expect(list.get(0)).toBe(c);
  });

  it('keeps equal identities of different types apart', () => {
    // The cache key starts with modelName, so the message lives under MessageModel_4242 and cannot
    // hit the post's entry.
    const p = post(4242);
    const m = MessageModel.fromJson({ title: '4242' });
    expect(p.dataKey).toBe(m.dataKey);
    p.updateCache();
    expect(m.current).toBe(m);
    const m2 = MessageModel.fromJson({ title: '4242', content: '新' });
    m2.updateCache();
    expect(p.current).toBe(p);
    expect(m.current).toBe(m2);
  });

  it('is one entry for a model and its reactive proxy', () => {
    const a = post();
    const proxy = reactive(post(a.id, 3));
    proxy.updateCache();
    expect(toRaw(a.current)).toBe(toRaw(proxy));
    // The cache holds the raw model, and current returns the very object it was asked on when that
    // is the same model, so the proxy is kept.
    expect(proxy.current).toBe(proxy);
    reactive(a).clearCache();
    expect(a.current).toBe(a);
  });

  it('lets views follow an update and a clear', () => {
    const a = post(undefined, 1);
    const list = new ModelList([a]);
    // The first run finds no entry but still subscribes to the missing key, so the later
    // updateCache triggers a new run.
    const shown = computed(() => list.get(0).supports);
    expect(shown.value).toBe(1);
    const b = post(a.id, 2);
    b.updateCache();
    expect(shown.value).toBe(2);
    b.clearCache();
    expect(shown.value).toBe(1);
    const count = computed(() => list.length);
    list.add(post());
    expect(count.value).toBe(2);
  });

  it('finds and removes an element by its cached copy', () => {
    const a = post();
    const list = new ModelList([post(), a]);
    const b = post(a.id, 1);
    b.updateCache();
    // b was never added to the list; it is found because the stored a reads as b through the
    // cache.
    expect(list.indexOf(b)).toBe(1);
    expect(list.remove(a)).toBe(true);
    expect(list.length).toBe(1);
    b.clearCache();
  });
});
