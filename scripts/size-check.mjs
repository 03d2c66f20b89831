// The first screen's JavaScript: the entry script of dist/index.html and every chunk it
// preloads, gzip-compressed; fails above the budget and names the modules that take the
// room. Also reports everything fetched until the first page is on screen.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 85 * 1024;
// What the start-up fetches during its wait (see prefetchFirstScreens): the splash with the
// gallery's models its countdown waits for, the default build's first page, and the
// download manager the start-up opens before the splash. The tab that page shows first
// (its route fetches it with the page) and, on a first start, the prompts of that page's
// start (the consent dialog among them) come on top.
const FIRST_SCREENS = ['src/startup/splash/SplashPage.vue', 'src/models/game.ts', 'src/home/HomePage.vue', 'src/platform/download-manager/index.ts'];
const FIRST_START_PROMPTS = ['src/startup/first-page-deps.ts'];
const FIRST_TAB = ['src/home/hot/HomeHotTab.vue'];
const SHOWN_MODULES = 15;
// The app's own start: what these import is what the first screen is made of.
const ROUTE_ATTACHERS = 'src/attach-routes.ts';
const ENTRY_FILES = ['src/main.ts', ROUTE_ATTACHERS];

const dist = process.argv[2] ?? 'dist';
const reportPath = join(dist, '.vite/chunk-report.json');
if (!existsSync(reportPath)) fail(`${reportPath} is missing: build with the project's vite config first (npm run build)`);
/** @type {import('./chunk-report.ts').ChunkReport} */
const report = JSON.parse(readFileSync(reportPath, 'utf8'));
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipped = new Map();
const gz = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return gzipped.get(file);
};
const sum = (files) => [...files].reduce((total, f) => total + gz(f), 0);

