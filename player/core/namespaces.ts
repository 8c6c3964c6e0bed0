/** Where the player's public surface is published on the page. */
export const PRESENTATION_NAMESPACE = 'borvane.presenter.presentation';
export const PLAYER_NAMESPACE = 'borvane.presenter.player';

const FORBIDDEN = new Set(['', '__proto__', 'prototype', 'constructor']);

type Node = Record<string, unknown>;

/**
 * Adds the members to the object at the dotted path under the root (the page's global object by
 * default), creating the objects on the way and keeping what is already there.
 */
export function publish(path: string, members: Readonly<Record<string, unknown>>, root: object = globalThis): Node {
  let node = root as Node;
  for (const name of path.split('.')) {
    if (FORBIDDEN.has(name)) throw new Error('invalid namespace path "' + path + '"');
    let next = Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;
    if (next === undefined || next === null) {
      next = {};
      node[name] = next;
    } else if (typeof next !== 'object' && typeof next !== 'function') {
      throw new Error('namespace path "' + path + '" runs into a value');
    }
    node = next as Node;
  }
  for (const key of Object.keys(members)) node[key] = members[key];
  return node;
}
