// Build settings and their defaults. The defaults are the fake portal's canonical
// test addresses and test values, so a clean clone runs against it unchanged.
// Read by the app (through import.meta.env), the dev/preview relay and the fake portal.

const record = (prefix: string, hosts: { passport: string; app: string; club: string; site: string; comment: string; newsComment: string }, appId: string) => ({
  [`${prefix}PASSPORT_HOST`]: hosts.passport,
  [`${prefix}APP_HOST`]: hosts.app,
  [`${prefix}APP_API`]: `${hosts.app}/api/v8`,
  [`${prefix}CLUB_API`]: `${hosts.club}/api/v2`,
  [`${prefix}URLHOST`]: hosts.site,
  [`${prefix}PASSPORT_APP_ID`]: appId,
  [`${prefix}COMMENT_API`]: `${hosts.comment}/front/comment`,
  [`${prefix}NEWS_COMMENT_API`]: `${hosts.newsComment}/front/comment`,
});

// Only the production record signs the account service's requests with a key.
const noAppKey = (prefix: string) => ({ [`${prefix}PASSPORT_APP_KEY`]: '' });

export const SETTING_DEFAULTS: Readonly<Record<string, string>> = {
  VITE_RUN_MODE: '',
  ...record('VITE_', {
    passport: 'https://passport.portal.test',
    app: 'https://app.portal.test',
    club: 'https://club.portal.test',
    site: 'http://www.portal.test',
    comment: 'http://comment.portal.test',
    newsComment: 'https://news-comment.portal.test',
  }, '1001'),
  VITE_PASSPORT_APP_KEY: 'tk-test-app-key0',
  VITE_SIGN_SECRET: '0123456789abcdef0123456789abcdef',
  // The app's business id at the comment service (10 digits).
  VITE_COMMENT_BIZ_ID: '1000090117',
  ...record('VITE_DEV_', {
    passport: 'https://passport.portal.test',
    app: 'https://app.portal.test',
    club: 'https://club.portal.test',
    site: 'http://www.portal.test',
    comment: 'http://comment.portal.test',
    newsComment: 'https://news-comment.portal.test',
  }, '2001'),
  ...noAppKey('VITE_DEV_'),
  ...record('VITE_TEST_', {
    passport: 'https://passport.portal.test',
    app: 'https://app.portal.test',
    club: 'https://club.portal.test',
    site: 'http://www.portal.test',
    comment: 'http://comment.portal.test',
    newsComment: 'https://news-comment.portal.test',
  }, '2001'),
  ...noAppKey('VITE_TEST_'),
  VITE_STATIC_ROOT: 'http://static.portal.test/app',
  VITE_AGREEMENT_URL: 'https://m.portal.test/post/agreement.shtml',
  VITE_PRIVACY_URL: 'https://m.portal.test/post/privacy.shtml',
  VITE_HELP_URL: 'https://m.portal.test/help/feedback.shtml',
  VITE_CHANGE_AVATAR_URL: 'https://avatar.portal.test/sdk/saveimg',
  VITE_UPDATE_MOBILE_URL: 'https://passport.portal.test/safe/mobile/oldConfirm',
  VITE_REMOVE_ACCOUNT_URL: 'https://passport.portal.test/account',
  VITE_AVATAR_ROOT: 'https://avatar.portal.test',
  VITE_AVATAR_BASE: 'https://avatar.portal.test/avatar/RPefgXVp/',
  VITE_ROOT_DOMAIN: 'portal.test',
  VITE_SMS_KEY: '5f3e2a1b9c8d7',
  VITE_QQ_CLIENT_ID: '1104567890',
  VITE_WEIXIN_CLIENT_ID: 'wx3f2a9c81d4e6b0a7',
  VITE_WEIBO_CLIENT_ID: '276543109',
  VITE_SHARE_PAGE_URL: 'http://www.portal.test/app/share/index.shtml',
  VITE_APP_LOGO_URL: 'http://static.portal.test/app/logo.png',
  VITE_DOWNLOAD_PAGE_URL: 'http://www.portal.test/app/download.shtml',
  VITE_SERVICE_QQ: '800012345',
  // The about page: the QQ groups it lists and the maker's description.
  VITE_GIFT_QQ_GROUP: '612345678',
  VITE_NEW_GAME_QQ_GROUP: '698765432',
  VITE_ABOUT_TEXT: 'Tikora是星桥网络旗下的手游福利平台，为玩家提供海量游戏礼包、激活码、新游预约与资讯攻略，为游戏厂商提供新游首发、礼包发放与玩家运营等一站式推广服务，让每一位玩家都能第一时间领到心仪的福利。',
  VITE_UPLOAD_HOST: 'https://upload.store.test',
  VITE_MEDIA_HOST: 'https://media.store.test',
  VITE_IS_STORE: '',
  VITE_IS_CUSTOM_GAME: '',
  VITE_CUSTOM_GAME_NAME: '',
  VITE_AUTO_UPGRADE: 'true',
  // Image addresses: pictures on the CDN (or its two legacy hosts) get the CDN host and a size style.
  VITE_IMAGE_CDN_PATTERN: 'img[12]\\.portal\\.test|static\\.portal\\.test/z6mhfw',
  VITE_IMAGE_LEGACY_HOST_1: 'http://img1.portal.test',
  VITE_IMAGE_LEGACY_HOST_2: 'http://img2.portal.test',
  VITE_IMAGE_CDN_HOST: 'http://static.portal.test',
  VITE_PLACEHOLDER_IMAGE: 'http://static.portal.test/img/placeholder/0.svg?t=Tikora',
  VITE_DEFAULT_AVATAR: 'http://static.portal.test/img/avatar/0.svg?t=Zarvo',
  VITE_BILI_PLAYER_HOST: 'player.bilibili.com',
  // In-app browser: the portal's home page (referer of a first load), the word that marks
  // the partner game site's pages, the word that marks a rich-content link as the portal's,
  // the link service whose addresses open outside, and the bridge's channel names.
  VITE_PORTAL_HOME_URL: 'http://www.portal.test/',
  VITE_PARTNER_SITE_WORD: 'partner',
  VITE_PORTAL_DOMAIN_WORD: 'portal',
  VITE_LINK_SERVICE_HOST: 'link.portal.test',
  VITE_CHANNEL_COPY: 'tikoAppCopy',
  VITE_CHANNEL_TAP_IMAGE: 'tikoAppTapImage',
  VITE_CHANNEL_OPEN_PAGE: 'tikoAppOpenPage',
  VITE_CHANNEL_OPEN_LINK: 'tikoAppOpenLink',
  VITE_CHANNEL_SHARE: 'tikoAppShare',
  // Gifts: the gift site (share links of a code) and the bridge channel the portal's
  // lottery questionnaire page reports its answer sheet's id on.
  VITE_GIFT_SITE_URL: 'http://www.portal.test/gift',
  // Games: the game site whose pages a shared game links to when no screenshot went up.
  VITE_GAME_SITE_URL: 'http://www.portal.test/game',
  VITE_CHANNEL_TAKE_PART: 'tikoAppTakePart',
  // News: the community site, whose post, group and user addresses open in the app.
  VITE_COMMUNITY_HOST: 'club.portal.test',
};

/** Every service the app reaches, by the name the relay uses in "/svc/<name>/…". */
export const SERVICE_SETTINGS: Readonly<Record<string, string>> = {
  app: 'VITE_APP_HOST',
  club: 'VITE_CLUB_API',
  passport: 'VITE_PASSPORT_HOST',
  comment: 'VITE_COMMENT_API',
  'news-comment': 'VITE_NEWS_COMMENT_API',
  static: 'VITE_STATIC_ROOT',
  pages: 'VITE_URLHOST',
  site: 'VITE_AGREEMENT_URL',
  avatar: 'VITE_AVATAR_ROOT',
  upload: 'VITE_UPLOAD_HOST',
  media: 'VITE_MEDIA_HOST',
};

export type SettingReader = (name: string) => string;

export function readerOver(source: Record<string, string | undefined>): SettingReader {
  return (name) => {
    const v = source[name];
    return v !== undefined && v !== '' ? v : (SETTING_DEFAULTS[name] ?? '');
  };
}

/** Service name -> canonical origin ("https://app.portal.test"). */
export function serviceOrigins(read: SettingReader): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, key] of Object.entries(SERVICE_SETTINGS)) out[name] = new URL(read(key)).origin;
  return out;
}
