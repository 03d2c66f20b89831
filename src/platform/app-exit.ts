import { Log } from './log';

// Ending the app's process. A browser tab cannot close itself, so the web stand-in
// leaves the app for a static end page: every timer, listener and request of the app
// ends with it, and the page offers nothing to go on with.

export type AppExit = (code: number) => void;

export const EXIT_PAGE = 'exited.html';

const webExit: AppExit = (code) => {
  Log.i(`app exit ${code}`);
  if (typeof window === 'undefined') return;
  window.location.replace(`${import.meta.env.BASE_URL}${EXIT_PAGE}`);
};

let current: AppExit = webExit;

/** Ends the app at once with an exit code. */
export function exitApp(code = 0): void {
  current(code);
}

/** Tests put a stand-in of their own in (none: back to the browser's). */
export function useAppExit(exit: AppExit | undefined): void {
  current = exit ?? webExit;
}
