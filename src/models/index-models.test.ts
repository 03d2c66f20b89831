import { describe, expect, it } from 'vitest';
import { GameModel } from './game';
import { GameIndexModel, GameInTypesModel, SuggestModel, TestIndexModel, TopicHeartModel, TopicListModel } from './index-models';
import { asJson, fixtureList, readFixture } from './testing';

describe('index, ranking, topic and suggestion records', () => {
  it.each([
    ['game-index', GameIndexModel.fromJson],
    ['test-index', TestIndexModel.fromJson],
    ['topic-list', TopicListModel.fromJson],
  ] as const)('%s fixture reads and reads back the same', (name, read) => {
    const model = read(readFixture(name));
    expect(asJson(read(asJson(model)))).toEqual(asJson(model));
  });

  it('reads the rankings with their games in order', () => {
    const index = GameIndexModel.fromJson(readFixture('game-index'));
    expect(index.topic.map((t) => t.topicTitle)).toEqual(['春节必玩', '国风精选', '单机佳作']);
    expect(index.top[0].list[0]).toBeInstanceOf(GameModel);
    expect(index.top[0].list.map((g) => g.gameName).slice(0, 2)).toEqual(['星穹旅人', '剑影江湖']);
  });

  it('reads missing lists as empty and fails a ranking that is no object', () => {
    expect(GameIndexModel.fromJson({})).toMatchObject({ topic: [], top: [] });
    const calendar = TestIndexModel.fromJson({ now: [{ gameName: '像素冒险' }], future: [] });
    expect(calendar.morrow).toEqual([]);
    expect(calendar.now[0].gameName).toBe('像素冒险');
    expect(() => GameIndexModel.fromJson({ top: [3] })).toThrow(expect.objectContaining({ key: 'top[0]' }));
  });

  it('keeps the topic title under "topIcTitle" and the topic games unconverted', () => {
    const topic = TopicListModel.fromJson(readFixture('topic-list'));
    const json = asJson(topic) as Record<string, unknown>;
    expect(json.topIcTitle).toBe('春节必玩');
    expect(json).not.toHaveProperty('topicTitle');
    expect(topic.topicList[0]).toMatchObject({ gameName: '星穹旅人' });
    expect(TopicListModel.fromJson(json).topIcTitle).toBe('春节必玩');
  });

  it('reads suggestions, game lists and the like answer', () => {
    for (const json of fixtureList('suggestions')) expect(SuggestModel.fromJson(json).gameName).not.toBe('');
    expect(SuggestModel.fromJson({ gameName: '魔塔传说' }).gift).toBe(0);
    expect(GameInTypesModel.fromJson({ type: '策略', list: [{}] }).list).toHaveLength(1);
    expect(TopicHeartModel.fromJson({ heartStatus: 1, totalCount: 1025 })).toMatchObject({ heartStatus: 1, totalCount: 1025 });
  });
});
