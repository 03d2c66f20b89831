// Canonical address <-> relay path, shared by the browser transport, the in-app
// browser and every server that mounts the relay.
//   "/svc/<service>/…"          a configured service at its canonical origin
//   "/svc/~/<scheme>/<host>/…"  any other host under the portal's root domain, in either scheme,
//                               on that scheme's own port only

export const RELAY_PREFIX = '/svc/';

/** The meta name of the relay's page that names where a portal page's redirect left the portal for. */
export const LEAVING_MARK = 'tikora-leave';
const OTHER_HOST = '~';

export interface RelayTable {
  /** Service name -> canonical origin; a Map, so a name is never found on a prototype. */
  readonly services: ReadonlyMap<string, string>;
  /** Every host under this domain is relayed too; empty relays no other host. */
  readonly rootDomain: string;
}

export const relayTable = (origins: Readonly<Record<string, string>>, rootDomain: string): RelayTable => ({
  services: new Map(Object.entries(origins)),
  rootDomain: rootDomain.toLowerCase(),
});

/** Whether the host equals the root domain or is a subdomain of it. */
export function isUnderDomain(hostname: string, root: string): boolean {
  const h = hostname.toLowerCase();
  const r = root.toLowerCase();
  return r !== '' && (h === r || h.endsWith(`.${r}`));
}

const isWebScheme = (scheme: string): boolean => scheme === 'http:' || scheme === 'https:';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The relay path of a portal address (fragment kept), or undefined for any other address. */
export function toRelayPath(url: string, table: RelayTable): string | undefined {
  const parsed = parse(url);
  if (!parsed || !isWebScheme(parsed.protocol) || parsed.username || parsed.password) return undefined;
  const tail = `${parsed.pathname}${parsed.search}${parsed.hash}`;
  for (const [service, origin] of table.services) {
    if (parsed.origin === origin) return `${RELAY_PREFIX}${service}${tail}`;
  }
  if (!isUnderDomain(parsed.hostname, table.rootDomain) || parsed.port !== '') return undefined;
  return `${RELAY_PREFIX}${OTHER_HOST}/${parsed.protocol.slice(0, -1)}/${parsed.host}${tail}`;
}

export interface RelayHit {
  /** The configured service's name; undefined for another host under the root domain. */
  service?: string;
  /** Canonical origin the path stands for. */
  origin: string;
  /** Path and query on that origin. */
  rest: string;
}

const restOf = (tail: string): string => (tail === '' ? '/' : tail.startsWith('?') ? `/${tail}` : tail);

/** What a relay path (path and query) stands for; undefined for any other path. Never throws. */
export function fromRelayPath(path: string, table: RelayTable): RelayHit | undefined {
  if (!path.startsWith(RELAY_PREFIX)) return undefined;
  const [name, after] = cut(path.slice(RELAY_PREFIX.length));
  if (name !== OTHER_HOST) {
    const origin = table.services.get(name);
    return origin === undefined ? undefined : { service: name, origin, rest: restOf(after) };
  }
  const [scheme, afterScheme] = cut(after.replace(/^\//, ''));
  const [host, rest] = cut(afterScheme.replace(/^\//, ''));
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const parsed = parse(`${scheme}://${host}/`);
  // Only a bare host that parses back to itself: no user info, no path tricks, and no
  // port (the relay is no way into a portal host's other servers).
  if (!parsed || parsed.host !== host.toLowerCase() || parsed.username || parsed.port !== '' || !isUnderDomain(parsed.hostname, table.rootDomain)) return undefined;
  return { origin: parsed.origin, rest: restOf(rest) };
}

/** "name/rest?q" -> ["name", "/rest?q"]; the name ends at the first "/" or "?". */
function cut(tail: string): [string, string] {
  const at = tail.search(/[/?]/);
  return at < 0 ? [tail, ''] : [tail.slice(0, at), tail.slice(at)];
}
