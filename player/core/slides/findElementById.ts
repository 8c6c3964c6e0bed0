/**
 * The first element below the root whose id is exactly the given one. Ids come from content, so
 * they are compared as text rather than built into a selector.
 */
export function findElementById(root: ParentNode, id: string): HTMLElement | null {
  if (!id) return null;
  const candidates = root.querySelectorAll('[id]');
  for (let i = 0; i < candidates.length; ++i) {
    const element = candidates[i];
    if (element.id === id) return element as HTMLElement;
  }
  return null;
}
