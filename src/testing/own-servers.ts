// The servers a unit test started itself (the fake portal): the only places it may reach.
const own = new Set<string>();

export function allowServer(url: string): void {
  own.add(new URL(url).origin);
}

export function isOwnServer(url: URL): boolean {
  return own.has(url.origin);
}
