// Trigger ids that slide controllers attach to the elements of trigger shapes and their links.
// Kept apart from the markup, so content cannot fake one through an attribute.
const triggerIdByElement = new WeakMap<object, string>();

export function attachTriggerId(element: Element, triggerId: string): void {
  triggerIdByElement.set(element, triggerId);
}

/** The trigger id attached to the element, or null (also for anything that is not an element). */
export function triggerIdOf(element: unknown): string | null {
  if (!element || typeof element !== 'object') return null;
  const id = triggerIdByElement.get(element);
  return id === undefined ? null : id;
}
