/*
 * Tests the downloads tab's controller with a download manager over an in-memory task store,
 * in-memory preferences and the fake portal. loaded() stores tasks and records, creates the
 * controller and waits for its first load; the cases then compare the game lists, the code lists
 * and the message button's flag. A game reaches a section only if its record still has a task and
 * the portal answers with its download data. Row controllers live in the shared registry under
 * code and section, which is why several cases look there too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { useDownloadManager } from '@/platform/download-manager';
import { testManager } from '@/platform/download-manager/testing';
import { MemoryTaskStore } from '@/platform/download-manager/task-store';
import { DownloadTaskStatus as S, type StoredTask } from '@/platform/download-manager/types';
import { MemoryPreferences, usePreferenceStore } from '@/platform/preferences';
import { registry } from '@/shell/registry/registry';
import { DownloadMessageButtonC } from '@/services/download-message-c';
import { GameDownloadService } from '@/services/download-service';
import { GAME_DOWNLOAD_RECORD_KEY } from '@/services/game-download-record';
import { JsonStorage } from '@/shell/storage/json-storage';
import { expectErrorLog } from '@/testing/log-capture';
import { usePortal } from '../../../portal/testing';
import { GameItemC } from './game-item-c';
import { MineDownloadC, splitRecords } from './mine-download-c';
import { MineGameItemType as T, rowTag } from './mine-game-item-type';
import { testReset } from '@/shell/registry/test-resets';

const fake = usePortal();
/**
 * The newGameCodes of each list request in the order sent, so a case can check both which codes
 * were asked for and that the undone section went first.
 */
const asked = () => fake.current.portal.state.log.filter((r) => r.path.endsWith('/game/download-list')).map((r) => r.query.newGameCodes);
const codes = (list: readonly { newGameCode: number }[]) => list.map((g) => g.newGameCode);

/**
 * The code here only names the url and the file. A task is tied to its game by the taskId in the
 * record, which is why tasks use codes like 2001 and records 500001.
 */
function task(taskId: string, status: number, code: number): StoredTask {
  const url = `http://static.portal.test/apk/${code}.apk`;
  return { taskId, url, savedDir: '/downloads', fileName: `${code}.apk`, fileId: `f-${taskId}`, headers: {}, status, progress: status === S.complete ? 100 : 40, received: 0, total: 0, createdAt: 1 };
}

/** The manager holds these tasks, the record list these records; a new controller has loaded. */
async function loaded(tasks: StoredTask[], records: Array<[string, number]> | undefined): Promise<MineDownloadC> {
  const store = new MemoryTaskStore();
  for (const t of tasks) await store.put(t);
  // Has to come before createC(), which starts loading at once and reads the tasks from the
  // current manager.
  useDownloadManager(testManager(fake.current.url, store).manager);
  // With undefined nothing is saved, which differs from an empty list: the controller then stops
  // before asking the portal.
  if (records) await JsonStorage.save(GAME_DOWNLOAD_RECORD_KEY, records.map(([taskId, newGameCode]) => ({ taskId, newGameCode })), { replace: true });
  const c = MineDownloadC.createC();
  await vi.waitFor(() => expect(c.loaded.value).toBe(true));
  return c;
}

