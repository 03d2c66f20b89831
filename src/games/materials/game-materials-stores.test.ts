/*
 * Drives the picture and video stores against the test portal and checks both sides: what the
 * stores hold after loading, and which query parameters reached the portal. The second part comes
 * from the portal's request log, read once the stores have settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { GamePicturesStore, GameVideosStore } from './game-materials-stores';

const fake = usePortal();
/**
 * Left out of the comparison, so the expected queries list only paging and the game code.
 */
const SIGNING = ['timestamp', 'access_token'];
/**
 * Entries keep the order in which the parameters stand in the query, so toEqual checks that order
 * too.
 */
const queries = (path: string) =>
  fake.current.portal.state.log.filter((r) => r.path.endsWith(path)).map((r) => Object.entries(r.query).filter(([k]) => !SIGNING.includes(k)));

beforeEach(() => {
  Log.setSink(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('game pictures and videos stores', () => {
  it.each([
    ['pictures', '/game/picture', () => new GamePicturesStore(API.gamePicture, 2005), 27],
    ['videos', '/game/video', () => new GameVideosStore(API.gameVideo, 2005), 23],
  ] as const)('the %s of a game come 20 a page, in order, to the end of the total', async (_name, path, make, total) => {
    const store = make();
    await store.init();
    // A page that fails to load ends the loop through the failed expectation instead of repeating
    // it. The 27 pictures take pages of 20 and 7, so the body runs once after init.
    while (!store.noMore) expect(await store.loadMore()).toBe(true);
    expect(store.list).toHaveLength(total);
    expect(store.totalCount).toBe(total);
    // The page size is replaced where it stands, not added after the game code.
    expect(queries(path)).toEqual([
      [['pageSize', '20'], ['page', '1'], ['gameCode', '2005']],
      [['pageSize', '20'], ['page', '2'], ['gameCode', '2005']],
    ]);
  });

  it('reads each picture as its address and each video as a video', async () => {
    const pictures = new GamePicturesStore(API.gamePicture, 2003);
    const videos = new GameVideosStore(API.gameVideo, 2003);
    await Promise.all([pictures.init(), videos.init()]);
    // The total is the portal's figure, not the number of items held: only init has run here.
    expect(pictures.totalCount).toBe(1234);
    expect(pictures.list[2]).toMatch(/^http:\/\/static\.portal\.test\/img\/shot\/m2003-3\.svg\?/);
    expect(videos.list.slice(0, 4).map((v) => [v.id, v.duration, v.title])).toEqual([
      ['v5001', 65, '山海异闻录 首曝预告'],
      ['v5002', 3700, '山海异闻录 全流程实况：从入山到封神的一小时一刻'],
      ['v5003', 42, ''],
      ['v5004', 18, '山海异闻录 无封面花絮'],
    ]);
  });

  it('without a game code the stores send neither the code nor their own page size', async () => {
    const pictures = new GamePicturesStore(API.gamePicture, undefined);
    const videos = new GameVideosStore(API.gameVideo, undefined);
    // init settles even when the portal refuses the request; the failure is read from `error`
    // below.
    await Promise.all([pictures.init(), videos.init()]);
    expect([...queries('/game/picture'), ...queries('/game/video')]).toEqual([
      [['pageSize', '10'], ['page', '1']],
      [['pageSize', '10'], ['page', '1']],
    ]);
    // The portal refuses a list of no game: the grids show their offline view.
    expect([pictures.error, videos.error]).toEqual([true, true]);
  });
});
