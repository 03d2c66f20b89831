// Unscoped component styles are global: two components that style the same class
// style each other's elements wherever both are on the page. Fails when any class is
// the subject of rules in the unscoped <style> blocks of two or more components.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The classes an unscoped style block styles: the first class of each selector. */
export function styledClasses(vueSource: string): Set<string> {
  const names = new Set<string>();
  for (const [, attrs = '', body = ''] of vueSource.matchAll(/<style([^>]*)>([\s\S]*?)<\/style>/g)) {
    if (/\b(scoped|module)\b/.test(attrs)) continue;
    const css = body.replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, selectors = ''] of css.matchAll(/([^{}]+)\{/g)) {
      for (const raw of selectors.split(',')) {
        const selector = raw.trim();
        if (!selector || selector.startsWith('@')) continue;
        const name = /^\.(-?[A-Za-z_][\w-]*)/.exec(selector)?.[1];
        if (!name) continue;
        // A shared widget's class restyled inside the component's own block is no clash.
        if (/^(van|tiko)-/.test(name) && /\s/.test(selector)) continue;
        names.add(name);
      }
    }
  }
  return names;
}

/** Class name → the components that style it, for every name styled by two or more. */
export function styleClashes(files: Iterable<[file: string, source: string]>): Map<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const [file, source] of files) {
    for (const name of styledClasses(source)) owners.set(name, [...(owners.get(name) ?? []), file]);
  }
  return new Map([...owners].filter(([, by]) => by.length > 1).sort(([a], [b]) => a.localeCompare(b)));
}

function* vueFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* vueFiles(path);
    else if (entry.name.endsWith('.vue')) yield path;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'src';
  const files = [...vueFiles(root)].map((f): [string, string] => [relative(process.cwd(), f), readFileSync(f, 'utf8')]);
  const clashes = styleClashes(files);
  for (const [name, by] of clashes) console.error(`.${name}: ${by.join(', ')}`);
  if (clashes.size > 0) {
    console.error(`${clashes.size} class name(s) styled by two components' unscoped styles: scope one, or give it its own block name.`);
    process.exit(1);
  }
  console.log(`style-clash: ${files.length} components, no class styled by two.`);
}
