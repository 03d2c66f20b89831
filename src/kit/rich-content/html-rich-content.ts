import { DataGenerator } from '@/models/data-generator';
import type { VideoModel } from '@/models/game';
import { setting } from '@/shell/env/settings';
import { isOpenable, webAddress } from '@/kit/browser/portal-address';
import type { RichNode, RichTextStyle } from './rich-node';
import { PieceCollector, type PieceItem } from './html-pieces';

// HTML of news articles and gift instructions, turned into the app's own rich-content
// nodes instead of being shown as HTML. The fragment is parsed by DOMParser into a
// document that has no browsing context, so its scripts never run and its pictures
// never load; only texts and addresses leave it.

export interface HtmlRichContentOptions {
  videos?: readonly VideoModel[];
  textIndent?: number;
  textStyle?: RichTextStyle;
  /** Keep links to other sites as well. */
  linkAllowExternal?: boolean;
  /** A tap on a link opens it outside the app. */
  linkOpenExternal?: boolean;
}

const SEPARATOR = '|||';

/**
 * The most nodes one body may show. A long real article has a few hundred; a broken or
 * hostile body of a hundred thousand must cost a moment, not a frozen page.
 */
export const MAX_RICH_NODES = 2000;
const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/** A portal link: an http(s) address whose parsed host holds the portal's domain word. */
export function isPortalLink(href: string, word = setting('VITE_PORTAL_DOMAIN_WORD')): boolean {
  const parsed = webAddress(DataGenerator.gUrl(href));
  return parsed !== undefined && word !== '' && parsed.hostname.includes(word.toLowerCase());
}

export class HtmlRichContent {
  readonly separator = SEPARATOR;
  readonly elements: RichNode[] = [];
  private readonly videos: readonly VideoModel[];
  private readonly textIndent: number;
  private readonly textStyle: RichTextStyle | undefined;
  private readonly linkAllowExternal: boolean;
  private readonly linkOpenExternal: boolean;
  private readonly doc: Document;

  constructor(readonly html: string, { videos = [], textIndent = 2, textStyle, linkAllowExternal = false, linkOpenExternal = false }: HtmlRichContentOptions = {}) {
    this.videos = videos;
    this.textIndent = textIndent;
    this.textStyle = textStyle;
    this.linkAllowExternal = linkAllowExternal;
    this.linkOpenExternal = linkOpenExternal;
    this.doc = new DOMParser().parseFromString(html, 'text/html');
    this.init();
    this.initElements();
  }

  /**
   * Links that stay, pictures and frames are pieces of their own; the text between two
   * of them is one piece. The pieces come from the parsed nodes, never from markup text,
   * so nothing inside an attribute can split a piece.
   */
  private init(): void {
    const all = (tag: string) => Array.from(this.doc.getElementsByTagName(tag));
    for (const el of [...all('script'), ...all('table')]) el.remove();
    for (const a of all('a')) {
      const href = a.getAttribute('href') ?? '';
      // Only loadable addresses survive, whatever the switches say.
      const keep = href !== '' && isOpenable(DataGenerator.gUrl(href)) && (this.linkAllowExternal || isPortalLink(href));
      if (keep) this.cutOuts.add(a);
      else a.remove();
    }
    for (const tag of ['img', 'iframe']) for (const el of all(tag)) if (el.getAttribute('src')) this.cutOuts.add(el);
    for (const el of this.cutOuts) for (let up = el.parentNode; up && !this.holders.has(up); up = up.parentNode) this.holders.add(up);
  }

  private readonly cutOuts = new Set<Node>();
  /** Nodes with a piece of their own somewhere inside. */
  private readonly holders = new Set<Node>();

  private initElements(): void {
    const pieces = new PieceCollector((items) => this.finish(items), (node) => this.push(this.fromText(node)));
    pieces.visitChildren(this.doc.body, (node) => this.cutOuts.has(node), (node) => this.holders.has(node));
    pieces.flush();
  }

  private push(view: RichNode | undefined): void {
    if (view && this.elements.length < MAX_RICH_NODES) this.elements.push(view);
  }

  /** One text piece: several parts make one text of their joined texts; a lone bare text is trimmed. */
  private finish(items: readonly PieceItem[]): void {
    if (items.length === 0) return;
    if (items.length >= 2) return this.push(this.text(items.map((i) => i.text).join('')));
    const [only] = items;
    if (!only.element) {
      const text = only.text.trim();
      if (text) this.push(this.text(text));
      return;
    }
    if (!only.partial) return this.push(this.fromText(only.element));
    if (only.element.tagName.toLowerCase() === 'a') {
      // A link holding a picture: its text up to the picture.
      const url = DataGenerator.gUrl(only.element.getAttribute('href'));
      if (url && only.text) this.push({ kind: 'link', url, text: only.text, openExternal: this.linkOpenExternal });
      return;
    }
    this.push(this.text(only.text));
  }

  private text(text: string): RichNode {
    return { kind: 'text', text, indent: this.textIndent, ...(this.textStyle ? { style: this.textStyle } : {}) };
  }

  /** The node view of one parsed node, or undefined. */
  fromText(node: Node): RichNode | undefined {
    if (node.nodeType === 1) {
      const el = node as Element;
      switch (el.tagName.toLowerCase()) {
        case 'a': {
          const url = DataGenerator.gUrl(el.getAttribute('href'));
          const text = el.textContent ?? '';
          if (!url || !text) return undefined;
          return { kind: 'link', url, text, openExternal: this.linkOpenExternal };
        }
        case 'img': {
          const url = DataGenerator.gMagicImage(el.getAttribute('src'));
          const width = DataGenerator.gString(el.getAttribute('width'));
          return DECIMAL.test(width) ? { kind: 'image', url, width: Number(width) } : { kind: 'image', url };
        }
        case 'iframe': {
          const src = el.getAttribute('src') ?? '';
          const video = src ? this.videos.find((v) => v.vb64 !== '' && src.includes(v.vb64)) : undefined;
          return video ? { kind: 'video', video } : undefined;
        }
        default:
          return this.text(el.textContent ?? '');
      }
    }
    const text = (node.textContent ?? '').trim();
    return text ? this.text(text) : undefined;
  }
}
