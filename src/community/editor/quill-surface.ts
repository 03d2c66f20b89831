import Quill from 'quill/core';
import { BlockEmbed } from 'quill/blots/block';
import 'quill/dist/quill.core.css';
import type { DeltaOp } from '@/models/rich-content';
import type { DocumentSurface, EditorDocument, EmbedType } from './editor-document';

// The editing surface: Quill with plain text and two block embeds, "image" and "video",
// whose value is the node's JSON text. The embeds' views are the app's: each embed is
// an empty, non-editable box that the editor view fills.

class MediaEmbed extends BlockEmbed {
  static override tagName = 'DIV';

  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    node.setAttribute('contenteditable', 'false');
    node.dataset.node = typeof value === 'string' ? value : '';
    return node;
  }

  static override value(node: HTMLElement): string {
    return node.dataset.node ?? '';
  }
}
class ImageEmbed extends MediaEmbed {
  static override blotName = 'image';
  static override className = 'editor-embed--image';
}
class VideoEmbed extends MediaEmbed {
  static override blotName = 'video';
  static override className = 'editor-embed--video';
}
Quill.register({ 'formats/image': ImageEmbed, 'formats/video': VideoEmbed }, true);

export interface EmbedHost {
  readonly key: number;
  readonly el: HTMLElement;
  readonly type: EmbedType;
  readonly data: string;
}

let nextKey = 1;
const keys = new WeakMap<Element, number>();

export interface QuillSurfaceOptions {
  placeholder: string;
  /** The embeds on the page changed (added, removed). */
  onEmbeds(hosts: EmbedHost[]): void;
}

/** Quill over `el`, holding the document's content while it is attached. */
export class QuillSurface implements DocumentSurface {
  private readonly quill: Quill;
  private doc: EditorDocument | undefined;

  constructor(el: HTMLElement, private readonly options: QuillSurfaceOptions) {
    // Text and the two embeds only: pasted formatting and pictures are dropped.
    this.quill = new Quill(el, { formats: ['image', 'video'], placeholder: options.placeholder });
    this.quill.on('text-change', () => {
      this.scan();
      this.doc?.changed();
    });
  }

  /** Shows the document (silently) and takes over its content. */
  show(doc: EditorDocument): void {
    this.doc?.detach(this);
    this.quill.setContents(doc.ops as never, 'silent');
    // Undo starts from what was loaded, never back to an empty body.
    (this.quill.getModule('history') as { clear(): void } | undefined)?.clear();
    this.doc = doc;
    doc.attach(this);
    this.scan();
  }

  private scan(): void {
    const hosts: EmbedHost[] = [];
    for (const el of this.quill.root.querySelectorAll<HTMLElement>(':scope > .editor-embed--image, :scope > .editor-embed--video')) {
      let key = keys.get(el);
      if (key === undefined) keys.set(el, (key = nextKey++));
      hosts.push({ key, el, type: el.classList.contains('editor-embed--video') ? 'video' : 'image', data: el.dataset.node ?? '' });
    }
    this.options.onEmbeds(hosts);
  }

  ops(): DeltaOp[] {
    return this.quill.getContents().ops.map((op) => ({ insert: op.insert as DeltaOp['insert'] }));
  }

  selectionIndex(): number {
    // Off focus (a bar button was tapped) the cursor is where it was last.
    return this.quill.getSelection()?.index ?? this.quill.selection.savedRange.index;
  }

  insertEmbed(index: number, type: EmbedType, data: string): void {
    // At the end of a line of text the embed opens the next line, so no empty line is
    // left between media added one after the other.
    const [line, offset] = this.quill.getLine(index);
    const atLineEnd = line !== null && offset > 0 && offset === line.length() - 1;
    this.quill.insertEmbed(atLineEnd && index + 1 < this.quill.getLength() ? index + 1 : index, type, data, 'user');
  }

  insertText(index: number, text: string): void {
    this.quill.insertText(index, text, 'user');
  }

  dispose(): void {
    this.doc?.detach(this);
    this.doc = undefined;
  }
}
