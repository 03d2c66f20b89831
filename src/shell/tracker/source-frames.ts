// The app's own frames in a stack trace. Chromium (the host's web view) shows each
// frame's location in parentheses: "at f (http://host/src/platform/log.ts?t=1:10:5)" in
// dev, "at f (http://host/assets/index-abc.js:1:2345)" in a build. The app's own code
// sits under these prefixes of its origin; everything else (extensions, other
// origins, dependencies in dev) is left out.

const APP_SOURCE_DIRS = ['src/', 'assets/'];

export function appSourcePrefixes(): string[] {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  const base = import.meta.env.BASE_URL || '/';
  return APP_SOURCE_DIRS.map((dir) => `${origin}${base}${dir}`);
}

/** "file:line:col" of every app frame, in order, without the prefix or any query. */
export function appFrames(stack: string, prefixes = appSourcePrefixes()): string[] {
  const frames: string[] = [];
  for (const match of stack.matchAll(/\(([^()\s]+)\)/g)) {
    const location = match[1];
    const prefix = prefixes.find((p) => location.startsWith(p));
    if (prefix === undefined) continue;
    frames.push(location.slice(prefix.length).replace(/\?[^:]*/, ''));
  }
  return frames;
}

/** Drops the query of every web address in the text: queries carry signatures and tokens. */
export function withoutQueries(text: string): string {
  return text.replace(/(https?:\/\/[^\s?#()'"]+)\?[^\s#()'"]*/g, '$1');
}
