import { offscreenContainer } from './offscreenContainer';

// Per former parent, the (adjusted) indices of its children that are off screen right now.
const offscreenMovedIndices = new WeakMap<Node, number[]>();
// The placements whose elements are off screen right now, in the order they were moved.
const placementsAway = new Set<OffscreenPlacement>();

/**
 * Moves an element into the off-screen container, remembering where it was, so that it can be
 * put back among its former siblings.
 */
export class OffscreenPlacement {
  private formerParentNode: Node | null = null;
  private formerIndexValue = -1;
  private moved = false;
  private adjusted = false;

  constructor(readonly element: Element, force = false, keepIndex = false) {
    const doc = element.ownerDocument;
    const container = offscreenContainer(doc);
    if (element.parentNode === container) return;
    if (!force && doc.body.contains(element)) return;
    const parent = element.parentNode;
    if (parent) {
      this.formerParentNode = parent;
      this.formerIndexValue = Array.prototype.indexOf.call(parent.childNodes, element);
      if (!keepIndex) this.adjustPlacementIndex(parent);
    }
    container.appendChild(element);
    this.moved = true;
    placementsAway.add(this);
  }

  formerParent(): Node | null {
    return this.formerParentNode;
  }

  formerIndex(): number {
    return this.formerIndexValue;
  }

  /** Puts the element back before the child now at the remembered index (or at the end). */
  restore(): void {
    if (!this.moved) return;
    this.moved = false;
    placementsAway.delete(this);
    const parent = this.formerParentNode;
    if (!parent) return;
    parent.insertBefore(this.element, parent.childNodes[this.formerIndexValue] ?? null);
    if (this.adjusted) {
      const list = offscreenMovedIndices.get(parent);
      const at = list ? list.indexOf(this.formerIndexValue) : -1;
      if (list && at >= 0) list.splice(at, 1);
    }
  }

  // Siblings already off screen that stood before this element count towards its index, so that
  // siblings taken in turn and put back in the same order regain their order. Scanning them in
  // ascending order lets each counted one push the index past the next (three or more siblings).
  private adjustPlacementIndex(parent: Node): void {
    let list = offscreenMovedIndices.get(parent);
    if (!list) offscreenMovedIndices.set(parent, (list = []));
    let index = this.formerIndexValue;
    for (const i of list.slice().sort((x, y) => x - y)) if (i <= index) ++index;
    this.formerIndexValue = index;
    list.push(index);
    this.adjusted = true;
  }
}

/**
 * Whether the element, put back, would stand before the node in document order (false when it
 * had no place).
 */
export function formerlyPrecedes(placement: OffscreenPlacement, node: Node): boolean {
  const parent = placement.formerParent();
  if (!parent) return false;
  const next = parent.childNodes[placement.formerIndex()] ?? null;
  if (next) return next === node || next.contains(node) || (next.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  // Last in its parent: before whatever follows the parent's subtree.
  return !parent.contains(node) && (parent.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/**
 * The placements whose elements came from inside the ancestor (or were the ancestor's children)
 * and are off screen now, in the order they were moved; empty at once while nothing is away.
 */
export function placementsAwayFrom(ancestor: Node, into: OffscreenPlacement[]): OffscreenPlacement[] {
  into.length = 0;
  if (placementsAway.size === 0) return into;
  placementsAway.forEach((placement) => {
    const parent = placement.formerParent();
    if (parent && ancestor.contains(parent)) into.push(placement);
  });
  return into;
}

export function restorePlacement(placement: OffscreenPlacement): void {
  placement.restore();
}
