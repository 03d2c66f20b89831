import { session } from '../shell/session';
import type { JsonMap } from './data-generator';
import { JsonReader } from './json-reader';
import { ModelBase } from './model-base';

/** A community user. Knows whether it is the logged-in user through the session. */
export class UserModel extends ModelBase {
  get modelName(): string {
    return 'UserModel';
  }

  /** From "uid". */
  id!: number;
  private _nickname!: string;
  userTitle!: string;
  follows!: number;
  fans!: number;
  supports!: number;
  threadNum!: number;
  followed!: boolean;
  /** Account status as sent: 1 normal, 2 muted, 3 banned. */
  status!: number;

  get isCurrent(): boolean {
    const s = session();
    return s.isLogin && s.uid === this.id;
  }

  /** The session's own nickname for the logged-in user, else the record's. */
  get nickname(): string {
    return this.isCurrent ? session().nickname : this._nickname;
  }

  get avatar(): string {
    return session().generalAvatar(this.id);
  }

  static fromJson(json: unknown): UserModel {
    const r = new JsonReader(json);
    const m = new UserModel();
    m.id = r.int('uid');
    m._nickname = r.str('nickname');
    m.userTitle = r.str('userTitle');
    m.follows = r.int(r.firstKey('followNum', 'follow'));
    m.fans = r.int(r.firstKey('fansNum', 'fans'));
    m.supports = r.int('support');
    m.threadNum = r.int('threadNum');
    m.followed = r.flag('followState');
    m.status = r.int('status');
    return m;
  }

  /** A user is never written. */
  toJson(): JsonMap {
    return {};
  }
}
