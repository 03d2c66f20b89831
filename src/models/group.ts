import { isJsonMap, isNone, typeFailure, type JsonMap } from './data-generator';
import type { GroupPostModel } from './group-post';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/** A link banner in a group's header. */
export class GroupPostHeadlinesModel extends ModelBase {
  get modelName(): string {
    return 'GroupPostHeadlinesModel';
  }

  name!: string;
  /** Read from "icon", written as "logo". */
  logo!: string;
  url!: string;
  /** 2: the link opens outside the app. */
  openState!: number;
  /** 1: opening the link needs a logged-in user. */
  login!: number;

  static fromJson(json: unknown): GroupPostHeadlinesModel {
    const r = new JsonReader(json);
    const m = new GroupPostHeadlinesModel();
    m.name = r.str('name');
    m.logo = r.image('icon');
    m.url = r.str('url');
    m.openState = r.int('openState');
    m.login = r.int('login');
    return m;
  }

  toJson(): JsonMap {
    return { name: this.name, logo: this.logo, url: this.url, openState: this.openState, login: this.login };
  }
}

/** A community group ("圈子"). */
export class GroupModel extends ModelBase {
  get modelName(): string {
    return 'GroupModel';
  }

  /** From "gid": a text, unlike a post's integer `gid`. */
  id!: string;
  name!: string;
  /** From "icon". */
  logo!: string;
  bgImage!: string;
  /** Time of the group's latest post, seconds. */
  lastThread!: number;
  threadNum!: number;
  followNum!: number;
  /** 1 followed. */
  followState!: number;
  newGameCode!: number;
  /** Id of the group's rules post; "0" for none. */
  rule!: string;
  /** 1 official. */
  official!: number;
  /** Read from "header", written as "headlines": the group home reloads them. */
  headlines!: GroupPostHeadlinesModel[];
  // Filled locally, never read or written.
  sections: GroupSectionModel[] = [];
  topPosts: GroupPostModel[] = [];
  /** The user's last visit, seconds with a fraction. */
  lastInterview = 0;
  hasNewPost = false;

  static fromJson(json: unknown): GroupModel {
    const r = new JsonReader(json);
    const m = new GroupModel();
    m.id = r.str('gid');
    m.name = r.str('name');
    m.logo = r.image('icon');
    m.bgImage = r.image('bgImage');
    m.lastThread = r.num('lastThread');
    m.threadNum = r.num('threadNum');
    m.followNum = r.num('followNum');
    m.followState = r.int('followState');
    m.newGameCode = r.num('newGameCode');
    m.rule = r.str('rule');
    m.official = r.int('official');
    m.headlines = r.models('header', GroupPostHeadlinesModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      gid: this.id,
      name: this.name,
      icon: this.logo,
      bgImage: this.bgImage,
      lastThread: this.lastThread,
      threadNum: this.threadNum,
      followNum: this.followNum,
      followState: this.followState,
      newGameCode: this.newGameCode,
      rule: this.rule,
      official: this.official,
      headlines: this.headlines,
    };
  }
}

/** A section of a group. The caller puts the group model itself under "group". */
export class GroupSectionModel extends ModelBase {
  get modelName(): string {
    return 'GroupSectionModel';
  }

  id!: string;
  group?: GroupModel;
  name!: string;

  static fromJson(json: unknown): GroupSectionModel {
    const r = new JsonReader(json);
    const m = new GroupSectionModel();
    m.id = r.str('id');
    const group = r.raw('group');
    if (!isNone(group) && !(group instanceof GroupModel)) throw typeFailure('group', 'a group model', group);
    m.group = group ?? undefined;
    m.name = r.str('name');
    return m;
  }

  /** An element of a group's section list; one that is no object reads as an empty section. */
  static inGroup(json: unknown, group: GroupModel): GroupSectionModel {
    return GroupSectionModel.fromJson({ ...(isJsonMap(json) ? json : {}), group });
  }
}
