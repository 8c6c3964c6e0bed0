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

/** Where a member sits, as the reader's texts name it. */
export function memberPlace(context: string, node: KeyNode): string {
  return `${context} "${node.$text}"`;
}

/** A sub-record the reader goes on to walk; its absence or wrong kind ends the load. */
export function requireRecord(record: DescriptionRecord, node: KeyNode, context: string): DescriptionRecord {
  const value = member(record, node);
  if (value === undefined) throw new Error(`${memberPlace(context, node)} is missing`);
  if (!isDescriptionRecord(value)) throw new Error(`${memberPlace(context, node)} must be a record`);
  return value;
}

/** A list the reader goes on to walk; its absence or wrong kind ends the load. */
export function requireList(record: DescriptionRecord, node: KeyNode, context: string): unknown[] {
  const value = member(record, node);
  if (value === undefined) throw new Error(`${memberPlace(context, node)} is missing`);
  if (!Array.isArray(value)) throw new Error(`${memberPlace(context, node)} must be a list`);
  return value;
}

/** A text the reader goes on to use as text; its absence or wrong kind ends the load. */
export function requireText(record: DescriptionRecord, node: KeyNode, context: string): string {
  const value = member(record, node);
  if (value === undefined) throw new Error(`${memberPlace(context, node)} is missing`);
  if (typeof value !== 'string') throw new Error(`${memberPlace(context, node)} must be a text`);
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

/** Bounds a number of the description must keep; a number is always finite. */
export interface NumberRange {
  readonly min?: number;
  readonly max?: number;
  /** A count or an index: no fraction. */
  readonly whole?: boolean;
}

/** Times, sizes and positions: nothing playback could not use. */
export const NON_NEGATIVE: NumberRange = { min: 0 };
export const FRACTION: NumberRange = { min: 0, max: 1 };
export const INDEX: NumberRange = { min: 0, whole: true };
/** An index into a list of that many entries. */
export function indexBelow(count: number): NumberRange {
  return { min: 0, max: count - 1, whole: true };
}
/** Slide pixels far past any slide; a value beyond them is not a place. */
export const SLIDE_PIXELS: NumberRange = { min: -1e6, max: 1e6 };
export const SLIDE_SIZE: NumberRange = { min: 0, max: 1e6 };

/**
 * A value the reader hands on as a number. Infinity and NaN are no numbers here: a timeline, a
 * canvas or a media element given one fails at play time, where nothing can say what was wrong.
 */
export function checkedNumber(value: unknown, where: string, range: NumberRange = {}): number {
  if (typeof value !== 'number' || !isFinite(value)) throw new Error(`${where} must be a number`);
  if (range.whole && !Number.isInteger(value)) throw new Error(`${where} must be a whole number`);
  if (range.min === 0 && value < 0 && range.max === undefined) throw new Error(`${where} must not be negative`);
  if ((range.min !== undefined && value < range.min) || (range.max !== undefined && value > range.max)) {
    throw new Error(`${where} is out of range`);
  }
  return value;
}

/** A number the record must carry. */
export function requireNumber(record: DescriptionRecord, node: KeyNode, context: string, range?: NumberRange): number {
  const value = member(record, node);
  if (value === undefined) throw new Error(`${memberPlace(context, node)} is missing`);
  return checkedNumber(value, memberPlace(context, node), range);
}

/** An optional number: the default when absent. */
export function numberOr(record: DescriptionRecord, node: KeyNode, context: string, fallback: number, range?: NumberRange): number {
  return has(record, node) ? checkedNumber(member(record, node), memberPlace(context, node), range) : fallback;
}

/** A list of exactly that many numbers, each within the range. */
export function numbersOf(value: unknown, count: number, context: string, range?: NumberRange): number[] {
  if (!Array.isArray(value) || value.length !== count) throw new Error(`${context} must be a list of ${count} numbers`);
  return value.map((entry, i) => checkedNumber(entry, `${context} entry ${i}`, range));
}
