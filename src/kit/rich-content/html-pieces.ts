// Cuts a parsed body into pieces: each cut-out node (a link, a picture, a frame) is a
// piece of its own, and what lies between two of them is one text piece. A piece's
// parts are what the reader sees as separate blocks: the element that was open when
// the piece began (holding its text up to the next cut-out) and each whole node after.
// Once a cut-out has been passed, the elements around it no longer hold what follows:
// their later children stand as parts of their own.

export interface PieceItem {
  text: string;
  /** The element the part is; absent for bare text. */
  element?: Element;
  /** The element holds a cut-out: the text is its text up to there. */
  partial?: boolean;
}

const TEXT = 3;
const ELEMENT = 1;

export class PieceCollector {
  private items: PieceItem[] = [];
  /** The part that gathers every text until the next cut-out. */
  private open: PieceItem | undefined;

  constructor(
    private readonly onPiece: (items: readonly PieceItem[]) => void,
    private readonly onCutOut: (node: Node) => void,
  ) {}

  visitChildren(parent: Node, isCutOut: (n: Node) => boolean, holdsCutOut: (n: Node) => boolean): void {
    for (const child of Array.from(parent.childNodes)) this.visit(child, isCutOut, holdsCutOut);
  }

  flush(): void {
    const items = this.items;
    this.items = [];
    this.open = undefined;
    this.onPiece(items);
  }

  private visit(node: Node, isCutOut: (n: Node) => boolean, holdsCutOut: (n: Node) => boolean): void {
    if (node.nodeType !== TEXT && node.nodeType !== ELEMENT) return;
    if (isCutOut(node)) {
      this.flush();
      if (!holdsCutOut(node)) {
        this.onCutOut(node);
        return;
      }
      // A link around a picture: the link is a piece up to the picture.
      this.items.push((this.open = { text: '', element: node as Element, partial: true }));
      this.visitChildren(node, isCutOut, holdsCutOut);
      this.flush();
      return;
    }
    if (holdsCutOut(node)) {
      if (!this.open) this.items.push((this.open = { text: '', element: node as Element, partial: true }));
      this.visitChildren(node, isCutOut, holdsCutOut);
      return;
    }
    this.addWhole(node);
  }

  private addWhole(node: Node): void {
    const text = node.textContent ?? '';
    if (this.open) {
      this.open.text += text;
      return;
    }
    if (node.nodeType === TEXT) {
      const last = this.items[this.items.length - 1];
      if (last && !last.element) last.text += text;
      else this.items.push({ text });
      return;
    }
    this.items.push({ text, element: node as Element });
  }
}
