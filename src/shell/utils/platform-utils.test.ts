// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const toast = vi.fn();
// vi.mock is hoisted above the const, so the arrow looks `toast` up only when it is called.
vi.mock('../../platform/toast', () => ({ toast: (t: string) => toast(t) }));

const { usePermissions } = await import('../../platform/permissions');
const { PermissionHelper } = await import('./permission');
const { copy } = await import('./copy');
const { launchQq } = await import('./launch-qq');
const { Share } = await import('./share');
const { getScreenInfo } = await import('./screen-info');
const { openExternal } = await import('../../platform/external');

// The toast mock is shared by the tests, so its calls are cleared here; otherwise a message from
// one test could satisfy the check of another.
afterEach(() => {
  toast.mockClear();
  usePermissions(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PermissionHelper.applyPermission', () => {
  // The last column counts the requests. The request mock would grant, so the false of the second
  // row can come only from the status.
  it.each([
    ['granted', 'granted', true, 0],
    ['permanently denied, without asking', 'permanentlyDenied', false, 0],
    ['denied and then allowed', 'denied', true, 1],
  ] as const)('%s', async (_name, status, answer, requests) => {
    const request = vi.fn(async () => 'granted' as const);
    usePermissions({ status: async () => status, request });
    expect(await PermissionHelper.applyPermission('camera')).toBe(answer);
    expect(request).toHaveBeenCalledTimes(requests);
  });
});

describe('device utilities', () => {
  it('copies and says so, and says when the copy failed', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await copy('ABCD-1234');
    expect(writeText).toHaveBeenCalledWith('ABCD-1234');
    expect(toast).toHaveBeenLastCalledWith('复制成功');
    // The rejection holds for one call, and execCommand reports failure too, so neither browser
    // way of copying succeeds.
    writeText.mockRejectedValueOnce(new Error('denied'));
    document.execCommand = () => false;
    await copy('x');
    expect(toast).toHaveBeenLastCalledWith('复制失败');
  });

  it('says QQ is missing in the browser', async () => {
    await launchQq(123456);
    expect(toast).toHaveBeenCalledWith('未安装QQ');
  });

  // The slashes of the path must stay as they are; encoding the parameter would turn them into
  // %2F.
  it('builds the share page address unencoded', () => {
    expect(Share.getFullShareUrl('/upload/a.png')).toBe('http://www.portal.test/app/share/index.shtml?img=/upload/a.png');
  });

  it.each([
    ['https://www.portal.test/x', true],
    ['http://a.test/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['mqqwpa://im/chat', false],
    ['not a url', false],
  ])('opens %s externally: %s', (url, opens) => {
    // window.open answers null here, so the expected true must not depend on getting a window
    // back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternal(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('gives the screen metrics with the safe height', () => {
    const info = getScreenInfo();
    // getScreenInfo spreads the platform's metrics, so a field added there shows up here and fails
    // this exact list of names.
    expect(Object.keys(info).sort()).toEqual(['bottomBarHeight', 'pixelRatio', 'safeHeight', 'screenHeight', 'screenWidth', 'statusBarHeight']);
    expect(info.safeHeight).toBe(info.screenHeight - info.statusBarHeight - info.bottomBarHeight);
  });
});
