import { OffscreenPlacement } from '../../core/css/OffscreenPlacement';

/**
 * Spans moved off screen together to be measured one by one; when the last is measured they all go
 * back, the last moved first, and the callback runs.
 */
export class SpanMeasureBatch {
  private readonly placements: OffscreenPlacement[] = [];
  private readonly members = new Set<Element>();
  private pending = 0;

  constructor(private readonly callback: () => void) {}

  addElement(element: Element): void {
    if (this.members.has(element)) return;
    this.members.add(element);
    ++this.pending;
    this.placements.push(new OffscreenPlacement(element, true, true));
  }

  count(): number {
    return this.pending;
  }

  /** One element is measured; the last one puts every element back. */
  elementMeasured(): void {
    if (this.pending <= 0) return;
    if (--this.pending > 0) return;
    for (let i = this.placements.length - 1; i >= 0; --i) this.placements[i].restore();
    this.placements.length = 0;
    this.members.clear();
    this.callback();
  }
}