describe('my downloads', () => {
  let message: DownloadMessageButtonC;
  beforeEach(() => {
    usePreferenceStore(new MemoryPreferences());
    registry.clear();
    // Registered after the registry is cleared, or it would be lost. The controller looks the
    // button up there and skips the flag when it finds none.
    message = registry.put(new DownloadMessageButtonC());
  });
  afterEach(() => {
    testReset(GameDownloadService);
    useDownloadManager(undefined);
    usePreferenceStore(undefined);
  });

  // Each row gives the tasks the manager holds; the records t1 to t3 for games 1 to 3 stay the
  // same. With t2 as the only task, games 1 and 3 appear in neither section.
  it.each([
    ['complete waits to be installed', [['t1', S.complete]], { undone: [], uninstalled: [1] }],
    ['paused, failed and enqueued are still downloading', [['t1', S.paused], ['t2', S.failed], ['t3', S.enqueued]], { undone: [1, 2, 3], uninstalled: [] }],
    ['running, canceled and undefined too', [['t1', S.running], ['t2', S.canceled], ['t3', S.undefined]], { undone: [1, 2, 3], uninstalled: [] }],
    ['a record whose task is gone shows nowhere', [['t2', S.complete]], { undone: [], uninstalled: [2] }],
    ['no tasks, nothing', [], { undone: [], uninstalled: [] }],
  ] as const)('sorts the records by their tasks: %s', (_, tasks, sections) => {
    const records = [{ taskId: 't1', newGameCode: 1 }, { taskId: 't2', newGameCode: 2 }, { taskId: 't3', newGameCode: 3 }];
    expect(splitRecords(records, tasks.map(([taskId, status]) => ({ taskId, status })))).toEqual(sections);
  });

  it('asks for the games of each section in record order, drops a game without download data and sets the flag', async () => {
    // 500002 has no download data; the record of 500006 lost its task.
    const c = await loaded(
      [task('a', S.paused, 2001), task('b', S.complete, 2000), task('c', S.failed, 2003), task('d', S.paused, 2002)],
      [['a', 500001], ['b', 500000], ['c', 500003], ['d', 500002], ['gone', 500006]],
    );
    // 500006 is never asked for, as its task is gone. 500002 is asked for, but its answer has no
    // download data, so it leaves the code list as well as the games.
    expect(asked()).toEqual(['500001,500003,500002', '500000']);
    expect(codes(c.store.undonelist)).toEqual([500001, 500003]);
    expect(c.store.undoneCodes).toEqual([500001, 500003]);
    expect(codes(c.store.uninstalledlist)).toEqual([500000]);
    expect(message.flag.value).toBe(true);
  });

  it('asks nothing without a record list, and shows both sections empty', async () => {
    const c = await loaded([task('a', S.complete, 2000)], undefined);
    expect(asked()).toEqual([]);
    // A load without records returns before it updates the button, so the flag keeps its initial
    // false.
    expect([c.store.undonelist.length, c.store.uninstalledlist.length, message.flag.value]).toEqual([0, 0, false]);
  });

  it('pairs games and codes by code when the answer reorders them and leaves one out', async () => {
    fake.current.portal.state.setScenario('downloadListReordered', true);
    const c = await loaded(
      [task('a', S.paused, 2000), task('b', S.paused, 2001), task('c', S.paused, 2003), task('d', S.complete, 2004)],
      [['a', 500000], ['b', 500001], ['c', 500003], ['d', 500004]],
    );
    // Asked 500000, 500001, 500003; answered 500001, 500000.
    expect(codes(c.store.undonelist)).toEqual([500001, 500000]);
    expect(c.store.uninstalledlist).toHaveLength(0);
    expect(message.flag.value).toBe(false);

    // 500000 is second among the games but first among the codes, so removal by position would
    // take the wrong entry from one of the lists. 500003, which the answer left out, keeps its
    // code.
    c.hasDoneItem(500000, T.undone);
    expect(codes(c.store.undonelist)).toEqual([500001]);
    expect(c.store.undoneCodes).toEqual([500001, 500003]);
    expect(codes(c.store.uninstalledlist)).toEqual([500000]);
    expect(message.flag.value).toBe(true);

    c.deleteItem(500001, T.undone);
    // Deleting from the undone section leaves the flag alone; it stays true because 500000 still
    // waits to be installed.
    expect([codes(c.store.undonelist), c.store.undoneCodes, message.flag.value]).toEqual([[], [500003], true]);
    c.deleteItem(500000, T.uninstalled);
    expect([codes(c.store.uninstalledlist), message.flag.value]).toEqual([[], false]);
  });

  it('a failed answer empties its section; a new load releases the rows it showed', async () => {
    expectErrorLog();
    const c = await loaded([task('a', S.paused, 2000), task('b', S.complete, 2001)], [['a', 500000], ['b', 500001]]);
    // Stands in for a drawn row: of() registers the controller under its tag, where the next load
    // has to find and release it.
    const row = GameItemC.of(c.store.undonelist[0], T.undone, () => undefined);
    expect(registry.find(GameItemC, rowTag(500000, T.undone))).toBe(row);
    fake.current.portal.state.setScenario('fail', [{ path: '/game/download-list' }]);
    // Both sections use the failing path, so both end up empty. Rows are released before the
    // answer is examined, so a failure drops them too.
    await c.cInit();
    expect([c.store.undonelist.length, c.store.uninstalledlist.length, message.flag.value]).toEqual([0, 0, false]);
    expect(registry.find(GameItemC, rowTag(500000, T.undone))).toBeUndefined();
  });

  it('a new controller drops the previous one, whose late answer changes nothing and keeps the new rows', async () => {
    const first = await loaded([task('a', S.paused, 2000)], [['a', 500000]]);
    // Holds the load counter and the games of the dropped controller, so a change to either would
    // show in the comparison below.
    const shown = computed(() => [first.sectionLoads, ...first.store.undonelist]);
    const before = shown.value;
    const second = MineDownloadC.createC();
    await vi.waitFor(() => expect(second.loaded.value).toBe(true));
    const row = GameItemC.of(second.store.undonelist[0]!, T.undone, () => undefined);
    // The first controller is no longer loading, so this call really runs. It reads tasks and
    // records, then stops because it was disposed, before any request or release. A release here
    // would remove the second controller's row, which shares the same tag.
    await first.cInit();
    expect(shown.value).toEqual(before);
    expect(registry.find(GameItemC, rowTag(500000, T.undone))).toBe(row);
    expect(codes(second.store.undonelist)).toEqual([500000]);
  });

  it('redraws its sections on a load, a finished download and a deletion, with no hand-made update', async () => {
    const c = await loaded([task('a', S.paused, 2000), task('b', S.paused, 2001)], [['a', 500000], ['b', 500001]]);
    // The computed reruns only if the lists and the counter are reactive. The counter rises by one
    // per section, so a full load adds 2, while moving or deleting a game adds nothing.
    const sections = computed(() => [codes(c.store.undonelist), codes(c.store.uninstalledlist), c.sectionLoads]);
    expect(sections.value).toEqual([[500000, 500001], [], 2]);
    c.hasDoneItem(500000, T.undone);
    expect(sections.value).toEqual([[500001], [500000], 2]);
    c.deleteItem(500000, T.uninstalled);
    expect(sections.value).toEqual([[500001], [], 2]);
    // The tasks are still there and still paused: a reload shows both again.
    await c.cInit();
    expect(sections.value).toEqual([[500000, 500001], [], 4]);
    expect(c.updates.value).toBe(0);
  });
});
