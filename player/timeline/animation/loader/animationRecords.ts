import { KeyNode } from '../../../core/description/buildKeySchema';
import { DescriptionRecord, has, isCode, member, valueOr } from '../../../core/description/descriptionRecords';

/** A flag of the record: set when present and true. */
export function flag(record: DescriptionRecord, node: KeyNode): boolean {
  return member(record, node) === true;
}

/** A number of the record, or the default when absent. */
export function numberOr(record: DescriptionRecord, node: KeyNode, fallback: number): number {
  return valueOr(record, node, fallback) as number;
}

/** A number the record must carry. */
export function requireNumber(record: DescriptionRecord, node: KeyNode, context: string): number {
  if (!has(record, node)) throw new Error(`${context} "${node.$text}" is missing`);
  const value = member(record, node);
  if (typeof value !== 'number') throw new Error(`${context} "${node.$text}" must be a number`);
  return value;
}

/** A text of the record; empty when absent. */
export function textOf(record: DescriptionRecord, node: KeyNode): string {
  const value = member(record, node);
  return value === undefined ? '' : String(value);
}

/** The entry of a table of coded values whose node holds the code; the error when none does. */
export function byCode<T>(table: readonly (readonly [KeyNode, T])[], code: unknown, error: string): T {
  for (const [node, value] of table) if (isCode(code, node)) return value;
  throw new Error(error);
}
