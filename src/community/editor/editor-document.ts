import type { DeltaOp } from '@/models/rich-content';

// The post body as the editor holds it: a Delta of text inserts and block embeds
// {"image" | "video": the node's JSON text}, always ending with a line break. Until the
// editing surface is on screen (and in tests) the operations live here; once it is, the
// surface holds them and this object speaks for it.

export type EmbedType = 'image' | 'video';

/** The editing surface (the rich-text editor on screen) as the document needs it. */
export interface DocumentSurface {
  ops(): DeltaOp[];
  /** Where the cursor is (its start), or was last. */
  selectionIndex(): number;
  insertEmbed(index: number, type: EmbedType, data: string): void;
  insertText(index: number, text: string): void;
}

const opLength = (op: DeltaOp): number => (typeof op.insert === 'string' ? op.insert.length : op.insert ? 1 : 0);

/** Every UTF-16 unit of text, line breaks included, and 1 per embed. */
export const opsLength = (ops: readonly DeltaOp[]): number => ops.reduce((n, op) => n + opLength(op), 0);

/** Empty inserts go, neighbouring texts join, and the document ends with a line break. */
export function normalizeOps(ops: readonly DeltaOp[]): DeltaOp[] {
  const out: DeltaOp[] = [];
  for (const op of ops) {
    if (op.insert === undefined || op.insert === '') continue;
    const last = out[out.length - 1];
    if (typeof op.insert === 'string' && typeof last?.insert === 'string') last.insert += op.insert;
    else if (typeof op.insert === 'string') out.push({ insert: op.insert });
    else {
      // An embed is a line of its own: the text before it ends its line.
      if (typeof last?.insert === 'string' && !last.insert.endsWith('\n')) last.insert += '\n';
      out.push({ insert: { ...op.insert } });
    }
  }
  const last = out[out.length - 1];
  if (typeof last?.insert === 'string' && last.insert.endsWith('\n')) return out;
  if (typeof last?.insert === 'string') last.insert += '\n';
  else out.push({ insert: '\n' });
  return out;
}

function splice(ops: readonly DeltaOp[], index: number, insert: DeltaOp['insert']): DeltaOp[] {
  const out: DeltaOp[] = [];
  let at = 0;
  let done = false;
  for (const op of ops) {
    const len = opLength(op);
    if (!done && index < at + len) {
      if (typeof op.insert === 'string') {
        const cut = index - at;
        out.push({ insert: op.insert.slice(0, cut) }, { insert }, { insert: op.insert.slice(cut) });
      } else {
        out.push({ insert }, op);
      }
      done = true;
    } else {
      out.push(op);
    }
    at += len;
  }
  if (!done) out.push({ insert });
  return normalizeOps(out);
}

export class EditorDocument {
  private _ops: DeltaOp[];
  private _selection = 0;
  private surface: DocumentSurface | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(ops: readonly DeltaOp[] = []) {
    this._ops = normalizeOps(ops);
  }

  get ops(): DeltaOp[] {
    return this.surface ? this.surface.ops() : this._ops.map((op) => ({ insert: typeof op.insert === 'string' ? op.insert : { ...op.insert } }));
  }

  get length(): number {
    return opsLength(this.ops);
  }

  get selectionIndex(): number {
    return Math.min(this.surface ? this.surface.selectionIndex() : this._selection, Math.max(0, this.length - 1));
  }

  insertEmbed(index: number, type: EmbedType, data: string): void {
    if (this.surface) return this.surface.insertEmbed(index, type, data);
    this._ops = splice(this._ops, index, { [type]: data });
    this.changed();
  }

  /** Typing, as the surface would report it. */
  insertText(index: number, text: string): void {
    if (this.surface) return this.surface.insertText(index, text);
    this._ops = splice(this._ops, index, text);
    this.changed();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The surface reports every change of its content here. */
  changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The surface now holds the operations (it was filled from `ops` silently). */
  attach(surface: DocumentSurface): void {
    this.surface = surface;
  }

  /** The surface leaves: its last content stays here. */
  detach(surface: DocumentSurface): void {
    if (this.surface !== surface) return;
    this._ops = normalizeOps(surface.ops());
    this._selection = surface.selectionIndex();
    this.surface = undefined;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
