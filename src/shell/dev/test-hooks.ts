// Hooks for browser tests (dev and e2e builds only): a stand-in logged-in session
// and a way to fire a request through the request layer from the page.
import { API } from '../env/api';
import { Request, type Params } from '../request';
import { installSession } from '../session';

export interface TestLogin {
  uid: number;
  nickname?: string;
  ppinfZarvo: string;
  pprdigZarvo: string;
  ppmdigZarvo: string;
}

export function installRequestTestHooks(): void {
  const w = window as unknown as { __tikoraTest?: Record<string, unknown> };
  Object.assign((w.__tikoraTest ??= {}), {
    logInForTest(login: TestLogin): void {
      installSession({
        isLogin: login.ppinfZarvo !== '',
        uid: login.uid,
        nickname: login.nickname ?? '',
        cookie: `ppinfZarvo=${login.ppinfZarvo}; pprdigZarvo=${login.pprdigZarvo}; ppmdigZarvo=${login.ppmdigZarvo};`,
        status: 1,
        logout: async () => installSession(undefined),
        updateAccountStatus: async () => undefined,
        generalAvatar: () => '',
      });
    },
    /** GET of the endpoint named in the table; answers the envelope as plain data. */
    async request(name: string, params?: Params): Promise<unknown> {
      const url = (API as unknown as Record<string, string | undefined>)[name];
      if (url === undefined) throw new Error(`no endpoint ${name}`);
      const { success, data, message, code } = await Request.get(url, { params });
      return { success, data, message, code };
    },
  });
}
