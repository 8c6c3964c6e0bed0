import { KeyNode } from '../../player/core/description/buildKeySchema';
import { descriptionSchema } from '../../player/core/description/descriptionSchema';

// The description written with the key table's names; `encodeNamedDescription` turns the names
// into the short codes the player reads. Only the parts the shipped presentation uses are typed.

/** A coded value, written as the key table's value node (for example a resume mode). */
export type CodedValue = KeyNode;

export interface NamedStep {
  playTime: number;
  delay?: number;
}

export interface NamedTransition {
  /** A code of the transition code table. */
  type: string;
  duration: number;
  sound?: string;
}

export interface NamedSlide {
  type?: CodedValue;
  title?: string;
  visible?: boolean;
  nestingLevel?: number;
  text?: string;
  notesText?: string;
  notesHtml?: string;
  steps?: NamedStep[];
  transition?: NamedTransition;
  contentId?: string;
  styleSheet?: string;
  script?: string;
  localScript?: string;
  automaticAdvance?: boolean;
  clickAdvance?: boolean;
}

export interface NamedFont {
  family: string;
  localName?: string;
  sources: string | string[];
  ascent: number;
  descent: number;
  secondAscent: number;
  secondDescent: number;
  lineGap: number;
  bold?: boolean;
  italic?: boolean;
}

export interface NamedKeyCombination {
  keyCode: number;
  ctrl?: boolean;
  shift?: boolean;
}

export interface NamedShortcut {
  /** A value node of the key table's keyboard actions. */
  action: CodedValue;
  keys: NamedKeyCombination[];
}

export interface NamedSettings {
  navigation?: {
    mouse?: { enabled?: boolean; clickTarget?: CodedValue };
    keyboard?: { enabled?: boolean; shortcuts?: NamedShortcut[] };
    gestures?: { zoomEnabled?: boolean };
  };
  playback?: {
    loop?: boolean;
    autoStart?: boolean;
    resumeMode?: CodedValue;
    navigationType?: CodedValue;
  };
  appearance?: { fitToWindow?: boolean };
}

export interface NamedDescription {
  uniqueId: string;
  title?: string;
  slideWidth: number;
  slideHeight: number;
  slides: NamedSlide[];
  settings?: NamedSettings;
  /** Message key to text, written unchanged. */
  messages?: Record<string, string>;
  coreContainerId: string;
  fonts?: NamedFont[];
}

export type CodedRecord = { [code: string]: unknown };

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof KeyNode);
}

function hasChildren(node: KeyNode): boolean {
  return Object.keys(node).some((k) => !k.startsWith('$'));
}

function encodeValue(value: unknown, node: KeyNode, path: string): unknown {
  if (value instanceof KeyNode) return value.$text;
  if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, node, `${path}[${i}]`));
  // A key without sub-keys (message table, skin settings) keeps its record as written.
  if (isPlainRecord(value) && hasChildren(node)) return encodeRecord(value, node, path);
  return value;
}

function encodeRecord(named: Record<string, unknown>, node: KeyNode, path: string): CodedRecord {
  const coded: CodedRecord = {};
  for (const [name, value] of Object.entries(named)) {
    if (value === undefined) continue;
    const child = name.startsWith('$') ? undefined : (node as unknown as Record<string, unknown>)[name];
    if (!(child instanceof KeyNode)) throw new Error(`no description key named ${path}.${name}`);
    if (Object.prototype.hasOwnProperty.call(coded, child.$text)) {
      throw new Error(`${path}.${name} writes the code "${child.$text}" twice`);
    }
    coded[child.$text] = encodeValue(value, child, `${path}.${name}`);
  }
  return coded;
}

/** The coded record the player reads, from a description written with names. */
export function encodeNamedDescription(named: NamedDescription): CodedRecord {
  return encodeRecord(named as unknown as Record<string, unknown>, descriptionSchema().description, 'description');
}
