// The game views' own pictures by their asset names ("images/ico-pc.png"), drawn as SVG
// beside this file; they load with the game views, not with the first screen.

const drawings = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>(Object.entries(drawings).map(([file, url]) => [file.slice(2, -4), url]));

/** The picture of an asset name, or none when the game views have no such picture (a platform without a mark). */
export function gameAsset(path: string): string | undefined {
  return byName.get(path.replace(/^\/?(images\/)?/, '').replace(/\.(png|jpe?g|webp|svg)$/i, ''));
}
