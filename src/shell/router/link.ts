// Building in-app links from route patterns and reading them back.
// Values are percent-encoded on the way in so an address with its own "?", "&" or
// "#" survives as one value; on the way out a malformed escape (links that arrive
// as text from servers are not encoded) is kept as it stands instead of throwing.

export type RouteParams = Record<string, unknown>;

/** The text form of a parameter value; none is written "null". */
export function paramText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

/** Decodes every well-formed escape and leaves anything else, a lone "%" included, as is. */
export function decodeLoose(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The plain error of a link built without one of its path parameters. */
function missingParam(path: string, name: string): Error {
  return new Error(
    `${' '.repeat(14)}路由${path}的参数: ${name} 未赋值\n` +
      `${' '.repeat(14)}示例:\n` +
      `${' '.repeat(16)}pushNamed(urlArgs:{'${name}': 1})\n` +
      ' '.repeat(12),
  );
}

/** The in-app link of a pattern such as "/gift/:id" for the given parameters. */
export function buildLink(pattern: string, params: RouteParams = {}, optionalParams = false): string {
  const rest: RouteParams = { ...params };
  let link = pattern;
  if (pattern.includes('/:')) {
    link = '';
    for (const segment of pattern.split('/').filter((s) => s !== '')) {
      if (!segment.includes(':')) {
        link += `/${segment}`;
        continue;
      }
      const name = segment.replace(':', '');
      const present = Object.prototype.hasOwnProperty.call(rest, name) && rest[name] !== undefined && rest[name] !== null && paramText(rest[name]) !== '';
      if (!present && !optionalParams) throw missingParam(pattern, name);
      if (present) link += `/${encodeURIComponent(paramText(rest[name]))}`;
      delete rest[name];
    }
  }
  const query = Object.entries(rest).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(paramText(v))}`);
  if (query.length > 0) link += `?${query.join('&')}`;
  if (link.endsWith('/update')) link += '/0';
  return link;
}

/** The regular-expression form of a pattern: every ":name" segment becomes "(.*?)". */
export function prepareToRegex(path: string): string {
  return path
    .split('/')
    .map((segment) => (segment.includes(':') ? '(.*?)' : segment))
    .join('/');
}

/** Whether a link belongs to a pattern; the query is cut off first. */
export function matchesPattern(pattern: string, link: string): boolean {
  const cut = link.indexOf('?');
  const path = cut >= 0 ? link.slice(0, cut) : link;
  return new RegExp(`^${prepareToRegex(pattern)}$`).test(path);
}

export interface SplitLink {
  path: string;
  query: Record<string, string>;
}

/** Path and query parameters of a link, decoded. */
export function splitLink(link: string): SplitLink {
  const hash = link.indexOf('#');
  const cut = link.indexOf('?');
  // A "#" before the query starts ends the path; one inside the query belongs to it
  // (an unencoded address handed over as text keeps its fragment).
  const pathEnd = cut >= 0 ? cut : hash >= 0 ? hash : link.length;
  const path = link.slice(0, pathEnd);
  const query: Record<string, string> = {};
  if (cut >= 0) {
    for (const item of link.slice(cut + 1).split('&')) {
      if (item === '') continue;
      const eq = item.indexOf('=');
      const name = decodeLoose(eq >= 0 ? item.slice(0, eq) : item);
      query[name] = decodeLoose(eq >= 0 ? item.slice(eq + 1) : '');
    }
  }
  return { path, query };
}

export const pathSegments = (path: string): string[] => path.split('/').filter((s) => s !== '');

/**
 * The path parameters of a path under a pattern when it fits segment by segment
 * (a parameter takes one non-empty segment; with optional parameters trailing ones
 * may be missing), or null when it does not fit.
 */
export function fitPattern(pattern: string, path: string, optionalParams = false): Record<string, string> | null {
  const want = pathSegments(pattern);
  const have = pathSegments(path);
  if (have.length > want.length) return null;
  if (have.length < want.length && !(optionalParams && want.slice(have.length).every((s) => s.startsWith(':')))) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < have.length; i++) {
    const w = want[i];
    if (w.startsWith(':')) params[w.slice(1)] = decodeLoose(have[i]);
    else if (w !== have[i]) return null;
  }
  return params;
}
