/*
 * Tests the community index and group picker controllers without mounting a page. Tracking events
 * and the follow request are replaced by spies, so the tests read the calls and decide when a
 * follow is answered. The last test reads controller state through Vue computeds, to show that
 * plain assignments and taps are enough to redraw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { GroupModel } from '@/models/group';
import { tracker } from '@/shell/tracker';
import { GroupIndexC, GroupPreIndexC } from './community-c';
// Loaded with the file, not inside the test: on a busy machine its transform alone took most of a test's time.
import { GroupHelper } from './group-helper';

describe('community index and picker controllers', () => {
  // Puts the real tracker and follow methods back, so one test's stubs and recorded calls do not
  // reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('sends one event per settled tab switch and shows the post button on "广场" only', () => {
    const sent = vi.spyOn(tracker, 'trackCustomEvent').mockImplementation(() => undefined);
    const c = new GroupIndexC();
    c.onInit();
    const shown: boolean[] = [];
    // The button already shows after `onInit`, so the run begins with tab 1 to make each step a
    // real switch.
    for (const tab of [1, 0, 1]) {
      // With a duration of 0 the switch settles at once, and the next line can read its result.
      c.tabController.animateTo(tab, { durationMs: 0 });
      shown.push(c.showPostButton);
    }
    expect(shown).toEqual([false, true, false]);
    expect(sent.mock.calls.map(([name]) => name)).toEqual(['社区-圈子首页-圈子tab切换', '社区-圈子首页-广场tab切换', '社区-圈子首页-圈子tab切换']);
    c.onClose();
  });

  it('keeps group "1" chosen and toggles the others with an event naming the group', () => {
    const sent = vi.spyOn(tracker, 'trackCustomEvent').mockImplementation(() => undefined);
    const c = new GroupPreIndexC();
    c.groups = ['1', '7', '12'].map((id) => GroupModel.fromJson({ gid: id, name: `圈${id}` }));
    c.chosen = [true, false, false];
    // Index 0 is group "1": this tap neither unticks it nor sends an event.
    c.onSelect(0);
    c.onSelect(2);
    c.onSelect(1);
    c.onSelect(1);
    // Index 2 was tapped once and ends ticked; index 1 was tapped twice and ends unticked, yet
    // both of its taps sent an event.
    expect(c.chosen).toEqual([true, false, true]);
    expect(sent.mock.calls).toEqual([
      ['社区-选择游戏-勾选游戏的点击', { params: { id: '12' } }],
      ['社区-选择游戏-勾选游戏的点击', { params: { id: '7' } }],
      ['社区-选择游戏-勾选游戏的点击', { params: { id: '7' } }],
    ]);
  });

  it('sends one follow for two quick taps on "选好了", and another once the first is answered', async () => {
    // Holds the resolver of the latest follow, so the test chooses when the request is answered.
    let answer: () => void = () => undefined;
    const follow = vi.spyOn(GroupHelper, 'followGroup').mockImplementation(() => new Promise<void>((done) => (answer = done)));
    const c = new GroupPreIndexC();
    c.groups = ['1', '7'].map((id) => GroupModel.fromJson({ gid: id, name: `圈${id}` }));
    c.chosen = [true, true];
    const first = c.onSubmit();
    const second = c.onSubmit();
    await vi.waitFor(() => expect(follow).toHaveBeenCalledTimes(1));
    // Finishes although the first follow is still unanswered, which shows that the second tap does
    // not wait for it.
    await second;
    expect(follow.mock.calls[0]![0]).toBe('1,7');
    answer();
    await first;
    void c.onSubmit();
    await vi.waitFor(() => expect(follow).toHaveBeenCalledTimes(2));
    // Answers the last follow as well, so no request is left hanging when the test ends.
    answer();
  });

  it('redraws what reads the picker and the post button without a hand-made update', () => {
    vi.spyOn(tracker, 'trackCustomEvent').mockImplementation(() => undefined);
    const picker = new GroupPreIndexC();
    picker.groups = ['1', '7'].map((id) => GroupModel.fromJson({ gid: id, name: `圈${id}` }));
    picker.chosen = [true, false];
    // A computed keeps its cached value until a reactive source changes, so reading true after the
    // tap proves that `chosen` is tracked.
    const second = computed(() => picker.chosen[1]);
    expect(second.value).toBe(false);
    picker.onSelect(1);
    expect(second.value).toBe(true);
    const index = new GroupIndexC();
    index.onInit();
    const shown = computed(() => index.showPostButton);
    expect(shown.value).toBe(true);
    index.tabController.animateTo(1, { durationMs: 0 });
    expect(shown.value).toBe(false);
    // Both update counters are still 0, so the new values came from reactive state and not from a
    // manual update.
    expect([picker.updates.value, index.updates.value]).toEqual([0, 0]);
    index.onClose();
  });
});
