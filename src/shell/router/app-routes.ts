import { RouteInfo } from './route-info';
import type { PageRecord } from './stack-router';

// Every screen of the app, in one table. The records here hold paths and flags only;
// each feature attaches its pages and their behaviour (src/<feature>/routes.ts).

const route = (path: string, flags: { needLogin?: boolean; preventDuplicates?: boolean; optionalParams?: boolean } = {}) => new RouteInfo({ path, ...flags });

const groupPostEdit = route('/group/post/update/:id', { needLogin: true, optionalParams: true });
const groupPostDetail = route('/group/post/detail/:id');
const groupPostCommentDetail = route('/group/post/comment/:id');
const groupIndex = route('/group');
const splash = route('/splash');
const groupAdmin = route('/group/admin/:id');
const groupPreIndex = route('/group-pre');
const groupDetail = route('/group/:id');
const commentDetail = route('/comment/:id');
const personalMessage = route('/message/personal', { needLogin: true });
const officialMessage = route('/message/official');
const userListPage = route('/userlist/:type/:id');
const userIndex = route('/user', { needLogin: true });
const articlePreIndex = route('/article-pre', { needLogin: true });
const articleDetail = route('/article/:id');
const articleIndex = route('/article');
const home = route('/');
const game = route('/game');
const gift = route('/gift');
const top = route('/top');
const test = route('/test');
const topic = route('/topic');
const category = route('/category');
const search = route('/search');
const giftDetail = route('/gift/:id');
const gameDetail = route('/game/:id');
const gameMaterials = route('/gamematerials');
const customGame = route('/customgame');
const videoDetail = route('/video/:id/:newgamecode');
const setting = route('/setting');
const browser = route('/browser', { preventDuplicates: false });
const login = route('/login');
const mobileBind = route('/mobilebind');
const userEdit = route('/useredit');
const about = route('/about');
const commentEdit = route('/commentedit');

/** Tracking names, as they stand (some begin with a blank). The comment detail's comes from its binding. */
const trackNames = new Map<RouteInfo<unknown>, string>([
  [groupPostEdit, '帖子发表编辑'],
  [groupPostDetail, '帖子详情'],
  [groupPostCommentDetail, '回帖详情'],
  [groupIndex, '圈子首页'],
  [splash, '启动页'],
  [groupAdmin, '圈子管理员页面'],
  [groupPreIndex, '圈子前置页'],
  [groupDetail, '圈子详情页'],
  [personalMessage, '用户消息'],
  [officialMessage, '官方消息'],
  [userListPage, '圈子用户列表页面'],
  [userIndex, '用户首页'],
  [articlePreIndex, '文章首页前置页'],
  [articleDetail, '文章详情页'],
  [articleIndex, '资讯首页'],
  [home, '首页'],
  [game, '找游戏首页'],
  [gift, '礼包首页'],
  [top, '榜单'],
  [test, ' 测试列表'],
  [topic, '专题'],
  [category, '分类找游戏'],
  [search, '搜索'],
  [giftDetail, '礼包详情'],
  [gameDetail, '游戏详情'],
  [gameMaterials, '图片和视频'],
  [customGame, '自定义游戏首页'],
  [videoDetail, '视频详情'],
  [setting, ' 我的首页'],
  [browser, ' 内置浏览器'],
  [login, ' 登录'],
  [mobileBind, ' 手机绑定'],
  [userEdit, ' 修改用户信息'],
  [about, ' 关于'],
  [commentEdit, ' 修改评论'],
]);

/** The tracking name the comment detail route takes once its binding has run. */
export const COMMENT_DETAIL_TRACK_NAME = '评论详情页';

export const AppRoutes = {
  groupPostEdit,
  groupPostDetail,
  groupPostCommentDetail,
  groupIndex,
  splash,
  groupAdmin,
  groupPreIndex,
  groupDetail,
  commentDetail,
  personalMessage,
  officialMessage,
  userListPage,
  userIndex,
  articlePreIndex,
  articleDetail,
  articleIndex,
  home,
  game,
  gift,
  top,
  test,
  topic,
  category,
  search,
  giftDetail,
  gameDetail,
  gameMaterials,
  customGame,
  videoDetail,
  setting,
  browser,
  login,
  mobileBind,
  userEdit,
  about,
  commentEdit,
  /** The same record as `home`. */
  root: home,
  /** Every record, in table order. */
  routes: [
    groupPostEdit, groupPostDetail, groupPostCommentDetail, groupIndex, splash, groupAdmin, groupPreIndex, groupDetail,
    commentDetail, personalMessage, officialMessage, userListPage, userIndex, articlePreIndex, articleDetail, articleIndex,
    home, game, gift, top, test, topic, category, search, giftDetail, gameDetail, gameMaterials, customGame, videoDetail,
    setting, browser, login, mobileBind, userEdit, about, commentEdit,
  ] as readonly RouteInfo<unknown>[],
  /** The navigator's page records, in table order; valid after `init()`. */
  get pages(): PageRecord[] {
    return AppRoutes.routes.map((r) => r.getPage);
  },
  /** Makes the page records and names the routes for tracking; once, at start-up, after the features attached their pages. */
  init(): void {
    for (const record of AppRoutes.routes) {
      record.initPage({ defaultBinding: record.defaultBinding });
      const name = trackNames.get(record);
      if (name !== undefined) record.trackName = name;
    }
  },
};

RouteInfo.useTable(AppRoutes.routes);
