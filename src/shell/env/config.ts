import { RunMode } from './run-mode';
import { setting } from './settings';

/** The addresses, ids and key of one environment. */
export interface EnvRecord {
  /** Account service origin, no trailing slash. */
  passportHost: string;
  /** App host origin. */
  appHost: string;
  /** App API base: the app host's origin followed by "/api/v8". */
  appApi: string;
  /** Community API base, ending in "/api/v2". */
  clubApi: string;
  /** Product web site origin. */
  urlhost: string;
  /** CDN folder of the update-information files; one for all environments. */
  staticRoot: string;
  passportAppId: string;
  /** Signs the account service's requests; empty outside production. */
  passportAppKey: string;
  /** Comment service base for game reviews, ending in "/front/comment". */
  commentApi: string;
  /** Comment service base for news comments, ending in "/front/comment". */
  newsCommentApi: string;
}

export type EnvName = 'DEV' | 'TEST' | 'PRODUCTION';

const PREFIX: Record<EnvName, string> = { DEV: 'VITE_DEV_', TEST: 'VITE_TEST_', PRODUCTION: 'VITE_' };

function recordOf(prefix: string): EnvRecord {
  const s = (name: string) => setting(prefix + name);
  return {
    passportHost: s('PASSPORT_HOST'),
    appHost: s('APP_HOST'),
    appApi: s('APP_API'),
    clubApi: s('CLUB_API'),
    urlhost: s('URLHOST'),
    staticRoot: setting('VITE_STATIC_ROOT'),
    passportAppId: s('PASSPORT_APP_ID'),
    passportAppKey: s('PASSPORT_APP_KEY'),
    commentApi: s('COMMENT_API'),
    newsCommentApi: s('NEWS_COMMENT_API'),
  };
}

let cache: Readonly<Record<EnvName, EnvRecord>> | undefined;

/** The three environments, built on first use. */
export function environments(): Readonly<Record<EnvName, EnvRecord>> {
  return (cache ??= {
    DEV: recordOf(PREFIX.DEV),
    TEST: recordOf(PREFIX.TEST),
    PRODUCTION: recordOf(PREFIX.PRODUCTION),
  });
}

const isEnvName = (mode: string): mode is EnvName => mode === 'DEV' || mode === 'TEST' || mode === 'PRODUCTION';

/**
 * The active environment. An empty run mode selects production, announced once;
 * a run mode naming no environment is a build fault.
 */
export function _Config(): EnvRecord {
  if (RunMode.mode === '') {
    RunMode.mode = 'PRODUCTION';
    console.info(`===========当前运行模式:${RunMode.mode}===============`);
  }
  const mode = RunMode.mode;
  if (!isEnvName(mode)) throw new Error(`unknown run mode "${mode}"`);
  return environments()[mode];
}
