/*
 * Runs the detail store against the fake portal, through the real request path, and checks both
 * the entity it returns and the requests the portal logged. Failures must come back as an entity
 * without a game, not as a rejected promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { Log } from '@/platform/log';
import { GameDetailStore } from './game-detail-store';

const fake = usePortal();
/**
 * Read at call time, so each test sees the portal that is running then.
 */
const state = () => fake.current.portal.state;
const asked = () => state().log.filter((r) => r.path === '/api/v8/game/info');

// A parse error is logged by getDetail; the empty sink keeps it out of the test output.
beforeEach(() => Log.setSink(() => undefined));

describe('GameDetailStore', () => {
  it('reads a game logged out: asked by its code without login cookies, the entity filled', async () => {
    const e = await new GameDetailStore().getDetail({ newGameCode: 500000 });
    const [request] = asked();
    expect(request!.query.newGameCode).toBe('500000');
    expect(request!.cookie).not.toContain('ppinfZarvo');
    expect([e.gameInfo?.gameName, e.gameInfo?.comment?.playerScoreCount, e.kaGiftCount, e.videosTotal, e.picturesTotal]).toEqual(['星穹旅人', 342, 1, 2, 4]);
    expect(e.relatedGift.map((g) => g.giftId)).toEqual([70001, 70002, 70005]);
  });

  // The failure envelope needs no arranging, as code 999 alone brings it about.
  it.each([
    ['a server error', () => state().setScenario('fail', [{ path: '/game/info' }]), 500000],
    ['a failure envelope', () => undefined, 999],
    ['an answer of the wrong shape', () => state().setScenario('fail', [{ path: '/game/info', body: { success: true, code: 200, messages: [], data: { gameInfo: 3 } } }]), 500000],
  ])('%s leaves the entity without a game', async (_name, arrange, code) => {
    arrange();
    const e = await new GameDetailStore().getDetail({ newGameCode: code });
    expect(e.gameInfo).toBeUndefined();
    // Exactly one request shows that the call did reach the portal and that a failure is not
    // retried.
    expect(asked()).toHaveLength(1);
  });
});
