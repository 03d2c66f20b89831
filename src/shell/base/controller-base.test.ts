/*
 * Drives the controller's sharing path with a stubbed capture while the real ScreenShot.getImgUrl
 * uploads to the fake portal. The stub counts captures, the portal's request log counts uploads,
 * and SharingC records the address each share sees. ScreenShot.capture is shared state, so it is
 * replaced before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { Log } from '../../platform/log';
import { ScreenShot, type Capture } from '../share/screen-shot';
import { ControllerBase } from './controller-base';

const fake = usePortal();
/**
 * A function, so each call filters the log as it stands at that moment and sees uploads made since
 * the last call.
 */
const uploads = () => fake.current.portal.state.log.filter((r) => r.path === '/share/image');

class SharingC extends ControllerBase {
  shared: Array<string | undefined> = [];
  override share(): void {
    // Records the address at the time of the share; undefined stands for a share whose upload gave
    // none.
    this.shared.push(this.screenShotUrl);
  }
}

/**
 * The blob is four bytes long, which is the 4 expected in '[file screen-shot.png 4]' below.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const original = ScreenShot.capture;
let capture: ReturnType<typeof vi.fn<Capture>>;

beforeEach(() => {
  Log.setSink(() => undefined);
  capture = vi.fn<Capture>(async () => png());
  ScreenShot.capture = capture;
});
afterEach(() => {
  ScreenShot.capture = original;
  Log.setSink(undefined);
});

describe('ControllerBase.toShare', () => {
  it('captures and uploads once, as "share" named screen-shot.png, and reuses the address', async () => {
    const c = new SharingC();
    await c.toShare({} as Element);
    await c.toShare({} as Element);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].form).toEqual({ share: '[file screen-shot.png 4]' });
    expect(uploads()[0].query).toEqual({});
    expect(c.shared).toHaveLength(2);
    expect(c.shared[0]).toMatch(/^upload\/share\/\d{8}\/[0-9a-f]{16}\.png$/);
    expect(c.shared[1]).toBe(c.shared[0]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['an answer without "rp"', { status: 200, body: { error: 'x' } }],
    ['an answer that is no object', { status: 200, body: ['a'] }],
  ])('after %s it shares without an address and captures again next time', async (_name, rule) => {
    fake.current.portal.state.setScenario('fail', [{ path: '/share/image', ...rule }]);
    const c = new SharingC();
    await c.toShare({} as Element);
    expect(c.shared).toEqual([undefined]);
    // Null under the same name lifts the rule, so the second share gets the portal's normal
    // answer.
    fake.current.portal.state.setScenario('fail', null);
    await c.toShare({} as Element);
    // The second capture shows that the failed upload left screenShotUrl undefined, the only state
    // in which toShare captures.
    expect(capture).toHaveBeenCalledTimes(2);
    expect(c.shared[1]).toMatch(/^upload\/share\//);
  });

  it('drops the first character of "rp"', async () => {
    fake.current.portal.state.setScenario('fail', [{ path: '/share/image', status: 200, body: { rp: '/a/b.png' } }]);
    expect(await ScreenShot.getImgUrl({} as Element)).toBe('a/b.png');
  });

  it('a failed capture ends with its error and shares nothing', async () => {
    // Rejects the next call only; the error leaves toShare before share() runs, so all three
    // records stay empty.
    capture.mockRejectedValueOnce(new Error('nothing to capture'));
    const c = new SharingC();
    await expect(c.toShare(null)).rejects.toThrow('nothing to capture');
    expect([c.shared, c.screenShotUrl, uploads().length]).toEqual([[], undefined, 0]);
  });
});
