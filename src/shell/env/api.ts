/*
 * Builds the app's table of server addresses out of service bases and paths. ENDPOINT_PATHS groups
 * the paths under the EnvRecord field that holds their base, endpointMakers turns each path into a
 * function, and lazyTable runs that function when the name is read. Page addresses, account values
 * and the run mode are added beside the endpoints. The first read that goes through _Config()
 * selects the environment, so the run mode must be set before then. A later change of mode reaches
 * only the names not read yet.
 */
import { APPCONFIGS } from './app-configs';
import { _Config, type EnvRecord } from './config';
import { lazyTable } from './lazy';
import { RunMode } from './run-mode';
import { setting } from './settings';

// Every server path, by the base of the service it hangs off. The address is the
// base followed directly by the path.
export const ENDPOINT_PATHS = {
  // App API
  appApi: {
    appCover: '/app/cover',
    newsHotTop: '/news/hot-top',
    newsRelated: '/news/related',
    newsCategory: '/news/category',
    newsDetail: '/news/info',
    newsListByGame: '/news/list-by-game',
    newsList: '/news/list',
    newsHeadlines: '/news/headlines',
    gameNews: '/game/news',
    articleRecList: '/news/recommend-list',
    testList: '/game/test-list',
    toppicHeart: '/topic/heart',
    toppicList: '/topic/list',
    topList: '/top/list',
    officialMessage: '/message/official-list',
    personalMessage: '/message/personal-list',
    delPlayed: '/game/del-played',
    playedList: '/game/played-list',
    appRegister: '/game/install-list',
    gameInstall: '/game/install',
    gameDownloadList: '/game/download-list',
    myGame: '/my/game',
    myFollow: '/my/follow',
    myAccountBox: '/my/account-box',
    customGame: '/other/custom-game-info',
    gameVideo: '/game/video',
    gamePicture: '/game/picture',
    shortGameInfos: '/game/get-game-info',
    gameInfo: '/game/info',
    giftListByGame: '/gift/list-by-game',
    videoFindGame: '/video/find-game',
    gameTags: '/other/ftt',
    gameTypeList: '/game/type-list',
    gameTagList: '/game/tag-list',
    gameIndex: '/game/find-game',
    searchWord: '/other/search-word',
    searchGame: '/game/search',
    sitesList: '/other/sites',
    searchGiftList: '/gift/ka-list',
    kaSuggest: '/game/suggest',
    lotteryAward: '/gift/lottery-award',
    lotteryTakePart: '/gift/lottery-take-part',
    giftDetail: '/gift/info',
    noLoginGiftList: '/gift/no-login-list',
    activeGiftList: '/gift/activation-list',
    weekGiftList: '/gift/week-list',
    hotGiftList: '/gift/hot-list',
    getGallery: '/other/ad-list',
    recomGame: '/game/top',
    downloadCount: '/game/download',
    videoLike: '/video/heart',
    shareCount: '/video/share',
    hotGame: '/game/hot',
    actCard: '/act/card',
    getUpLinkStatus: '/gift/check-uplink',
    captchSMS: '/gift/sms',
    checkMobile: '/gift/check',
    getUpLinkSMS: '/gift/uplink-sms',
    unReadOfficialMessageCount: '/message/official-count-info',
    unReadMessageCount: '/message/personal-count-info',
    unFollow: '/game/cancel',
    follow: '/game/follow',
    takePart: '/gift/take-part',
    taoTiko: '/gift/tao',
    getNoLoginGift: '/gift/no-login-card',
    getGift: '/gift/card',
  },
  // Community API
  clubApi: {
    commentSendMessage: '/message/send',
    managerMute: '/manager/mute',
    mineFansList: '/follow/fans-list',
    mineFollowList: '/follow/user-list',
    cancelFollowUser: '/follow/user-cancel',
    followUser: '/follow/user',
    userGrouPostList: '/home/thread',
    userInfo: '/home/info',
    groupDetail: '/group/info',
    groupPostReplyList: '/thread/reply-list',
    groupPostCommentDetail: '/thread/post-info',
    groupPostCommentSupport: '/thread/post-support',
    groupPostDeleteComment: '/thread/post-del',
    groupPostUpdateComment: '/thread/reply',
    groupPostDelete: '/thread/del',
    groupPostHide: '/thread/hide',
    groupPostDigest: '/thread/digest',
    groupPostDetail: '/thread/info',
    groupPostSupport: '/thread/support',
    groupPostUpdate: '/thread/issue',
    groupPostList: '/group/thread-list',
    groupPostPlaza: '/group/plaza-list',
    groupPostComments: '/thread/post-list',
    qiniuUploadConfirm: '/upload/confirm-video-info',
    qiniuToken: '/upload/get-video-token',
    imageUpload: '/upload/image',
    followGroup: '/follow/group',
    groupSectionList: '/group/sub-list',
    adminList: '/group/manager',
    groupList: '/group/list',
    cancelFollowGroup: '/follow/group-cancel',
    followGroupList: '/follow/group-list',
    groupRecList: '/group/rec-list',
    myAccountStatus: '/my/get-status',
  },
  // Account service
  passportHost: {
    oneLogin: '/appapi/login/one',
    refreshToken: '/appapi/user/RefreshToken',
    thirdBind: '/appapi/partner/bind',
    bindMobile: '/appapi/safe/mobile/bind',
    thirdLogin: '/appapi/partner/Login',
    changeNickname: '/appapi/user/ChangeNickname',
    changeSex: '/appapi/user/ChangeSex',
    getUserInfo: '/appapi/login/authtoken',
    getSid: '/api/default/getsessionid',
    sendBindMobileCaptcha: '/appapi/safe/mobile/bindMobileCaptcha',
    sendMobileCaptcha: '/appapi/dynamic/mobileCaptcha',
    loginDynamic: '/appapi/dynamic/SignIn',
    loginByUsername: '/sso/gettoken',
  },
  // Comment service: game reviews
  commentApi: {
    commentListByUID: '/standpoint/user',
    supportComment: '/support',
    reportComment: '/standpoint/report',
    replyListComment: '/standpoint/reply/list',
    listComment: '/standpoint/list',
    eidtComment: '/standpoint/edit',
    addReply: '/standpoint/reply',
    addComment: '/standpoint/add',
    commentInfo: '/standpoint/info',
  },
  // Comment service: news comments
  newsCommentApi: {
    newssupportComment: '/support.do',
    newsCommentPost: '/post.do',
    newsCommentList: '/v2/queryForNews',
  },
  // App host root
  appHost: {
    shareUrl: '/share/image',
  },} as const satisfies Partial<Record<keyof EnvRecord, Record<string, string>>>;

