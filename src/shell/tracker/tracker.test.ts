/*
 * Drives the tracker's public methods and compares the exact calls that reach the host on the
 * tracker's channel. The statics, the uncaught-error reports, the `_Tracker` instance and the tab
 * listeners all end in the host's call log, which `sent` reads back. The cases share module-wide
 * state: that log, `Tracker.currentPath`, `RunMode.mode` and the installed channel source. The
 * hooks reset it around each case, so a case may change it freely but cannot build on an earlier
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host, TRACK_CHANNEL } from '../../platform/host';
import { RunMode } from '../env/run-mode';
import { registerGameModelClass } from '../router/get-arguments';
import { _Tracker, installDistributionChannel, Tracker } from './index';
import type { TrackedTabController } from './tab-tracking';
import { nextTurn } from '@/testing/wait-for';

/**
 * Reads the log at the moment of the call, so it has to run after the action. A method sent
 * without an argument shows as [method, undefined].
 */
const sent = () => host.callsOn(TRACK_CHANNEL).map((c) => [c.method, c.argument]);

beforeEach(() => {
  host.clearCalls();
  // trackPage leaves its path in this static field and error and UTM reports copy it; the cases
  // that expect path '' rely on the reset.
  Tracker.currentPath = '';
  // Has to be set before a case makes a `_Tracker`, which keeps the DEV decision it took when it
  // was made.
  RunMode.mode = 'PRODUCTION';
});
afterEach(() => {
  host.setHostSide(undefined);
  // The init case expects 'common' as its channel, so the 'store' source of another case must not
  // carry over.
  installDistributionChannel(() => 'common');
  vi.unstubAllGlobals();
});

