// Links that open the app. In the browser the page address stands for the link that
// launched the app: its path and query, unless it is the plain start ("/" or
// "/splash"), read once before the app changes the address. Later links come from
// in-process code only (the host stand-in).

/** The app's own link prefix: the links the host hands over and the app opens itself. */
export const APP_LINK_PREFIX = 'quendra://brisolta';

type LinkListener = (link: string | null) => void;

const START_PATHS = ['/', '/splash', ''];

function launchAddress(): string | null {
  if (typeof location === 'undefined') return null;
  if (START_PATHS.includes(location.pathname) && location.search === '') return null;
  return APP_LINK_PREFIX + location.pathname + location.search;
}

const launched = launchAddress();
const listeners = new Set<LinkListener>();

/** The link that launched the app, or null. */
export async function getInitialLink(): Promise<string | null> {
  return launched;
}

/** Listens to the links that arrive while the app runs; answers the unsubscribe. */
export function onLink(listener: LinkListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A link arriving while the app runs (host stand-in, tests). */
export function deliverLink(link: string | null): void {
  for (const listener of [...listeners]) listener(link);
}
