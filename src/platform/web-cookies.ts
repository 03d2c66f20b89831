// The embedded web view's cookie store. A browser page cannot reach the cookies of
// other origins, and the portal's login cookies travel through the relay rather than
// the browser's jar, so the web store has nothing to clear; a native host plugs its own in.

export interface WebCookieStore {
  clearCookies(): Promise<void>;
}

const webStore: WebCookieStore = { clearCookies: async () => undefined };
let current: WebCookieStore = webStore;

export const webCookies = (): WebCookieStore => current;

/** Tests and a native host put a store of their own in (none: back to the web's). */
export function setWebCookieStore(store: WebCookieStore | undefined): void {
  current = store ?? webStore;
}
