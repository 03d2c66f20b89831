// The user centre's own pictures by their asset names ("images/logo.png"); the artwork is ours.
const drawings = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });
const byName = new Map<string, string>(Object.entries(drawings).map(([file, url]) => [file.slice(2, -4), url]));

export function userImage(name: string): string {
  return byName.get(name.replace(/^images\//, '').replace(/\.png$/, '')) ?? '';
}
