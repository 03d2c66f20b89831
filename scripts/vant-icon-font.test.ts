/*
 * Runs the plugin's transform hook by hand on small stylesheets inside a temporary project root,
 * then checks the rewritten CSS and the font file on disk. Each test makes its own root, which
 * afterEach removes.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { vantIconFont } from './vant-icon-font';

const FONT = Buffer.from('wOF2 font bytes');
const css = (src: string) => `.van-icon{font-family:vant-icon}@font-face{font-family:vant-icon;font-display:auto;${src}}.van-icon__image{display:block}`;
const INLINE = `src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//cdn.example.com/font.woff?t=1) format("woff")`;

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Vite lets a hook be a function or an object with a handler, so both are unwrapped. The context
 * offers just error, which throws and so ends the transform as a real build would.
 */
function transformOf(plugin: Plugin) {
  const hook = plugin.transform;
  const fn = typeof hook === 'function' ? hook : hook?.handler;
  const context = { error: (message: string) => { throw new Error(message); } };
  return (code: string, id: string) => (fn as (this: typeof context, code: string, id: string) => { code: string } | null).call(context, code, id);
}

describe('the icon font leaves the stylesheet', () => {
  it('writes the inline font to a file, points the stylesheet at it and drops the outside fallback', () => {
    root = mkdtempSync(join(tmpdir(), 'icon-font-'));
    const transform = transformOf(vantIconFont(root));
    const out = transform(css(INLINE), join(root, 'node_modules/vant/es/icon/index.css'));
    // The path climbs three levels, from vant/es/icon to node_modules, then goes down into the
    // cache folder.
    expect(out?.code).toBe(css('src:url(../../../.cache/vant-icon/vant-icon.woff2) format("woff2")'));
    expect(readFileSync(join(root, 'node_modules/.cache/vant-icon/vant-icon.woff2')).equals(FONT)).toBe(true);
  });

  it('leaves other stylesheets alone and fails loudly when the font has moved', () => {
    root = mkdtempSync(join(tmpdir(), 'icon-font-'));
    const transform = transformOf(vantIconFont(root));
    expect(transform(css(INLINE), join(root, 'node_modules/vant/es/button/index.css'))).toBeNull();
    // The ?direct query is cut off before the path is matched, so this still counts as the icon
    // stylesheet and reaches the error.
    expect(() => transform(css('src:url(./font.woff2) format("woff2")'), join(root, 'node_modules/vant/es/icon/index.css?direct'))).toThrow('inline icon font');
  });
});
