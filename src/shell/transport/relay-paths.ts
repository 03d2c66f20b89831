// Canonical origin <-> relay path ("/svc/<service>/…"), shared by the browser
// transport and the dev/preview relay.

export const RELAY_PREFIX = '/svc/';

export function toRelayPath(url: string, origins: Record<string, string>): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  for (const [service, origin] of Object.entries(origins)) {
    if (parsed.origin === origin) return `${RELAY_PREFIX}${service}${parsed.pathname}${parsed.search}`;
  }
  return undefined;
}

export function fromRelayPath(path: string, origins: Record<string, string>): { service: string; origin: string; rest: string } | undefined {
  if (!path.startsWith(RELAY_PREFIX)) return undefined;
  const tail = path.slice(RELAY_PREFIX.length);
  const cut = tail.indexOf('/');
  const service = cut < 0 ? tail : tail.slice(0, cut);
  const origin = origins[service];
  if (!origin) return undefined;
  return { service, origin, rest: cut < 0 ? '/' : tail.slice(cut) };
}
