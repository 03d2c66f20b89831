import { DataGenerator } from '@/models/data-generator';
import type { VideoModel } from '@/models/game';
import { setting } from '@/shell/env/settings';
import { isOpenable, webAddress } from '@/kit/browser/portal-address';
import type { RichNode, RichTextStyle } from './rich-node';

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

  /** Puts every piece that becomes a node of its own between separators. */
  private init(): void {
    const all = (tag: string) => Array.from(this.doc.getElementsByTagName(tag));
    for (const el of [...all('script'), ...all('table')]) el.remove();
    for (const a of all('a')) {
      const href = a.getAttribute('href') ?? '';
      // Only loadable addresses survive, whatever the switches say.
      const keep = href !== '' && isOpenable(DataGenerator.gUrl(href)) && (this.linkAllowExternal || isPortalLink(href));
      if (keep) this.cutOut(a);
      else a.remove();
    }
    for (const tag of ['img', 'iframe']) for (const el of all(tag)) if (el.getAttribute('src')) this.cutOut(el);
  }

  private cutOut(el: Element): void {
    el.before(this.doc.createTextNode(SEPARATOR));
    el.after(this.doc.createTextNode(SEPARATOR));
  }

  private initElements(): void {
    for (const piece of this.doc.body.innerHTML.split(SEPARATOR)) {
      if (piece === '') continue;
      const nodes = this.fragment(piece).childNodes;
      // Several nodes make one text of their joined text.
      const node = nodes.length >= 2 ? this.fragment(`<div>${piece}</div>`) : nodes[0];
      if (!node) continue;
      const view = this.fromText(node);
      if (view) this.elements.push(view);
    }
  }

  /** Parsed inert: a template's content runs nothing and loads nothing. */
  private fragment(html: string): DocumentFragment {
    const template = this.doc.createElement('template');
    template.innerHTML = html;
    return template.content;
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
