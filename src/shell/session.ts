// The account session as the shell sees it. The account feature installs the real
// session at start-up; until then (and in shell-only tests) nobody is logged in.

export interface ShellSession {
  /** Logged in exactly when the first login cookie is not empty. */
  readonly isLogin: boolean;
  readonly uid: number;
  readonly nickname: string;
  /** "ppinfZarvo=…; pprdigZarvo=…; ppmdigZarvo=…;" */
  readonly cookie: string;
  /** Account status: 1 normal, 2 muted, 3 banned. */
  readonly status: number;
  logout(options?: { event?: boolean }): Promise<void>;
  /** Brings the account status up to date, showing the given tips. */
  updateAccountStatus(options?: { showBanTip?: boolean; showMuteTip?: boolean }): Promise<void>;
  generalAvatar(uid: number | string): string;
}

export interface LoginOpener {
  /** Opens the login route and afterwards goes on to backRoute (or back to the page below). */
  login(options?: { backRoute?: string; backRouteArgs?: unknown }): Promise<void>;
}

const loggedOut: ShellSession = {
  isLogin: false,
  uid: 0,
  nickname: '',
  cookie: '',
  status: 1,
  logout: async () => undefined,
  updateAccountStatus: async () => undefined,
  generalAvatar: () => '',
};

let current: ShellSession = loggedOut;
let opener: LoginOpener = { login: async () => undefined };

export const session = (): ShellSession => current;
export function installSession(s: ShellSession | undefined): void {
  current = s ?? loggedOut;
}

export const auth = (): LoginOpener => opener;
export function installLoginOpener(o: LoginOpener | undefined): void {
  opener = o ?? { login: async () => undefined };
}
