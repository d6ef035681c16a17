/**
 * Statement texts already built, found again by the pieces that build them.
 *
 * A typed statement writes its text piece by piece on every run. Built
 * afresh, the text is a new string that the executor's cache of prepared
 * statements must hash in full before it can find the statement; found
 * here, it is the very string of the last run, whose hash is already known.
 * Each step looks up one short piece, and the pieces are mostly the same
 * constant strings every time.
 */
class TextNode {
  readonly #next = new Map<string, TextNode>();
  /** The piece last followed and its node: most texts go on the same way each time, and === on the same string is cheaper than a look-up. */
  #lastPiece: string | undefined;
  #lastNode: TextNode | undefined;

  constructor(readonly text: string) {}

  /** The node of this text followed by `piece`, made on first use (undefined when the tree is full). */
  then(piece: string): TextNode | undefined {
    if (piece === this.#lastPiece) return this.#lastNode;
    let node = this.#next.get(piece);
    if (node === undefined) {
      if (nodeCount >= MAX_NODES) return undefined;
      nodeCount++;
      node = new TextNode(this.text + piece);
      this.#next.set(piece, node);
    }
    this.#lastPiece = piece;
    this.#lastNode = node;
    return node;
  }
}

/** Bounds the tree: hand-written SQL pieces (custom expressions) could otherwise keep it growing. */
const MAX_NODES = 20_000;
let nodeCount = 0;

const start = new TextNode('');

/** Collects a statement text; `text` is the same string for the same pieces. */
export class StatementText {
  #node: TextNode | undefined = start;
  /** The text once the tree is full: then built as usual. */
  #built: string | undefined;

  add(piece: string): void {
    if (this.#node !== undefined) {
      const next = this.#node.then(piece);
      if (next !== undefined) {
        this.#node = next;
        return;
      }
      this.#built = this.#node.text;
      this.#node = undefined;
    }
    this.#built += piece;
  }

  get text(): string {
    return this.#node === undefined ? (this.#built as string) : this.#node.text;
  }
}
