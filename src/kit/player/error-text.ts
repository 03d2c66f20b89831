// A failed source is described the way the player reports it, and the description is
// turned into the one text the user sees. The first matching row wins.

const ERROR_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['HttpDataSourceException', '网络异常'],
  ['FileDataSourceException', '视频源错误'],
  ['403', '视频源失效，请刷新页面'],
  ['Source error', '视频源失效'],
];

export function errorText(description: string): string {
  return ERROR_TEXTS.find(([word]) => description.includes(word))?.[1] ?? '视频开小差啦';
}

/** What a probe of the source address found: its HTTP status, or that it could not be read. */
export type ProbeResult = { status: number } | { unreadable: true; offline: boolean };

// MediaError codes.
const NETWORK = 2;
const DECODE = 3;
const NOT_SUPPORTED = 4;

/**
 * A <video> never tells why a source failed, so a failed load is described from the
 * media error and, where the address could be asked, its HTTP status.
 */
export function describeMediaError(code: number, message: string, probe?: ProbeResult): string {
  const detail = message ? ` (${message})` : '';
  if (probe && 'status' in probe && (probe.status < 200 || probe.status >= 300)) return `Source error: HTTP ${probe.status}`;
  if (probe && 'unreadable' in probe && probe.offline) return `HttpDataSourceException: offline${detail}`;
  switch (code) {
    case NETWORK:
      return `HttpDataSourceException: network error${detail}`;
    case NOT_SUPPORTED:
      // A source that answered but cannot be played is a broken file; one we could not ask about may have gone.
      return probe && 'status' in probe ? `FileDataSourceException: unplayable source${detail}` : `Source error: unsupported source${detail}`;
    case DECODE:
      return `MediaError decode${detail}`;
    default:
      return `MediaError ${code}${detail}`;
  }
}
