import { KeyNode } from './buildKeySchema';

/** A record of the description, keyed by short codes. */
export type DescriptionRecord = { readonly [code: string]: unknown };

export function isDescriptionRecord(value: unknown): value is DescriptionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own keys only: a code never reaches the object's prototype. An explicit null counts as absent.
export function has(record: DescriptionRecord, node: KeyNode): boolean {
  if (!Object.prototype.hasOwnProperty.call(record, node.$text)) return false;
  const value = record[node.$text];
  return value !== undefined && value !== null;
}

/** The member's value, stored as it stands; undefined when absent. */
export function member(record: DescriptionRecord, node: KeyNode): unknown {
  return has(record, node) ? record[node.$text] : undefined;
}

/** The member's value, or the default when absent. */
export function valueOr<T>(record: DescriptionRecord, node: KeyNode, fallback: T): T {
  return has(record, node) ? (record[node.$text] as T) : fallback;
}

/** Whether a coded member holds the value node's code. */
export function isCode(value: unknown, node: KeyNode): boolean {
  return value === node.$text;
}

function where(context: string, node: KeyNode): string {
  return `${context} "${node.$text}"`;
}

/** A sub-record the reader goes on to walk; its absence or wrong kind ends the load. */
export function requireRecord(record: DescriptionRecord, node: KeyNode, context: string): DescriptionRecord {
  const value = member(record, node);
  if (value === undefined) throw new Error(`${where(context, node)} is missing`);
  if (!isDescriptionRecord(value)) throw new Error(`${where(context, node)} must be a record`);
  return value;
}

/** A list the reader goes on to walk; its absence or wrong kind ends the load. */
export function requireList(record: DescriptionRecord, node: KeyNode, context: string): unknown[] {
  const value = member(record, node);
  if (value === undefined) throw new Error(`${where(context, node)} is missing`);
  if (!Array.isArray(value)) throw new Error(`${where(context, node)} must be a list`);
  return value;
}

/** A text the reader goes on to use as text; its absence or wrong kind ends the load. */
export function requireText(record: DescriptionRecord, node: KeyNode, context: string): string {
  const value = member(record, node);
  if (value === undefined) throw new Error(`${where(context, node)} is missing`);
  if (typeof value !== 'string') throw new Error(`${where(context, node)} must be a text`);
  return value;
}

/** An optional text: undefined when absent; a value of another kind ends the load. */
export function optionalText(record: DescriptionRecord, node: KeyNode, context: string): string | undefined {
  return has(record, node) ? requireText(record, node, context) : undefined;
}

/** The entries of a list of texts; an entry of another kind ends the load. */
export function textsOf(list: unknown[], context: string): string[] {
  return list.map((entry, i) => {
    if (typeof entry !== 'string') throw new Error(`${context} entry ${i} must be a text`);
    return entry;
  });
}

/** An optional list: empty when absent. */
export function optionalList(record: DescriptionRecord, node: KeyNode, context: string): unknown[] {
  return has(record, node) ? requireList(record, node, context) : [];
}

/** The entries of a list of records; an entry of another kind ends the load. */
export function recordsOf(list: unknown[], context: string): DescriptionRecord[] {
  return list.map((entry, i) => {
    if (!isDescriptionRecord(entry)) throw new Error(`${context} entry ${i} must be a record`);
    return entry;
  });
}
