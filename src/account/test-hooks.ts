// Hooks for browser tests (dev and e2e builds only): drive the real session until the
// login page exists.
import { passport } from './passport';

interface AccountView {
  isLogin: boolean;
  uid: number;
  nickname: string;
  status: number;
}

const view = (): AccountView => {
  const p = passport();
  return { isLogin: p.isLogin, uid: p.uid, nickname: p.nickname, status: p.status };
};

export function installAccountTestHooks(): void {
  const w = window as unknown as { __tikoraTest?: Record<string, unknown> };
  Object.assign((w.__tikoraTest ??= {}), {
    account: {
      async loginByPassword(username: string, password: string) {
        const p = passport();
        p.username = username;
        p.password = password;
        const res = await p.login();
        return { res: { status: res.status, msg: res.msg }, ...view() };
      },
      async logout() {
        await passport().logout();
        return view();
      },
      state: view,
    },
  });
}
