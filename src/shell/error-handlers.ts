import { Tracker } from './tracker';

// The app's two error handlers. Errors the view layer reports (rendering, lifecycle,
// watchers, image loading) are printed and never tracked; a 404 among them is
// expected (a missing picture) and stays silent. Errors that escape the app's own
// asynchronous code are printed and reported to the tracker once.

const stackOf = (error: unknown): string => (error instanceof Error && error.stack ? error.stack : '');

/** The view layer's error handler. */
export function toolkitErrorHandler(error: unknown): void {
  if (String(error).includes('404')) return;
  const stack = stackOf(error);
  console.error('unhandle error');
  console.error(error);
  console.error(stack);
  console.error(String(stack));
}

/** Prints an uncaught error and reports it to the tracker. */
export function reportUncaught(error: unknown): void {
  const stack = stackOf(error);
  console.error('======== uncaught error ========');
  console.error(error);
  console.error(stack);
  Tracker.trackUncaughtError(error instanceof Error ? String(error) : String(error ?? ''), stack);
}

/** Catches what escapes the app's code in this window; answers the removal. */
export function installUncaughtHandlers(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
