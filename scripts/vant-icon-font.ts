import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

// Vant's icon stylesheet carries its icon font inline (34 KB of base64, about 25 KB gzip)
// plus a fallback on an outside CDN. Inline, the font sits in the first screen's
// render-blocking CSS though the first screen draws no Vant icon. Here it becomes a file
// of its own, fetched when a page first draws an icon or once the app is idle after its
// first page (src/kit/icon-font.ts); the outside fallback goes (every browser the build
// targets reads woff2).

const ICON_CSS = /\/node_modules\/vant\/es\/icon\/index\.css$/;
const INLINE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/;

export function vantIconFont(root = process.cwd()): Plugin {
  const fontFile = join(root, 'node_modules/.cache/vant-icon/vant-icon.woff2');
  return {
    name: 'tikora-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.replace(/\?.*$/, '');
      if (!ICON_CSS.test(file)) return null;
      const inline = INLINE_SRC.exec(code);
      if (!inline) this.error(`${file}: the inline icon font is not where it was; update scripts/vant-icon-font.ts`);
      const font = Buffer.from(inline[1], 'base64');
      if (!existsSync(fontFile) || !readFileSync(fontFile).equals(font)) {
        mkdirSync(dirname(fontFile), { recursive: true });
        writeFileSync(fontFile, font);
      }
      const url = relative(dirname(file), fontFile).split('\\').join('/');
      return { code: code.replace(inline[0], `src:url(${url}) format("woff2")`), map: null };
    },
  };
}
