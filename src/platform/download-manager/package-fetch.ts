import { appPorts } from '../app-ports';

// How the manager reaches a package: a streamed GET of the address where the browser
// reaches it (a portal service's relay path, any other web address as it is).

export type PackageFetch = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<Response>;

export const webPackageFetch: PackageFetch = (url, { headers, signal }) =>
  fetch(appPorts().reachable(url), { headers, signal, credentials: 'omit', cache: 'no-store' });
