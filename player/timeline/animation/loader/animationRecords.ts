import { KeyNode } from '../../../core/description/buildKeySchema';
import { DescriptionRecord, isCode, member, memberPlace } from '../../../core/description/descriptionRecords';

/** A flag of the record: set when present and true. */
export function flag(record: DescriptionRecord, node: KeyNode): boolean {
  return member(record, node) === true;
}

/** A text of the record (a number stands for its digits); empty when absent. */
export function textOf(record: DescriptionRecord, node: KeyNode, context = 'animation record'): string {
  const value = member(record, node);
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && isFinite(value)) return String(value);
  throw new Error(`${memberPlace(context, node)} must be a text`);
}

/** The entry of a table of coded values whose node holds the code; the error when none does. */
export function byCode<T>(table: readonly (readonly [KeyNode, T])[], code: unknown, error: string): T {
  for (const [node, value] of table) if (isCode(code, node)) return value;
  throw new Error(error);
}
