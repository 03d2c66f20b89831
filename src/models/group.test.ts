import { describe, expect, it } from 'vitest';
import { setting } from '../shell/env/settings';
import { GroupModel, GroupPostHeadlinesModel, GroupSectionModel } from './group';
import { ImageModel } from './image';
import { asJson, fixtureList } from './testing';

describe('GroupModel', () => {
  it('reads every fixture group; a round trip drops the headlines and the local values', () => {
    for (const json of fixtureList('groups')) {
      const group = GroupModel.fromJson(json);
      const again = GroupModel.fromJson(asJson(group));
      expect(again.headlines).toEqual([]);
      expect({ ...asJson(again) as object, headlines: [] }).toEqual({ ...asJson(group) as object, headlines: [] });
    }
    const withHeader = GroupModel.fromJson(fixtureList('groups')[0]);
    expect(withHeader.headlines.map((h) => h.name)).toEqual(['新手攻略', '官方社群']);
    expect(Object.keys(withHeader.toJson())).toEqual(['gid', 'name', 'icon', 'bgImage', 'lastThread', 'threadNum', 'followNum', 'followState', 'newGameCode', 'rule', 'official', 'headlines']);
  });

  it('starts the local values empty and pictures at the placeholder', () => {
    const group = GroupModel.fromJson({});
    expect(group).toMatchObject({ id: '', sections: [], topPosts: [], lastInterview: 0, hasNewPost: false, headlines: [] });
    expect([group.logo, group.bgImage]).toEqual([setting('VITE_PLACEHOLDER_IMAGE'), setting('VITE_PLACEHOLDER_IMAGE')]);
    expect(GroupModel.fromJson({ gid: 300 }).id).toBe('300');
  });

  it('writes a banner icon under "logo", so it reads back as the placeholder', () => {
    const banner = GroupPostHeadlinesModel.fromJson({ name: '攻略', icon: 'http://static.portal.test/img/h/1.svg', url: 'https://www.portal.test/g', openState: 2, login: 1 });
    expect(banner.logo).toBe('http://static.portal.test/img/h/1.svg');
    expect(GroupPostHeadlinesModel.fromJson(asJson(banner)).logo).toBe(setting('VITE_PLACEHOLDER_IMAGE'));
  });

  it('puts a section under the group model the caller hands in', () => {
    const group = GroupModel.fromJson(fixtureList('groups')[1]);
    expect(GroupSectionModel.fromJson({ id: 2, name: '攻略区', group }).group).toBe(group);
    expect(GroupSectionModel.fromJson({ id: 2 }).group).toBeUndefined();
    expect(() => GroupSectionModel.fromJson({ id: 2, group: { gid: '301' } })).toThrow(expect.objectContaining({ key: 'group' }));
  });
});

describe('ImageModel', () => {
  it.each([
    ['http://static.portal.test/z6mhfw/p/a.jpg!a-3-640x.jpg', 'http://static.portal.test/z6mhfw/p/a.jpg'],
    ['http://static.portal.test/img/p/1.svg?t=x', 'http://static.portal.test/img/p/1.svg?t=x'],
  ])('originalSrc of %s', (src, original) => {
    expect(ImageModel.fromJson({ src, width: 720, height: '1280' })).toMatchObject({ originalSrc: original, width: 720, height: 1280 });
  });
});
