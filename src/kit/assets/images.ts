// The kit's pictures by their asset names ("images/empty.png"). The artwork is ours,
// drawn as SVG beside this file; a name without a drawing is looked for under the
// site's public folder.

const drawings = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>(Object.entries(drawings).map(([file, url]) => [file.slice(2, -4), url]));

/** The address of an asset by its name, with or without the "images/" folder and extension. */
export function assetUrl(path: string): string {
  const name = path.replace(/^\/?(images\/)?/, '').replace(/\.(png|jpe?g|webp|svg)$/i, '');
  return byName.get(name) ?? `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
