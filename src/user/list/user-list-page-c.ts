import { ControllerBase } from '@/shell/base/controller-base';
import { API } from '@/shell/env/api';

/** The fans or follows page of one user: "minefans" lists the fans, any other type the follows. */
export class UserListPageC extends ControllerBase {
  title = '';
  api = '';
  params: Readonly<Record<string, string>> = {};

  constructor(readonly type = '', private readonly id = '') {
    super();
  }

  /** A page's own controller, from its route parameters; not registered. */
  static find(parameters: Readonly<Record<string, string>> = {}): UserListPageC {
    const c = new UserListPageC(parameters.type ?? '', parameters.id ?? '');
    c.onInit();
    return c;
  }

  override onInit(): void {
    const fans = this.type === 'minefans';
    this.title = fans ? '粉丝' : '关注';
    this.api = fans ? API.mineFansList : API.mineFollowList;
    this.params = { uuid: this.id };
    super.onInit();
  }
}
