// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { GameModel } from '@/models/game';
import { TopInTypesModel, TopicModel } from '@/models/index-models';
import { tracker } from '@/shell/tracker';
import Top from './Top.vue';
import Topic from './Topic.vue';

/**
 * Without a comment argument the game has no score summary, which the last test tells apart from a
 * summary with too few raters.
 */
const game = (name: string, comment?: Record<string, unknown>) => GameModel.fromJson({ newGameCode: 1, gameName: name, logo: 'images/default-photo.png', comment });
const ranking = TopInTypesModel.fromJson({ rankId: 1, gameClassId: 6, name: '热门榜', list: [
  game('有分', { playerScore: '8.6', playerScoreCount: 10 }),
  game('少评', { playerScore: '9.9', playerScoreCount: 9 }),
  game('无评'),
] });
const topic = TopicModel.fromJson({ topicId: 11, topicTitle: '春节必玩', topicPicture: 'http://static.portal.test/a.svg' });

// The once-a-second limit is tested on a fake clock, so the steps are exact and need no waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('find-games blocks', () => {
  it.each([
    ['rankings', () => mount(Top, { props: { list: [ranking], page: '找游戏' } }), '.mod-block__row', '找游戏-推荐榜单-滑动榜单'],
    ['topics', () => mount(Topic, { props: { list: [topic], page: '礼包' } }), '.mod-block__row', '礼包-精彩专题-滑动专题'],
  ])('sliding the %s row sends its event at once, then at most once a second', async (_name, make, row, event) => {
    // Replaces the real sending, so events are only recorded.
    const send = vi.spyOn(tracker, 'trackCustomEvent').mockImplementation(() => undefined);
    const wrapper = make();
    const scroll = () => wrapper.find(row).trigger('scroll');
    await scroll();
    vi.advanceTimersByTime(600);
    await scroll();
    // Now 600 + 399 = 999 ms after the first event, so this scroll must still send nothing.
    vi.advanceTimersByTime(399);
    await scroll();
    expect(send.mock.calls).toEqual([[event]]);
    // The full 1000 ms have passed since the first event. A second one now also shows that the
    // scrolls in between did not restart the wait.
    vi.advanceTimersByTime(1);
    await scroll();
    expect(send.mock.calls).toEqual([[event], [event]]);
  });

  it('a ranking\'s games show their score, "评分不足" under ten ratings, nothing without a summary', () => {
    const wrapper = mount(Top, { props: { list: [ranking], page: '找游戏' } });
    // A missing score element is read as null, so an element that is present but empty would not
    // pass for the game without a summary.
    const cells = wrapper.findAll('.mod-top__game').map((c) => [c.find('.mod-top__game-name').text(), c.find('[data-testid="score"]').exists() ? c.find('[data-testid="score"]').text() : null]);
    // The game with nine ratings has a score of 9.9, yet that number must not appear; ten ratings
    // are enough to show 8.6.
    expect(cells).toEqual([['有分', '8.6'], ['少评', '评分不足'], ['无评', null]]);
  });
});
