/**
 * A node of a key table: a description key (or a coded value) with its sub-keys as named children.
 * `$text` is what the reader looks up; it is only filled in by `buildKeySchema`.
 */
export class KeyNode {
  $text = '';
  constructor(readonly $code: string | null) {}

  toString(): string {
    return this.$text;
  }
}

export type KeyChildren = { [name: string]: KeyNode };

/** A node whose text form is `code`. */
export function key<C extends KeyChildren>(code: string, children?: C): KeyNode & C {
  return Object.assign(new KeyNode(code), children);
}

/** A node without a code of its own; its text form is the name it stands under. */
export function group<C extends KeyChildren>(children: C): KeyNode & C {
  return Object.assign(new KeyNode(null), children);
}

function childrenOf(node: object): [string, KeyNode][] {
  return Object.entries(node).filter(
    (entry): entry is [string, KeyNode] => !entry[0].startsWith('$') && entry[1] instanceof KeyNode,
  );
}

/** Gives every node of the tree its text form, in place. */
export function buildKeySchema(tree: KeyChildren): void {
  const pending: [string, KeyNode][] = childrenOf(tree);
  while (pending.length) {
    const [name, node] = pending.pop()!;
    node.$text = node.$code ?? name;
    pending.push(...childrenOf(node));
  }
}