describe('Tracker statics', () => {
  // The actions are functions so that they run inside the test, after the hooks, and not while the
  // table is built.
  it.each([
    ['a page with params', () => Tracker.trackPage('/gift', { id: 3 }), [['trackPage', { path: '/gift', params: { id: 3 } }]]],
    ['a page with none', () => Tracker.trackPage('/gift', null), [['trackPage', { path: '/gift' }]]],
    ['a click', () => Tracker.trackClick('跳过', { 类型: '闪屏' }), [['trackCustomParams', { name: '跳过', params: { 类型: '闪屏' } }]]],
    ['login of an id', () => Tracker.trackUserLogin(42), [['trackUserLogin', '42']]],
    ['login of 0', () => Tracker.trackUserLogin(0), [['trackUserLogin', '']]],
    ['login of the empty text', () => Tracker.trackUserLogin(''), [['trackUserLogin', '']]],
    ['login of none', () => Tracker.trackUserLogin(), []],
    ['UTM without source and medium', () => Tracker.trackUTM('下载'), [['trackCustomEvent', { event: 'utm', name: '下载', params: { path: '', mode: 'PRODUCTION' } }]]],
    ['UTM with both', () => Tracker.trackUTM('下载', 'g1', '暂停'), [['trackCustomEvent', { event: 'utm', name: '下载', params: { path: '', mode: 'PRODUCTION', source: 'g1', medium: '暂停' } }]]],
  ])('sends %s', (_name, act, expected) => {
    act();
    expect(sent()).toEqual(expected);
  });

  it('carries the last page of trackPage in error and UTM reports', () => {
    Tracker.trackPage('/news', null);
    Tracker.trackError('boom', { a: 1 });
    Tracker.trackUTM('下载', 'g');
    expect(Tracker.currentPath).toBe('/news');
    // The first report is the page itself and is skipped. The error's own params are spread before
    // path and mode, so a caller's key of either name would be overwritten.
    expect(sent().slice(1)).toEqual([
      ['trackCustomEvent', { event: 'error', name: 'boom', params: { a: 1, path: '/news', mode: 'PRODUCTION' } }],
      ['trackCustomEvent', { event: 'utm', name: '下载', params: { path: '/news', mode: 'PRODUCTION', source: 'g' } }],
    ]);
  });

  it('drops a failing host quietly', async () => {
    host.setHostSide(() => Promise.reject(new Error('no tracker')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => Tracker.trackPage('/x', null)).not.toThrow();
    // Node announces an unhandled rejection only after the pending promise callbacks have run.
    // Without this turn the check below would pass before the event had a chance to fire.
    await nextTurn();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('uncaught error reports', () => {
  const origin = 'http://127.0.0.1:5173';
  // Two of the four frames are the app's. The extension frame has no parentheses, so the frame
  // pattern does not match it; the node_modules frame matches but lies under neither prefix.
  const stack = [
    'TypeError: x is undefined',
    `    at load (${origin}/src/gifts/gift-store.ts?t=1712:40:7)`,
    '    at chrome-extension://abc/inject.js:1:1',
    `    at ref (${origin}/node_modules/.vite/deps/vue.js?v=9:120:3)`,
    `    at Object.run (${origin}/assets/index-Ab12.js:1:2345)`,
  ].join('\n');

  it('keeps the app frames without prefix or query, and strips queries from the error', () => {
    // The prefixes are built from `location.origin` at every call, so the stub has to stand before
    // the report is made.
    vi.stubGlobal('location', { origin });
    Tracker.trackUncaughtError(`failed https://app.portal.test/api/v8/x?time=1&token=secret`, stack);
    expect(sent()).toEqual([
      ['trackCustomEvent', { event: 'error', name: 'pure', params: { error: 'failed https://app.portal.test/api/v8/x', stack: '[gifts/gift-store.ts:40:7, index-Ab12.js:1:2345]', path: '', mode: 'PRODUCTION' } }],
    ]);
  });

  it('gives "[]" for a stack without app frames', () => {
    vi.stubGlobal('location', { origin });
    // The frame is in parentheses and under src/, but of another origin; an empty list joins to ''
    // between the brackets.
    Tracker.trackUncaughtError('e', 'Error\n    at f (https://other.test/src/a.js:1:1)');
    expect(sent()[0][1]).toMatchObject({ name: 'pure', params: { stack: '[]' } });
  });

  it('reports its own failure as pure:try-catch', () => {
    const bad = { toString: () => { throw new Error('unprintable'); } };
    // `String(stack)` calls this toString inside the try, so the throw lands in the catch, which
    // reports the failure's own text instead of 'e'.
    Tracker.trackUncaughtError('e', bad as unknown as string);
    expect(sent()).toEqual([['trackCustomEvent', { event: 'error', name: 'pure:try-catch', params: { error: 'Error: unprintable', path: '', mode: 'PRODUCTION' } }]]);
  });
});

describe('_Tracker', () => {
  it('sends nothing for pages and events in DEV, while init and the statics still send', async () => {
    RunMode.mode = 'DEV';
    const t = new _Tracker();
    t.trackPage('礼包', { name: 'gift' });
    t.trackCustomEvent('点击');
    await expect(t.init()).resolves.toBe('');
    Tracker.trackClick('c', {});
    // The page and the event leave no trace; the first two calls come from init, in this order,
    // and the last from the static.
    expect(sent()).toEqual([['trackChannel', 'common'], ['onAgreePrivacy', undefined], ['trackCustomParams', { name: 'c', params: {} }]]);
  });

  it('adds the channel outside DEV, into the caller\'s map for pages', () => {
    installDistributionChannel(() => 'store');
    const t = new _Tracker();
    const params: Record<string, unknown> = { name: 'gift', url: '/gift/1' };
    t.trackPage('礼包详情', params);
    t.trackCustomEvent('点击');
    t.trackCustomEvent('分享', { params: { id: 1 } });
    // Looks at the caller's own object: a copy made inside trackPage would leave it without the
    // channel.
    expect(params.channel).toBe('store');
    expect(sent()).toEqual([
      ['trackPage', { path: '礼包详情', params: { name: 'gift', url: '/gift/1', channel: 'store' } }],
      ['trackCustomParams', { name: '点击', params: { channel: 'store' } }],
      ['trackCustomParams', { name: '分享', params: { id: 1, channel: 'store' } }],
    ]);
  });

  it('fixes the DEV flag when it is made', () => {
    const t = new _Tracker();
    // The mode changes only after construction, so the one report shows that the instance does not
    // read it again.
    RunMode.mode = 'DEV';
    t.trackCustomEvent('e');
    expect(sent()).toHaveLength(1);
  });
});

describe('tab tracking', () => {
  class Tabs implements TrackedTabController {
    index = 0;
    animationValue = 0;
    private listeners: Array<() => void> = [];
    addListener(l: () => void) {
      this.listeners.push(l);
    }
    /** A change notifies when it starts and when it has settled. */
    moveTo(i: number) {
      this.index = i;
      // Puts the value halfway, so the first notification is unsettled: from 0 to 2 gives index 2
      // and value 1, then 2 and 2. Moving to the tab already selected would look settled both
      // times and report twice.
      this.animationValue = (this.animationValue + i) / 2;
      this.listeners.forEach((l) => l());
      this.animationValue = i;
      this.listeners.forEach((l) => l());
    }
  }
  class Game {
    constructor(readonly gameCode: number, readonly newGameCode: string, readonly gameName: string) {}
  }

  it('reports each settled change of an older screen once, with its route arguments and tab', () => {
    registerGameModelClass(Game);
    const tabs = new Tabs();
    const context = { name: '/game', arguments: { id: 3, game: new Game(7, 'n7', '王者') } };
    // The callback gets the arguments with `tab` already added, and what it returns replaces them,
    // so it has to spread `m` to keep them.
    Tracker.trackTabController(tabs, context, { callback: (m) => ({ ...m, extra: 'x' }) });
    tabs.moveTo(2);
    tabs.moveTo(1);
    expect(sent()).toEqual([
      ['trackPage', { path: '/game', params: { id: 3, game: { gameCode: 7, newGameCode: 'n7', gameName: '王者' }, tab: 2, extra: 'x' } }],
      ['trackPage', { path: '/game', params: { id: 3, game: { gameCode: 7, newGameCode: 'n7', gameName: '王者' }, tab: 1, extra: 'x' } }],
    ]);
  });

  it('triggers a first report and tracks newer tab bars against the current route', () => {
    const tabs = new Tabs();
    Tracker.triggerTab(tabs, { name: '/top', arguments: 'abc' });
    // triggerTab has reported at once and added no listener, so the move below yields a single
    // report, from this call's listener.
    Tracker.newTrackTabController(tabs, { currentRoute: '/group/5', parameters: { id: '5' } });
    tabs.moveTo(1);
    expect(sent()).toEqual([
      ['trackPage', { path: '/top', params: { arg: 'abc', tab: 0 } }],
      ['trackPage', { path: '/group/5', params: { id: '5', tab: 1 } }],
    ]);
    // Tab reports go through trackPage too, so later error and UTM reports carry the tab screen's
    // path.
    expect(Tracker.currentPath).toBe('/group/5');
  });
});