/**
 * The exact group and endpoint names survive because the object is checked with satisfies; a
 * Record<string, string> annotation would widen the endpoint names to string.
 */
type Paths = typeof ENDPOINT_PATHS;
/**
 * The union of the endpoint names of all groups. The mapped type first lists the names per group,
 * for example 'shareUrl' for appHost, and the index at the end joins the lists. A plain keyof
 * Paths[keyof Paths] would give only the names that every group has in common, which is none.
 */
type EndpointName = { [B in keyof Paths]: keyof Paths[B] }[keyof Paths];

/**
 * Flattens the groups into one map from endpoint name to the function that builds its address. For
 * example, getSid under passportHost becomes a function returning _Config().passportHost +
 * '/api/default/getsessionid'. Endpoint names must be unique across the groups: the map is flat,
 * so a repeated name would replace the earlier one without a type error. Two names may share a
 * path.
 */
function endpointMakers(): Record<EndpointName, () => string> {
  // Loosely typed while the loop fills it by plain string names; the return gives it the exact
  // names again.
  const makers = {} as Record<string, () => string>;
  // Object.entries types its keys as string. The cast restores the group names, so that
  // _Config()[base] is checked as a field of EnvRecord.
  for (const [base, paths] of Object.entries(ENDPOINT_PATHS) as Array<[keyof Paths, Record<string, string>]>) {
    // _Config() is called inside the function on purpose: called in the loop, it would select the
    // environment while this module loads, before a caller could set the run mode. Base and path
    // are joined as they stand, so a base must not end in a slash and a path must begin with one.
    for (const [name, path] of Object.entries(paths)) makers[name] = () => _Config()[base] + path;
  }
  // Holds because the loop visits every group and every name in it; a new entry in ENDPOINT_PATHS
  // needs no change here.
  return makers as Record<EndpointName, () => string>;
}

/** The endpoint table: full addresses of the active environment, each fixed on its first read. */
export const API = lazyTable({
  ...endpointMakers(),
  /** The rotating search hint; the same address as searchWord. */
  getSearchKeyword: () => _Config().appApi + ENDPOINT_PATHS.appApi.searchWord,
  // The flag and the game's name belong together: with the name xqyz the file is
  // /updateinfo_xqyz.json, and without the flag the name is ignored. The choice is made at the
  // first read and then kept.
  updateInfo: () => _Config().staticRoot + (APPCONFIGS.isCustomGame ? `/updateinfo_${APPCONFIGS.customGameName}.json` : '/updateinfo.json'),

  // Whole page addresses of their own, the same in every environment.
  agreement: () => setting('VITE_AGREEMENT_URL'),
  // Like its neighbours it reads the setting directly, so it neither selects an environment nor
  // announces production, and an unknown run mode does not make it throw.
  privacy: () => setting('VITE_PRIVACY_URL'),
  help: () => setting('VITE_HELP_URL'),
  changeAvator: () => setting('VITE_CHANGE_AVATAR_URL'),
  updateMobileNum: () => setting('VITE_UPDATE_MOBILE_URL'),
  removeAccount: () => setting('VITE_REMOVE_ACCOUNT_URL'),

  // The bare origin of the account service. It does not clash with the passportHost group of
  // ENDPOINT_PATHS, because endpointMakers uses the group names only to find a base and never as
  // keys of the table.
  passportHost: () => _Config().passportHost,
  urlhost: () => _Config().urlhost,
  // The id and the key below belong to the same environment record but are fixed separately. If
  // the run mode changed between their first reads, the id of one environment would be paired with
  // the key of another.
  passportAppId: () => _Config().passportAppId,
  passportAppKey: () => _Config().passportAppKey,
  /** The run mode as it is at this first read, without selecting an environment. */
  runMode: () => RunMode.mode,
});
