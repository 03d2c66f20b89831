/*
 * Checks how the run mode selects an environment and how the endpoint table joins service bases
 * and paths. The selected mode, the environment records and the addresses already read all live in
 * module state. Each case therefore starts with freshEnv, which resets the modules, stubs the
 * build settings and only then imports the modules under test. The expected addresses rest on the
 * default settings wherever a case stubs nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Every table is fixed on first read, so each case loads the modules afresh.
async function freshEnv(env: Record<string, string> = {}) {
  // Must come before the imports below, or they would return the instances of the previous case
  // with their fixed values. The three imports that follow share one new set, so a change to
  // RunMode is seen by _Config and API.
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  // Silences the production announcement and counts it at the same time.
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const { API, ENDPOINT_PATHS } = await import('./api');
  const { RunMode } = await import('./run-mode');
  const { _Config } = await import('./config');
  return { API, ENDPOINT_PATHS, RunMode, _Config, info };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * The keys are the group names of ENDPOINT_PATHS, so the loop below can look up the expected base
 * by group.
 */
const BASES = {
  appApi: 'https://app.portal.test/api/v8',
  clubApi: 'https://club.portal.test/api/v2',
  passportHost: 'https://passport.portal.test',
  commentApi: 'http://comment.portal.test/front/comment',
  newsCommentApi: 'https://news-comment.portal.test/front/comment',
  appHost: 'https://app.portal.test',
} as const;

describe('environments', () => {
  it('selects production for an empty run mode and says so once', async () => {
    const { API, RunMode, _Config, info } = await freshEnv();
    // Read before _Config() runs, because that call replaces the empty mode with 'PRODUCTION'.
    expect(RunMode.mode).toBe('');
    expect(_Config().passportAppId).toBe('1001');
    // Neither this call nor the address read after it announces again, since the mode is no longer
    // empty.
    _Config();
    void API.appCover;
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('===========当前运行模式:PRODUCTION===============');
    // This is the first read of runMode and it comes after the selection; an earlier read would
    // have fixed the empty mode in the table.
    expect(API.runMode).toBe('PRODUCTION');
  });

  it('reads a run mode of the build and that record\'s settings', async () => {
    const { API, _Config, info } = await freshEnv({ VITE_RUN_MODE: 'TEST', VITE_TEST_APP_API: 'https://app-test.portal.test/api/v8' });
    expect(API.appCover).toBe('https://app-test.portal.test/api/v8/app/cover');
    // The app id and key come from the TEST record, while staticRoot is read without an
    // environment prefix and is the same for all three.
    expect(_Config()).toMatchObject({ passportAppId: '2001', passportAppKey: '', staticRoot: 'http://static.portal.test/app' });
    expect(info).not.toHaveBeenCalled();
  });

  it('refuses a run mode that names no environment', async () => {
    const { _Config } = await freshEnv({ VITE_RUN_MODE: 'STAGING' });
    // Importing the modules does not fail on an unknown mode; the error comes when the
    // configuration is first asked for.
    expect(() => _Config()).toThrow(/STAGING/);
  });
});

describe('endpoint table', () => {
  it('puts every endpoint on the base of its service', async () => {
    const { API, ENDPOINT_PATHS } = await freshEnv();
    const table = API as unknown as Record<string, string>;
    let count = 0;
    for (const [base, paths] of Object.entries(ENDPOINT_PATHS)) {
      for (const [name, path] of Object.entries(paths)) {
        // The name is passed as the message, so a failure in the loop tells which endpoint is
        // wrong.
        expect(table[name], name).toBe(BASES[base as keyof typeof BASES] + path);
        count++;
      }
    }
    // Guards against paths vanishing unnoticed, since the loop checks only what is in the table.
    // The number has to change whenever an endpoint is added or removed.
    expect(count).toBe(126);
  });

  // These addresses are written out in full, whereas the loop above takes its paths from
  // ENDPOINT_PATHS itself and would accept a mistyped one.
  it.each([
    ['appCover', 'https://app.portal.test/api/v8/app/cover'],
    ['getSearchKeyword', 'https://app.portal.test/api/v8/other/search-word'],
    ['searchWord', 'https://app.portal.test/api/v8/other/search-word'],
    ['unReadMessageCount', 'https://app.portal.test/api/v8/message/personal-count-info'],
    ['imageUpload', 'https://club.portal.test/api/v2/upload/image'],
    ['commentSendMessage', 'https://club.portal.test/api/v2/message/send'],
    ['myAccountStatus', 'https://club.portal.test/api/v2/my/get-status'],
    ['getSid', 'https://passport.portal.test/api/default/getsessionid'],
    ['loginByUsername', 'https://passport.portal.test/sso/gettoken'],
    ['supportComment', 'http://comment.portal.test/front/comment/support'],
    ['newsCommentList', 'https://news-comment.portal.test/front/comment/v2/queryForNews'],
    ['shareUrl', 'https://app.portal.test/share/image'],
    ['updateInfo', 'http://static.portal.test/app/updateinfo.json'],
    ['agreement', 'https://m.portal.test/post/agreement.shtml'],
    ['changeAvator', 'https://avatar.portal.test/sdk/saveimg'],
    ['passportAppKey', 'tk-test-app-key0'],
    ['urlhost', 'http://www.portal.test'],
  ])('%s is %s', async (name, address) => {
    const { API } = await freshEnv();
    expect((API as unknown as Record<string, string>)[name]).toBe(address);
  });

  it('reads the custom game\'s own update file in a custom-game build', async () => {
    const { API } = await freshEnv({ VITE_IS_CUSTOM_GAME: 'true', VITE_CUSTOM_GAME_NAME: 'xqyz' });
    expect(API.updateInfo).toBe('http://static.portal.test/app/updateinfo_xqyz.json');
  });

  it('keeps an endpoint once read, whatever the run mode does later', async () => {
    const { API, RunMode } = await freshEnv({ VITE_TEST_APP_API: 'https://app-test.portal.test/api/v8' });
    // This first read selects production and fixes appCover there. gameInfo is first read after
    // the switch to TEST, so it gets the test base while appCover keeps its old one.
    const cover = API.appCover;
    RunMode.mode = 'TEST';
    expect(API.appCover).toBe(cover);
    expect(API.gameInfo).toBe('https://app-test.portal.test/api/v8/game/info');
    expect(() => { (API as unknown as Record<string, string>).appCover = 'x'; }).toThrow();
  });
});