const firstScreen = new Set();
for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) firstScreen.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) firstScreen.add(m[1]);
const firstScreenCss = new Set([...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\/?([^"]+\.css)"/g)].map((m) => m[1]));

const total = sum(firstScreen);
console.log(`first screen JavaScript: ${kb(total)} gzip (budget ${BUDGET / 1024} KB)`);

// A chunk comes with the chunks it imports and their styles.
function withImports(sources, js, css) {
  const add = (file) => {
    if (js.has(file)) return;
    js.add(file);
    for (const style of report.chunks[file].css) css.add(style);
    for (const next of report.chunks[file].imports) add(next);
  };
  for (const source of sources) {
    // A module other chunks share lives in a chunk named for it, with no facade.
    const files = Object.keys(report.chunks);
    const file = files.find((f) => report.chunks[f].facade === source) ?? files.find((f) => source in report.chunks[f].modules);
    if (!file) fail(`${source} is no chunk of its own any more: update scripts/size-check.mjs to what the start-up prefetches`);
    add(file);
  }
}
const untilFirstPage = new Set(firstScreen);
const untilFirstPageCss = new Set(firstScreenCss);
for (const f of firstScreen) for (const css of report.chunks[f]?.css ?? []) untilFirstPageCss.add(css);
withImports(FIRST_SCREENS, untilFirstPage, untilFirstPageCss);
console.log(`until the first page: JavaScript ${kb(sum(untilFirstPage))} gzip, CSS ${kb(sum(untilFirstPageCss))} gzip`);
// What comes on top of that set, counted once.
const onTop = (sources) => {
  const js = new Set(untilFirstPage);
  const css = new Set(untilFirstPageCss);
  withImports(sources, js, css);
  const more = (all, base) => [...all].filter((f) => !base.has(f));
  return { js: more(js, untilFirstPage), css: more(css, untilFirstPageCss) };
};
const prompts = onTop(FIRST_START_PROMPTS);
console.log(`a first start also fetches its first page's prompts: JavaScript ${kb(sum(prompts.js))} gzip, CSS ${kb(sum(prompts.css))} gzip`);
const firstTab = onTop(FIRST_TAB);
console.log(`the first page's first tab adds: JavaScript ${kb(sum(firstTab.js))} gzip, CSS ${kb(sum(firstTab.css))} gzip`);

const importedBy = (id) => report.importers[id]?.[0];
const chain = (id) => {
  const links = [id];
  for (let at = importedBy(id); at !== undefined && !links.includes(at); at = importedBy(at)) links.push(at);
  return links;
};

// The route attachers reach each feature through its routes.ts only: a feature's
// index.ts would bring the whole feature along.
const wrongDoors = Object.keys(report.importers).filter((id) => report.importers[id].includes(ROUTE_ATTACHERS) && id.startsWith('src/') && !/^src\/shell\/|\/routes\.ts$/.test(id));
if (wrongDoors.length > 0) fail(`${ROUTE_ATTACHERS} imports ${wrongDoors.join(', ')}: import the feature's routes.ts instead`);

// Where the first screen's code comes from, before minifying: a package or a folder of src.
const modules = new Map();
for (const f of firstScreen) for (const [id, length] of Object.entries(report.chunks[f]?.modules ?? {})) modules.set(id, (modules.get(id) ?? 0) + length);
const areaOf = (id) => {
  const parts = id.split('/');
  if (parts[0] === 'node_modules') return parts.slice(0, parts[1].startsWith('@') ? 3 : 2).join('/');
  return parts[0] === 'src' && parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
};
const areas = new Map();
for (const [id, length] of modules) areas.set(areaOf(id), (areas.get(areaOf(id)) ?? 0) + length);
const byArea = [...areas].sort((a, b) => b[1] - a[1]).map(([area, length]) => `${area} ${kb(length)}`);
console.log(`first screen's code by origin (before minifying): ${byArea.join(', ')}`);

// The heavy libraries load with the screens that use them (player, editor, object-store
// upload, capture), never before the first page is on screen.
const ON_DEMAND = ['hls.js', 'quill', 'parchment', 'quill-delta', 'qiniu-js', 'modern-screenshot', 'html-to-image'];
const early = new Set();
for (const f of [...untilFirstPage, ...prompts.js, ...firstTab.js]) {
  for (const id of Object.keys(report.chunks[f]?.modules ?? {})) {
    const lib = ON_DEMAND.find((name) => id.startsWith(`node_modules/${name}/`));
    if (lib) early.add(`${lib} (${f})`);
  }
}
if (early.size > 0) fail(`loaded before the first page, though only some screens need them: ${[...early].join(', ')}`);

if (total > BUDGET) {
  console.error(`\nover budget by ${kb(total - BUDGET)}.`);
  // The file lists only when they are needed: a passing check prints its totals.
  console.error('first screen (entry and its preloads):');
  for (const f of firstScreen) console.error(`  ${f}  ${kb(gz(f))} gzip`);
  console.error('until the first page is on screen, also:');
  for (const f of untilFirstPage) if (!firstScreen.has(f)) console.error(`  ${f}  ${kb(gz(f))} gzip`);
  const own = [...modules].filter(([id]) => id.startsWith('src/'));
  // Each module counted for the import of the app's entry files that brings it in.
  const doors = new Map();
  for (const [id, length] of modules) {
    const door = chain(id).find((link) => ENTRY_FILES.includes(importedBy(link))) ?? id;
    doors.set(door, (doors.get(door) ?? 0) + length);
  }
  console.error('What the entry files import, with everything it brings (before minifying):');
  for (const [door, length] of [...doors].sort((a, b) => b[1] - a[1]).slice(0, SHOWN_MODULES)) console.error(`  ${kb(length).padStart(8)}  ${door} ← ${importedBy(door) ?? ''}`);
  console.error("The first screen's largest modules of the app, each with how the entry reaches it:");
  for (const [id, length] of own.sort((a, b) => b[1] - a[1]).slice(0, SHOWN_MODULES)) console.error(`  ${kb(length).padStart(8)}  ${chain(id).join(' ← ')}`);
  console.error('A feature reaches the first screen only through its routes.ts (never its index.ts); pages, dialogs and heavy libraries load on demand.');
  process.exit(1);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}
